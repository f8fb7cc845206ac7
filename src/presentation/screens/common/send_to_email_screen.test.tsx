/*
 * Drives the send-to-email screen through its real route and a real KivApi against a demo gateway,
 * so each case checks the request that went out as well as what the user sees. One gateway and one
 * session serve the whole file, while the mailbox and the analytics recorder are renewed before
 * each test. A case opens the screen with its arguments, types or presses, lets the answer settle,
 * and then compares requests, navigation and events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { UserModel } from '@/foundation/models/user_model';
import type { SendToEmailScreenArguments } from '@/foundation/navigation/route_arguments';
import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';
import { KivApi } from '@/foundation/services/kiv_api';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { DEMO, nodeConnector, startRecordedDemoGateway, type RecordedDemoGateway } from '@/foundation/test_support/demo_gateway_client';
import { renderScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';
import { firstReportDelayMs } from '@/presentation/widgets/fields/field_input';

import { bankOf } from '../../../../tools/demo-gateway/demo_data/bank';

import { commonRoutes } from './common_routes';

const profileAddress = 'aysel@example.com';
let demo: RecordedDemoGateway;
let api: KivApi;
let recorder: InMemoryAnalytics;
/** What the demo's mailbox received. */
let mailbox: string[];
/**
 * Found once in the demo data and shared by the receipt cases, which need an id the gateway
 * accepts.
 */
let receiptId: string;

beforeAll(async () => {
  demo = await startRecordedDemoGateway();
  api = new KivApi(demo.config, { connector: nodeConnector });
  await api.restoreSession(DEMO.sessionToken);
  const bank = bankOf(demo.gateway.data);
  // The callback closes over the variable, not the array, so lines land in the fresh mailbox that
  // `beforeEach` assigns.
  bank.announce = (line) => void mailbox.push(line);
  // Takes the first executed payment with status code 0; the non-null assertion makes setup throw
  // at once if the demo data holds none.
  receiptId = [...bank.payments.values()].find((p) => p.executed && Number(p.payment.statusCode) === 0)!.payment.paymentId!;
});
afterAll(() => demo.gateway.stop());
beforeEach(() => {
  demo.reset();
  mailbox = [];
  // Assigned to both places, so the events the screen logs reach the very recorder that `events`
  // reads.
  recorder = analyticsAdapter.current = new InMemoryAnalytics();
});

/** The requests the screen sent, without the session restores of each call's own connection. */
const sent = () => demo.seen.filter((s) => s.method !== 10);
/**
 * A function, because `recorder` is replaced before each test and an array taken here would be
 * stale.
 */
const events = () => recorder.events.map((e) => e.name);

/**
 * The default applies to an omitted address only; a profile without one has to be asked for with
 * an explicit null.
 */
async function open(params: SendToEmailScreenArguments | undefined, address: string | null = profileAddress) {
  const app = new AppNotifier();
  app.user = new UserModel('u-1', '+994501234567', 'Aysel', null, null, null, address, null, null);
  const rendered = await renderScreen(commonRoutes['/sendToEmail'], { route: '/sendToEmail', params, state: [provide.value(KivApi, api), provide.value(AppNotifier, app)] });
  // The field tells the screen whether its first text is valid shortly after it shows.
  await act(() => new Promise((done) => setTimeout(done, firstReportDelayMs + 100)));
  return rendered;
}

const type = (text: string) => act(async () => fireEvent.changeText(screen.getByTestId('send-to-email-field-input'), text));
const pressSend = () => act(async () => fireEvent.press(screen.getByTestId('send-to-email-send')));

/**
 * JavaScript months count from zero, so 10 is November: the period runs from 1 to 30 November
 * 2026, and the mailbox line reads 01.11.2026.
 */
const lastMonth = new HistoryPeriodModel('Custom', HistoryPeriod.custom, { from: new Date(2026, 10, 1), to: new Date(2026, 10, 30, 23, 59) });

describe('sending to e-mail against the demo gateway', () => {
  it('sends a period’s payment list with method 43: its start in slot 5, the address in slot 8, no end', async () => {
    const { navigator } = await open({ type: 'paymentList', period: lastMonth });
    expect(screen.getByText('SendToEmailScreen.descriptionList')).toBeTruthy();
    await pressSend();
    // `act` covers the press, but the request travels over a connection of its own, so the test
    // waits before looking at the result.
    await settle(300);
    expect(sent().map((s) => s.method)).toEqual([43]);
    const slots = sent()[0].args;
    expect(slots).toHaveLength(9);
    expect(slots[5]).toEqual(new Date(2026, 10, 1));
    expect(slots[8]).toBe(profileAddress);
    // Slots other than 5 and 8 must be null, so a period end sent along in any of them would fail
    // here.
    expect(slots.filter((v, i) => i !== 5 && i !== 8 && v !== null)).toEqual([]);
    expect(navigator.navigateReplacement.mock.calls).toEqual([['/shareSuccess']]);
    expect(events()).toEqual(['send_payment_list_to_email']);
    expect(mailbox).toEqual([`[demo gateway] history from 01.11.2026 00:00 mailed to ${profileAddress}`]);
  });

  it('sends a receipt with method 31 to the address typed, once however often Send is tapped', async () => {
    const { navigator } = await open({ type: 'receipt', paymentId: receiptId });
    expect(screen.getByText('SendToEmailScreen.descriptionReceipt')).toBeTruthy();
    await type('rashad@example.az');
    // The two presses and the keyboard's submit fire back to back with no await between them. The
    // `busy` that `send` checks may still be the old render's false, so the single request depends
    // on `run` from useBusyAction too.
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-to-email-send'));
      fireEvent.press(screen.getByTestId('send-to-email-send'));
      fireEvent(screen.getByTestId('send-to-email-field-input'), 'submitEditing');
    });
    await settle(300);
    expect(sent().map((s) => [s.method, ...s.args])).toEqual([[31, receiptId, 'rashad@example.az']]);
    expect(navigator.navigateReplacement.mock.calls).toEqual([['/shareSuccess']]);
    expect(events()).toEqual(['send_receipt_to_email']);
  });

  it.each([
    ['an address that is no address', 'aysel@', 'error.emailIncorrect'],
    ['a cleared field', '', 'error.required'],
  ])('%s shows its message only after Send, and sends nothing', async (_case, text, message) => {
    const { navigator } = await open({ type: 'receipt', paymentId: receiptId });
    await type(text);
    // The error exists as soon as the text changes, but the screen passes it to the field only
    // once Send has set `showErrors`.
    expect(screen.queryByText(message)).toBeNull();
    await pressSend();
    await settle(300);
    expect(screen.getByText(message)).toBeTruthy();
    expect(sent()).toEqual([]);
    expect(navigator.navigateReplacement).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it('without an address in the profile asks for one and sends nothing', async () => {
    // Null becomes a FieldValue carrying the required-field error, so Send stops in the screen
    // before sendToEmail is called.
    await open({ type: 'paymentList', period: lastMonth }, null);
    await pressSend();
    expect(screen.getByText('error.required')).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it.each([
    ['without arguments', undefined],
    ['a payment list without its period', { type: 'paymentList' } as const],
    ['a receipt without its payment', { type: 'receipt' } as const],
  ])('%s shows the receipt text or its own, and Send sends nothing and logs nothing', async (_case, params) => {
    const { navigator } = await open(params);
    if (!params) expect(screen.getByText('SendToEmailScreen.descriptionReceipt')).toBeTruthy();
    // The profile's address is valid, so the press does reach sendToEmail: without a type it
    // returns 'nothing', and a missing period or payment id throws inside its `try` and ends as
    // 'failed'. Neither path calls the gateway or records an analytics event.
    await pressSend();
    await settle(300);
    expect(sent()).toEqual([]);
    expect(navigator.navigateReplacement).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    expect(screen.getByTestId('send-to-email-send').props.accessibilityState).toMatchObject({ busy: false });
  });

  it('a gateway fault goes to the fault handling: no event, the text kept, Send works again', async () => {
    const handled: unknown[] = [];
    // Replaces the API's own handling with a recorder, so the test can count the faults that were
    // passed to it.
    const errorHandler = jest.spyOn(api, 'errorHandler').mockImplementation(async (e) => void handled.push(e));
    try {
      // Limited to one call of method 31: the first press meets the fault, and the second, with
      // the same text, goes through.
      demo.gateway.switches.misbehave({ kind: 'fault', code: 1, message: 'Poçt xidməti işləmir', title: 'Xəta' }, { method: 31, times: 1 });
      const { navigator } = await open({ type: 'receipt', paymentId: receiptId });
      await type('rashad@example.az');
      await pressSend();
      await settle(300);
      expect(handled).toHaveLength(1);
      expect(events()).toEqual([]);
      expect(navigator.navigateReplacement).not.toHaveBeenCalled();
      expect(screen.getByTestId('send-to-email-field-input').props.value).toBe('rashad@example.az');
      await pressSend();
      await settle(300);
      expect(navigator.navigateReplacement.mock.calls).toEqual([['/shareSuccess']]);
    } finally {
      // `api` is shared by the whole file, so the spy is removed even when an expectation above
      // fails.
      errorHandler.mockRestore();
    }
  });

  it('never writes the address into a log line or an analytics parameter', async () => {
    const lines: string[] = [];
    // Installed before the screen opens, so lines written while it mounts are captured as well.
    const log = jest.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    try {
      await open({ type: 'paymentList', period: lastMonth });
      await type('secret.person@example.az');
      await pressSend();
      await settle(300);
    } finally {
      log.mockRestore();
    }
    // Shows that the send really happened; without it the two checks below would also pass if
    // nothing had been sent.
    expect(events()).toEqual(['send_payment_list_to_email']);
    // Looks for the part before the @ only, so an address logged without its domain is caught too.
    expect(lines.join('\n')).not.toContain('secret.person');
    expect(JSON.stringify(recorder.events)).not.toContain('secret.person');
  });
});
