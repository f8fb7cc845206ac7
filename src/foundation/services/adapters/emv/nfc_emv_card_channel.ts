import type NfcManagerModule from 'react-native-nfc-manager';
import type { NfcTech } from 'react-native-nfc-manager';

import type { EmvCardChannel } from '../../emv_card_reader';
import { EmvRefusedError, readEmvCard, type ReadingEnvironment } from './emv_reading';
import { EmvFormatError } from './tlv';

/** What the channel needs of the NFC library: its manager and the ISO-DEP technology's name. */
export interface NfcApi {
  readonly manager: Pick<typeof NfcManagerModule, 'start' | 'isSupported' | 'isEnabled' | 'requestTechnology' | 'cancelTechnologyRequest' | 'isoDepHandler'>;
  readonly isoDep: NfcTech;
}

/**
 * The card reader's channel ("available", "read") over the phone's NFC. A reading holds the tag
 * for ISO-DEP and releases it on every path. Nothing read is logged or kept: the card's data go
 * only to the caller. A card that refuses or answers what does not parse gives no card; the
 * platform's own failures (the card taken away, the user's cancel) reach the caller, whose errors
 * carry no card data.
 */
export class NfcEmvCardChannel implements EmvCardChannel {
  private started: Promise<void> | null = null;

  constructor(
    private readonly nfc: NfcApi,
    /** The prompt iOS shows while it waits for the card, in the user's language. */
    private readonly prompt: () => string,
    private readonly environment: ReadingEnvironment = {},
  ) {}

  private start(): Promise<void> {
    this.started ??= this.nfc.manager.start().catch((e: unknown) => {
      this.started = null;
      throw e;
    });
    return this.started;
  }

  async invoke(method: 'available' | 'read'): Promise<unknown> {
    return method === 'available' ? this.available() : this.read();
  }

  private async available(): Promise<boolean> {
    if (!(await this.nfc.manager.isSupported(this.nfc.isoDep))) return false;
    await this.start();
    return this.nfc.manager.isEnabled();
  }

  private async read(): Promise<Record<string, string | null> | null> {
    try {
      await this.start();
      await this.nfc.manager.requestTechnology(this.nfc.isoDep, { alertMessage: this.prompt() });
      const handler = this.nfc.manager.isoDepHandler;
      const card = await readEmvCard((command) => handler.transceive([...command]), this.environment);
      return card ? { ...card } : null;
    } catch (e) {
      if (e instanceof EmvRefusedError || e instanceof EmvFormatError) return null;
      throw e;
    } finally {
      await this.nfc.manager.cancelTechnologyRequest().catch(() => undefined);
    }
  }
}
