import { logError } from '@/foundation/helpers/functions/log_error';
import { installedNavigator, type KivNavigator } from '@/foundation/navigation/navigator';

import type { EmvCard, EmvCardReader } from './emv_card_reader';

/** Opens the screen chosen for adding a card. */
export type AddCardNavigation = (route: '/nfcCardReader' | '/addCard') => void;

/** Pushes the chosen screen with `navigator`; its failures go to `logError`. */
export function addCardNavigation(navigator: KivNavigator): AddCardNavigation {
  return (route) => {
    try {
      navigator.navigateTo(route).catch((e: unknown) => logError(e));
    } catch (e) {
      void logError(e);
    }
  };
}

/** The locator's service through which screens read a card by NFC. */
export class NfcService {
  constructor(
    readonly reader: EmvCardReader,
    private readonly navigate: AddCardNavigation = addCardNavigation(installedNavigator),
  ) {}

  /** Whether the device can read a card by NFC. */
  available(): Promise<boolean> {
    return this.reader.available();
  }

  /** The card read, or none. */
  readCard(): Promise<EmvCard | null> {
    return this.reader.read();
  }

  /**
   * Opens the card reader screen when the device can read cards by NFC, else the add-card form.
   * When asking fails, the error goes to `logError` and the form opens.
   */
  async navigateToAddCardd(): Promise<void> {
    let canRead = false;
    try {
      canRead = await this.available();
    } catch (e) {
      void logError(e);
    }
    this.navigate(canRead ? '/nfcCardReader' : '/addCard');
  }
}
