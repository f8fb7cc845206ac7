import type { EmvCard, EmvCardReader } from './emv_card_reader';

/** The locator's service through which screens read a card by NFC. */
export class NfcService {
  constructor(readonly reader: EmvCardReader) {}

  /** Whether the device can read a card by NFC. */
  available(): Promise<boolean> {
    return this.reader.available();
  }

  /** The card read, or none. */
  readCard(): Promise<EmvCard | null> {
    return this.reader.read();
  }
}
