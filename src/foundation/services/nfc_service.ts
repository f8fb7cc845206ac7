import { KivRoutes } from '@/app/routes/kiv_routes';
import { logError } from '@/foundation/helpers/functions/log_error';

import type { EmvCard, EmvCardReader } from './emv_card_reader';

/** Opens the screen chosen for adding a card; the root navigator's push by default. */
export type AddCardNavigation = (route: '/nfcCardReader' | '/addCard') => void;

const navigateOnRoot: AddCardNavigation = (route) => {
  try {
    KivRoutes.navigateTo(route).catch((e: unknown) => logError(e));
  } catch (e) {
    void logError(e);
  }
};

/** The locator's service through which screens read a card by NFC. */
export class NfcService {
  constructor(
    readonly reader: EmvCardReader,
    private readonly navigate: AddCardNavigation = navigateOnRoot,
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
