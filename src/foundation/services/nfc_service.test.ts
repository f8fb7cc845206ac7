/*
 * Checks how the NFC service chooses between the card reader screen and the add-card form, and how
 * the reader beneath it turns raw channel answers into a card or a yes/no. Real service and reader
 * objects run over an in-memory or one-line channel, and a callback that only records routes takes
 * the place of navigation. The error sink is shared module state, so the cleanup after each test
 * takes it out again.
 */
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';

import { EMV_CARD_READER_CHANNEL, EmvCardReader, InMemoryEmvCardChannel, type EmvCardChannel } from './emv_card_reader';
import { NfcService } from './nfc_service';

afterEach(() => {
  setErrorHandlerSink(null);
  jest.restoreAllMocks();
});

describe('NfcService', () => {
  it.each([
    [true, '/nfcCardReader'],
    [false, '/addCard'],
  ])('navigateToAddCardd with a reader answering %p opens %p', async (available, route) => {
    const channel = new InMemoryEmvCardChannel();
    channel.available = available;
    const opened: string[] = [];
    await new NfcService(new EmvCardReader(channel), (r) => void opened.push(r)).navigateToAddCardd();
    expect(opened).toEqual([route]);
  });

  it('falls back to the add-card form after logging a failed availability check', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const sink = jest.fn();
    setErrorHandlerSink(sink);
    const broken = new Error('NFC service died');
    // The rejection travels through the reader and `available()` into the catch of
    // `navigateToAddCardd`, where `canRead` is still false, so the form is chosen.
    const channel: EmvCardChannel = { invoke: () => Promise.reject(broken) };
    const opened: string[] = [];
    await new NfcService(new EmvCardReader(channel), (r) => void opened.push(r)).navigateToAddCardd();
    expect(opened).toEqual(['/addCard']);
    expect(sink).toHaveBeenCalledWith(broken);
  });

  it('reads a card through the "read" method of the channel', async () => {
    const channel = new InMemoryEmvCardChannel();
    channel.card = { number: '4169741234567890', expire: '12/29', holder: null, type: 'VISA', status: 'ok' };
    const invoke = jest.spyOn(channel, 'invoke');
    // Without a navigation argument the default one is built on the installed navigator; it is
    // never called, since neither method used below navigates.
    const service = new NfcService(new EmvCardReader(channel));
    await expect(service.readCard()).resolves.toEqual({ number: '4169741234567890', expire: '12/29', holder: null, type: 'VISA', status: 'ok' });
    await service.available();
    expect(invoke.mock.calls).toEqual([['read'], ['available']]);
    expect(EMV_CARD_READER_CHANNEL).toBe('emv_card_reader_channel');
  });
});

describe('EmvCardReader', () => {
  // Fields are judged one by one: in the last row the number and the list become null while the
  // holder `A B` is kept.
  it.each([
    ['nothing', null, null],
    ['not a map', 'card', null],
    ['a map with values that are not texts', { number: 4169, expire: ['12', '29'], holder: 'A B' }, { number: null, expire: null, holder: 'A B', type: null, status: null }],
  ])('a "read" answer of %s gives %p', async (_name, answer, card) => {
    const reader = new EmvCardReader({ invoke: async () => answer });
    await expect(reader.read()).resolves.toEqual(card);
  });

  // Only the boolean `true` counts, so the text `'true'` gives false.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [null, false],
  ])('an "available" answer of %p counts as %p', async (answer, expected) => {
    await expect(new EmvCardReader({ invoke: async () => answer }).available()).resolves.toBe(expected);
  });
});
