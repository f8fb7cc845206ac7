import { UnavailableCardScanner, type CardScanner } from './card_scanner';

/**
 * No maintained camera text recogniser is published for this Expo release, so phones report the
 * scanner as not available and the user types the card (or reads it by NFC). A recogniser joins
 * here behind the same contract.
 */
export const deviceCardScanner: CardScanner = new UnavailableCardScanner();
