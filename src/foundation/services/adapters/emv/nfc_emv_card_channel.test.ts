/*
 * Runs the NFC channel, and through it the whole card reading, against recorded card exchanges
 * instead of a phone. The fake manager answers commands from a table keyed by their hex and notes
 * when the tag is requested and released, so a test can compare the card data, the bytes sent and
 * the order of events. The console is silenced and watched around each test.
 */
import { NfcTech } from 'react-native-nfc-manager';

import { EmvCardReader } from '../../emv_card_reader';
import { RECORDED_CARDS, type Exchange } from './__fixtures__/emv_exchanges';
import { hex } from './tlv';
import { NfcEmvCardChannel, type NfcApi } from './nfc_emv_card_channel';

// Jest hoists this above the imports, so the native library is not loaded. The enum member is
// enough, because the channel gets the manager through `NfcApi`.
jest.mock('react-native-nfc-manager', () => ({ NfcTech: { IsoDep: 'IsoDep' } }));

/** The NFC library's manager as its documented API behaves, over one card's recorded exchange. */
function fakeNfc(exchange: Exchange, options: { supported?: boolean; enabled?: boolean; tagLost?: boolean } = {}) {
  const sent: string[] = [];
  const events: string[] = [];
  const manager = {
    start: jest.fn(async () => undefined),
    isSupported: jest.fn(async () => options.supported ?? true),
    isEnabled: jest.fn(async () => options.enabled ?? true),
    requestTechnology: jest.fn(async (tech: unknown, opts: unknown) => void events.push(`request ${String(tech)} ${JSON.stringify(opts)}`)),
    cancelTechnologyRequest: jest.fn(async () => void events.push('released')),
    isoDepHandler: {
      transceive: jest.fn(async (bytes: number[]) => {
        // Thrown as a plain error, not answered as a status word, so the channel's catch does not
        // turn it into "no card".
        if (options.tagLost) throw new Error('Tag was lost');
        const command = hex(bytes);
        sent.push(command);
        // An exact match wins. The processing options command falls back to `GPO`, since its data
        // vary with the environment. An unknown SELECT gets 6A82, which makes the reading try the
        // next known application when the card has no directory.
        const answer = exchange[command] ?? (command.startsWith('80A80000') ? exchange.GPO : undefined) ?? (command.startsWith('00A40400') ? '6A82' : '6D00');
        return Array.from(Buffer.from(answer, 'hex'));
      }),
    },
  };
  const api: NfcApi = { manager: manager as unknown as NfcApi['manager'], isoDep: NfcTech.IsoDep };
  return { api, manager, sent, events };
}

/**
 * Months count from 0, so 11 is December and the date goes out as 261227.
 */
const environment = { now: () => new Date(2026, 11, 27), randomBytes: (n: number) => new Uint8Array(n).fill(0xab) };

describe('NfcEmvCardChannel', () => {
  let printed: jest.SpyInstance[];
  beforeEach(() => {
    printed = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
  });
  afterEach(() => {
    // Nothing read from a card is ever written out.
    for (const spy of printed) expect(spy).not.toHaveBeenCalled();
    // Comes after the checks, because restoring a spy also drops its recorded calls.
    jest.restoreAllMocks();
  });

  it.each(RECORDED_CARDS.map((c) => [c.name, c] as const))('reads %s', async (_name, card) => {
    const nfc = fakeNfc(card.exchange);
    const channel = new NfcEmvCardChannel(nfc.api, () => 'Hold the card to the phone', environment);
    await expect(channel.invoke('read')).resolves.toEqual(card.read);
    expect(nfc.events).toEqual(['request IsoDep {"alertMessage":"Hold the card to the phone"}', 'released']);
  });

  it('fills the processing options the card asks for with a reading of no amount in manats, here and today', async () => {
    const nfc = fakeNfc(RECORDED_CARDS[0]!.exchange);
    await new NfcEmvCardChannel(nfc.api, () => '', environment).invoke('read');
    // The expected length 18 is 24 bytes: tag 83, its length byte and 22 (hex 16) bytes of values,
    // 4+6+4+2+3+1+2.
    const gpo = nfc.sent.find((c) => c.startsWith('80A80000'));
    // TTQ, amount 0, unpredictable number, AZN, 2026-12-27, purchase, Azerbaijan.
    expect(gpo).toBe('80A80000188316' + '36004000' + '000000000000' + 'ABABABAB' + '0944' + '261227' + '00' + '0031' + '00');
  });

  it('releases the tag when the card is taken away, and lets the platform failure reach the caller', async () => {
    const nfc = fakeNfc(RECORDED_CARDS[0]!.exchange, { tagLost: true });
    await expect(new NfcEmvCardChannel(nfc.api, () => '', environment).invoke('read')).rejects.toThrow('Tag was lost');
    expect(nfc.events.at(-1)).toBe('released');
  });

  it('releases the tag when the user cancels the reading', async () => {
    const nfc = fakeNfc(RECORDED_CARDS[0]!.exchange);
    // The rejection replaces the fake's own body, so no "request" event is noted; the release must
    // still come from the channel's `finally`.
    nfc.manager.requestTechnology.mockRejectedValueOnce(new Error('UserCancel'));
    await expect(new NfcEmvCardChannel(nfc.api, () => '', environment).invoke('read')).rejects.toThrow('UserCancel');
    expect(nfc.manager.cancelTechnologyRequest).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a phone with NFC switched on', {}, true],
    ['a phone with NFC switched off', { enabled: false }, false],
    ['a phone without NFC', { supported: false }, false],
  ])('answers "available" for %s', async (_name, options, available) => {
    // The exchange is empty because asking for availability sends the card no command.
    const nfc = fakeNfc({}, options);
    await expect(new EmvCardReader(new NfcEmvCardChannel(nfc.api, () => '')).available()).resolves.toBe(available);
  });

  it('gives the reader the card in the channel’s shape', async () => {
    const nfc = fakeNfc(RECORDED_CARDS[1]!.exchange);
    const card = await new EmvCardReader(new NfcEmvCardChannel(nfc.api, () => '', environment)).read();
    // The card holds its expiry as YYMM, so 3004 comes out as 04/30.
    expect(card).toEqual({ number: '5555555555554444', expire: '04/30', holder: null, type: 'MASTERCARD', status: null });
  });
});
