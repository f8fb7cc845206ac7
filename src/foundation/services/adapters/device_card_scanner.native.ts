import { CardScanner, UnavailableCardScanner, type ScannedCard } from './card_scanner';

/**
 * The phone's card scanner: the camera's, once the platform set-up installs it (it needs the
 * camera view of the interface and the recogniser's native module); until then, or on a phone
 * without the recogniser, it says the scanner is not available and the user types the card.
 */
class PhoneCardScanner extends CardScanner {
  current: CardScanner = new UnavailableCardScanner();

  scan(): Promise<ScannedCard | null> {
    return this.current.scan();
  }
}

export const deviceCardScanner = new PhoneCardScanner();
