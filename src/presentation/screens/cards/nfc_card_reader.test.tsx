/*
 * Follows an NFC card read from the single attempt to the screen that shows its outcome.
 * `readCardOnce` is driven through fake ports, and the service's choice of route through an
 * in-memory channel. The reader screen is then rendered over such a channel: a card that was read
 * leads to the add-card form, an empty read to an alert.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';
import { EmvCardReader, InMemoryEmvCardChannel, type EmvCard } from '@/foundation/services/emv_card_reader';
import { NfcService } from '@/foundation/services/nfc_service';
import { provide } from '@/foundation/state_logic/core/provider';
import { renderScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';

import { NfcCardReaderScreen } from './nfc_card_reader_screen';
import { readCardOnce } from './nfc_read';

describe('reading a card by NFC', () => {
  const card: EmvCard = { number: '4111111111111111', expire: '1230', holder: 'A', type: 'VISA', status: 'OK' };
  const ports = (answer: () => Promise<EmvCard | null>, active = true) => ({
    readCard: jest.fn(answer),
    // Fixed for the whole test: false plays a screen that has already gone when the answer comes.
    isActive: () => active,
    onCard: jest.fn(),
    onNothingRead: jest.fn(),
    logError: jest.fn(),
  });

  it.each([
    ['a card', async (): Promise<EmvCard | null> => card, 'onCard'],
    ['nothing', async (): Promise<EmvCard | null> => null, 'onNothingRead'],
    ['a rejected read', async (): Promise<EmvCard | null> => Promise.reject(new Error('tag lost')), 'onNothingRead'],
  ] as const)('%s: one read and one answer', async (_, answer, called) => {
    const p = ports(answer);
    await readCardOnce(p);
    expect(p.readCard).toHaveBeenCalledTimes(1);
    expect(p[called]).toHaveBeenCalledTimes(1);
    // The two outcomes exclude each other, so their calls add up to one, also when the read
    // rejects.
    expect(p.onCard.mock.calls.length + p.onNothingRead.mock.calls.length).toBe(1);
    // An empty read is an ordinary answer and leaves the log alone; a rejected one is logged once,
    // though both end in `onNothingRead`.
    expect(p.logError).toHaveBeenCalledTimes(called === 'onNothingRead' && _ === 'a rejected read' ? 1 : 0);
  });

  it('drops an answer that arrives after the screen left', async () => {
    const p = ports(async () => card, false);
    await readCardOnce(p);
    expect(p.onCard).not.toHaveBeenCalled();
    expect(p.onNothingRead).not.toHaveBeenCalled();
  });

  it.each([
    [true, '/nfcCardReader'],
    [false, '/addCard'],
    ['fails', '/addCard'],
  ] as const)('availability %s opens %s', async (available, route) => {
    const channel = new InMemoryEmvCardChannel();
    const navigate = jest.fn();
    // Here the channel call itself rejects, once. The route must then be the same '/addCard' as
    // when NFC is unavailable.
    if (available === 'fails') jest.spyOn(channel, 'invoke').mockRejectedValueOnce(new Error('no binding'));
    else channel.available = available;
    await new NfcService(new EmvCardReader(channel), navigate).navigateToAddCardd();
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('the screen replaces itself by the pre-filled form, or stays with the alert when nothing was read', async () => {
    const channel = new InMemoryEmvCardChannel();
    channel.card = { number: '4111111111111111', expire: '1230', holder: null, type: null, status: null };
    const service = new NfcService(new EmvCardReader(channel), jest.fn());
    // One recorder serves both renders, so the count still being 1 at the end means that the empty
    // read added no scan event.
    const recorder = (analyticsAdapter.current = new InMemoryAnalytics());
    const { navigator } = await renderScreen(NfcCardReaderScreen, { route: '/nfcCardReader', state: [provide.value(NfcService, service)] });
    await settle(30);
    expect(navigator.navigateReplacement).toHaveBeenCalledWith('/addCard', { cardNumber: '4111111111111111', validThru: '1230' });
    const scanned = () => recorder.events.filter((e) => e.name === 'card_scanned_using_nfc');
    expect(scanned()).toHaveLength(1);
    screen.unmount();
    // The service keeps using this channel, so clearing its card turns the second render into an
    // empty read.
    channel.card = null;
    const again = await renderScreen(NfcCardReaderScreen, { route: '/nfcCardReader', state: [provide.value(NfcService, service)] });
    await settle(30);
    expect(screen.getByText('AddCardScreen.nfcReadFailed')).toBeTruthy();
    expect(again.navigator.navigateReplacement).not.toHaveBeenCalled();
    expect(scanned()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('nfc-enter-manually'));
    expect(again.navigator.navigateReplacement).toHaveBeenCalledWith('/addCard');
  });
});
