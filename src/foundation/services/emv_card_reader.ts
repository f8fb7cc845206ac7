/** One card as the reader read it; only `number` and `expire` are used by the app. */
export interface EmvCard {
  number: string | null;
  expire: string | null;
  holder: string | null;
  type: string | null;
  status: string | null;
}

/** The platform side of the card reader: the methods "available" and "read", without arguments. */
export interface EmvCardChannel {
  invoke(method: 'available' | 'read'): Promise<unknown>;
}

/** Name of the platform channel the device binding answers on. */
export const EMV_CARD_READER_CHANNEL = 'emv_card_reader_channel';

/**
 * A reader without NFC hardware, for tests, the web build and devices without a binding: it
 * reports no reader unless a card is put on it.
 */
export class InMemoryEmvCardChannel implements EmvCardChannel {
  /** The "read" answer, as the device would give it; none means no card could be read. */
  card: Readonly<Record<string, string | null>> | null = null;
  available = false;

  async invoke(method: 'available' | 'read'): Promise<unknown> {
    return method === 'available' ? this.available : this.card;
  }
}

/** The app's card reader channel: the in-memory reader until a phone's set-up installs its NFC binding. */
export const emvCardChannelAdapter: { current: EmvCardChannel } = { current: new InMemoryEmvCardChannel() };

/** The channel the app has installed, asked anew at each call. */
export const installedEmvCardChannel: EmvCardChannel = { invoke: (method) => emvCardChannelAdapter.current.invoke(method) };

/** Reads bank cards over NFC through the platform channel. */
export class EmvCardReader {
  constructor(private readonly channel: EmvCardChannel = new InMemoryEmvCardChannel()) {}

  /** Whether this phone can read a card by NFC now. */
  async available(): Promise<boolean> {
    return (await this.channel.invoke('available')) === true;
  }

  /** The card read, or none when no card could be read. */
  async read(): Promise<EmvCard | null> {
    return EmvCardReader.cardCallback(await this.channel.invoke('read'));
  }

  /** The card of a "read" answer: no card for no map, else the texts under the keys of the same names. */
  static cardCallback(answer: unknown): EmvCard | null {
    if (answer === null || answer === undefined || typeof answer !== 'object') return null;
    const map = answer as Record<string, unknown>;
    const text = (key: string): string | null => (typeof map[key] === 'string' ? (map[key] as string) : null);
    return { number: text('number'), expire: text('expire'), holder: text('holder'), type: text('type'), status: text('status') };
  }
}
