/*
 * Tests the screens that follow a payment, a request or a template, together with the row builders
 * and the receipt export behind them. The pure builders are called directly with payment models;
 * the screens are rendered over a real `PaymentsNotifier` with a fake gateway and a recording
 * navigator. Analytics, back handlers and the error sink are shared by the suite and set up anew
 * before each test, so the tests do not depend on their order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { File, InvocationFault, Route } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { payment, request, service, template } from '@/foundation/models/__fixtures__/gateway_objects';
import { AffRequestModel } from '@/foundation/models/aff_request_model';
import { PaymentModel } from '@/foundation/models/payment_model';
import { ServiceModel } from '@/foundation/models/service_model';
import { TemplateModel } from '@/foundation/models/template_model';
import type { KivRouteName } from '@/foundation/navigation/route_names';
import { analyticsAdapter, InMemoryAnalytics } from '@/foundation/services/analytics';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { providePaymentFlow, renderScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';
import { LoadingOverlayState } from '@/presentation/widgets/messengers/loading_overlay';
import type { OverlayController } from '@/presentation/widgets/overlay/overlay_controller';

import { fakeGateway, preparedPayment, serviceOf } from '@/foundation/state_logic/payments/__fixtures__/payment_flow';
import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';

import { PaymentsFailScreen, PaymentsSuccessScreen, successAction, successRows } from './payment_results';
import { PaymentsInfoScreen } from './payments_info_screen';
import { PaymentsReceiptScreen, receiptRows } from './payments_receipt_screen';
import { exportPaymentReceipt } from './receipt_actions';
import { PaymentsTemplSuccessScreen, RequestSuccessScreen } from './request_and_template_results';

/**
 * The same object is installed as the current adapter, so a test reads here the events that the
 * code under test logged.
 */
let analytics: InMemoryAnalytics;
/**
 * Handlers in the order of registration; `pressBack` walks them from the end.
 */
let backHandlers: (() => boolean | null | undefined)[];
beforeEach(() => {
  analytics = analyticsAdapter.current = new InMemoryAnalytics();
  backHandlers = [];
  // The platform's back button is replaced by a list. `remove` takes the handler out again, so a
  // screen that has been unmounted no longer answers.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    backHandlers.push(h);
    return { remove: () => backHandlers.splice(backHandlers.indexOf(h), 1) };
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setErrorHandlerSink(() => undefined);
});
// The locator is emptied because the failure tests register an `AppBloc` in it, which would
// otherwise reach the next test.
afterEach(() => {
  setErrorHandlerSink(null);
  jest.restoreAllMocks();
  locator.reset();
});

/** The system back button: the newest handler first, as the platform asks them. */
const pressBack = () =>
  act(async () => {
    // Copied before reversing, since `reverse` works in place and would disturb the registration
    // order. The first handler that returns true ends the walk, so older ones are not asked.
    for (const h of [...backHandlers].reverse()) if (h()) return;
  });
const labels = (rows: { label: string }[]) => rows.map((r) => r.label);
/**
 * `over` replaces single payment fields, here by number: the tests below use 7 for the fee, 12 for
 * the RRN and 13 for the status.
 */
const model = (over: Record<number, unknown> = {}) => PaymentModel.fromObjPayment(payment(over), new Map());

/**
 * A real notifier over a gateway that knows one service, a direct one unless told otherwise.
 * Nothing is fetched yet: tests that need `flow.service` call `fetchPaymentService` first.
 */
function newFlow(svc = serviceOf(Route.Direct)) {
  return new PaymentsNotifier(fakeGateway(svc), new AppNotifier(), recordingNavigator(), { appState: () => null });
}

/** A result screen over the flow, with a gateway that answers `getPayment` and `getReceipt` as told. */
async function open<N extends KivRouteName>(Screen: Parameters<typeof renderScreen<N>>[0], route: N, flow: PaymentsNotifier, api: Partial<Record<'getPayment' | 'getReceipt', jest.Mock>> = {}, params?: never) {
  // Both calls succeed by default, so a test names only the answer it wants to change. The gateway
  // is handed back to check what was asked.
  const gateway = { getPayment: api.getPayment ?? jest.fn(async () => payment()), getReceipt: api.getReceipt ?? jest.fn(async () => new File()) };
  const rendered = await renderScreen(Screen, { route, params, state: [...providePaymentFlow(flow), provide.value(AppNotifier, new AppNotifier()), provide.value(KivApi, gateway as unknown as KivApi)] });
  // Lets the read that a screen starts on opening finish, so that tests look at the loaded or
  // failed state and not at the spinner.
  await settle();
  return { ...rendered, gateway };
}

describe('result rows', () => {
  it.each([
    ['a fee shows the commission; a card pays', { 7: 0.5 }, ['common.amount', 'common.commissionFee', 'Rewarding.rewardPoints', 'common.dateAndTime', 'common.paymentSource', 'common.merchantName', 'Phone']],
    ['a fee of 0 shows none', { 7: 0 }, ['common.amount', 'Rewarding.rewardPoints', 'common.dateAndTime', 'common.paymentSource', 'common.merchantName', 'Phone']],
  ])('success: %s', (_, over, expected) => {
    // Labels may carry parameters after their key; the pattern cuts from the first "{" to the end.
    // The arrays must also agree in length, so a commission row appearing for a fee of 0 would
    // fail the second case.
    const rows = successRows(model(over));
    expect(labels(rows).map((l) => l.replace(/\{.*$/, ''))).toEqual(expected.map((l) => expect.stringContaining(l)));
  });

  // Both fields are nulled in one model, since the two fallbacks land in different rows and can be
  // checked together.
  it('the wallet pays as "KİVim"; no points reads "0"', () => {
    const rows = successRows(model({ 4: null, 16: null }));
    expect(rows.find((r) => r.label === 'common.paymentSource')?.value).toBe('KİVim');
    expect(rows.find((r) => r.label === 'Rewarding.rewardPoints')?.value).toBe('0');
  });

  it.each([
    ['an executed payment: no status, RRN before the date', 0, ['common.amount', 'common.commissionFee', 'Rewarding.rewardPoints', 'Phone', 'common.merchant', 'common.paymentSource', 'RRN', 'common.dateAndTime'], null],
    ['an adapter error', 1, ['common.status', 'common.amount'], 'paymentStatus.error'],
    ['a cancelled payment', 6, ['common.status', 'common.amount'], 'paymentStatus.canceled'],
    ['a payment in progress counts as no failure', 4, ['common.amount'], null],
  ])('receipt: %s', (_, status, start, statusText) => {
    const rows = receiptRows(model({ 13: status }));
    // Only the leading rows are compared, as many as the case lists. For status 4 that is one row:
    // the amount comes first, so no status row was put before it.
    expect(labels(rows).slice(0, start.length).map((l) => l.replace(/\{.*$/, ''))).toEqual(start);
    // Holds without a check when no status text is expected; those cases rest on the labels above.
    expect(rows[0].value === statusText || statusText === null).toBe(true);
    if (statusText !== null) expect(rows[0].color).toBe(0xffff5c81);
  });

  // The RRN field is a list, and an empty one must drop the row instead of leaving a blank value.
  it('the receipt leaves the RRN out when the payment has none', () => {
    expect(labels(receiptRows(model({ 12: [] })))).not.toContain('RRN');
  });
});

describe('the success screen', () => {
  // Differs from `plain` below only in its id, 553 against 101, so the id is what brings up the
  // marketplace action.
  const bazaro = ServiceModel.fromObjService(service({ serviceId: 553, route: Route.Direct }), new Map());
  // Hides the imported `request` fixture inside this block; further down that name means the
  // fixture again.
  const request = ServiceModel.fromObjService(service({ serviceId: 4002, route: Route.Request }), new Map());
  const plain = ServiceModel.fromObjService(service({ serviceId: 101, route: Route.Direct }), new Map());
  const tpl = TemplateModel.fromObjTemplate(template(), new Map());
  // After the flow come two flags: whether the screen was reached by its route and whether the
  // payment was read back. The last two cases repeat the first with one flag turned off each,
  // which shows that both are required.
  it.each([
    ['a paid service offers its template', { service: plain, template: null }, true, true, 'addToTemplates'],
    ['no service still offers it', { service: null, template: null }, true, true, 'addToTemplates'],
    ['a marketplace order offers its orders', { service: bazaro, template: null }, true, true, 'bazaroOrders'],
    ['a template being paid offers nothing', { service: plain, template: tpl }, true, true, null],
    ['a money request offers nothing', { service: request, template: null }, true, true, null],
    ['a payment handed in by a caller offers nothing', { service: plain, template: null }, false, true, null],
    ['a payment not read back offers nothing', { service: plain, template: null }, true, false, null],
  ] as const)('%s', (_, flow, byRoute, loaded, expected) => {
    expect(successAction(flow, byRoute, loaded)).toBe(expected);
  });

  it('reads the payment back, logs its event, saves it as a template; back goes home', async () => {
    const flow = newFlow();
    // Fetched first because the template's title is taken from `flow.service` in the check below.
    await flow.fetchPaymentService(501);
    // Puts the flow where it stands after sending, without walking through the wizard. The cast
    // gets past the declared type, so a renamed member would not be caught by the compiler.
    (flow as unknown as { prepared: unknown }).prepared = { payment: preparedPayment(), flow: 0, sent: true };
    flow.paymentType = 'payment';
    const { gateway, navigator } = await open(PaymentsSuccessScreen, '/paymentsSuccess', flow);
    // The payment is read under "P-1", while the template below is opened for "pay-1", so the two
    // ids are not interchangeable.
    expect(gateway.getPayment).toHaveBeenCalledWith('P-1');
    expect(analytics.events).toContainEqual({ name: 'paymentSuccessful', parameters: { categoryId: 23 } });
    expect(screen.getAllByTestId('result-row').length).toBeGreaterThan(5);
    fireEvent.press(screen.getByTestId('success-add-to-templates'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/paymentsTempl', { paymentId: 'pay-1', title: flow.service!.name, route: Route.Direct, step: 0 });
    await pressBack();
    expect(navigator.navigateToDashboard).toHaveBeenCalledTimes(1);
    expect(navigator.goBack).not.toHaveBeenCalled();
  });

  // A payment that was sent counts as successful even when it cannot be read back: the event is
  // still logged, and its name follows `paymentType`, here "transferSuccessful".
  it('a failed read leaves an empty body: no rows, no buttons, no share', async () => {
    const flow = newFlow();
    (flow as unknown as { prepared: unknown }).prepared = { payment: preparedPayment(), flow: 0, sent: true };
    flow.paymentType = 'transfer';
    await open(PaymentsSuccessScreen, '/paymentsSuccess', flow, { getPayment: jest.fn(async () => Promise.reject(new InvocationFault(1, 'down'))) });
    expect(screen.getByTestId('success-empty')).toBeTruthy();
    expect([screen.queryByTestId('result-row'), screen.queryByTestId('success-add-to-templates'), screen.queryByTestId('kiv-share-btn')]).toEqual([null, null, null]);
    expect(analytics.events.map((e) => e.name)).toContain('transferSuccessful');
  });
});

describe('the receipt export', () => {
  const overlay = () => {
    // The overlay's `result` never settles, so it can go away only through `close`, whose calls
    // are counted.
    const controller = { open: jest.fn(() => ({ id: 1, result: new Promise(() => undefined) })), close: jest.fn() };
    return { state: new LoadingOverlayState(controller as unknown as OverlayController), controller };
  };

  // Only the last argument differs between the cases, so it alone decides whether the export is
  // logged. The overlay must open and close once in both.
  it.each([
    ['the success screen logs nothing', false, []],
    ['the receipt screen logs its export', true, ['receipt_exported_as_pdf']],
  ])('%s', async (_, fromReceipt, events) => {
    const { state, controller } = overlay();
    const file = Object.assign(new File(), { fileName: 'Q.pdf', content: 'JVBERi0=' });
    const exportFile = jest.fn(async () => undefined);
    await exportPaymentReceipt('P-1', { getReceipt: async () => file, exportFile, overlay: state }, fromReceipt);
    expect(exportFile).toHaveBeenCalledWith(file);
    expect(analytics.events.map((e) => e.name)).toEqual(events);
    expect([controller.open.mock.calls.length, controller.close.mock.calls.length]).toEqual([1, 1]);
  });

  it('a refused receipt goes to the fault handling, writes nothing, logs nothing and hides the overlay', async () => {
    const handled: unknown[] = [];
    // Collects what reaches the fault handling instead of dropping it; `afterEach` resets the
    // sink.
    setErrorHandlerSink((e) => void handled.push(e));
    const { state, controller } = overlay();
    const exportFile = jest.fn(async () => undefined);
    const fault = new InvocationFault(5, 'No receipt');
    // Resolves although the receipt is refused: the fault is handled inside, so callers get no
    // rejection. The overlay still has to close once, or it would stay over the screen.
    await exportPaymentReceipt('P-1', { getReceipt: async () => Promise.reject(fault), exportFile, overlay: state }, true);
    expect([handled, exportFile.mock.calls.length, analytics.events.length, controller.close.mock.calls.length]).toEqual([[fault], 0, 0, 1]);
  });
});

describe('the receipt screen', () => {
  // The whole event list is compared, so opening the receipt must log the view once and nothing
  // besides.
  it('opened by route: reports the reference, shows the rows and the share button', async () => {
    const { gateway } = await open(PaymentsReceiptScreen, '/paymentsReceipt', newFlow(), {}, { paymentId: 'P-9' } as never);
    expect(gateway.getPayment).toHaveBeenCalledWith('P-9');
    expect(analytics.events).toEqual([{ name: 'view_receipt', parameters: { reference: 'P-9' } }]);
    expect(screen.getByTestId('receipt-share')).toBeTruthy();
  });

  // The first screen is unmounted before the second opens, otherwise its rows could still be
  // found. The missing spinner shows that a failed read ends the loading as well.
  it('a failed payment shows its status and no share button; a failed read only the heading', async () => {
    await open(PaymentsReceiptScreen, '/paymentsReceipt', newFlow(), { getPayment: jest.fn(async () => payment({ statusCode: 2 })) }, { paymentId: 'P-9' } as never);
    expect(screen.getByTestId('receipt-status')).toHaveTextContent(/paymentStatus\.error/);
    expect(screen.queryByTestId('receipt-share')).toBeNull();
    screen.unmount();
    await open(PaymentsReceiptScreen, '/paymentsReceipt', newFlow(), { getPayment: jest.fn(async () => Promise.reject(new Error('down'))) }, { paymentId: 'P-9' } as never);
    expect([screen.queryByTestId('receipt-rows'), screen.queryByTestId('kiv-spinner')]).toEqual([null, null]);
  });
});

describe('the failure screen', () => {
  // Builds a flow that has ended with `outcome` and, when given, a latest fault that falls before
  // or after the start of the final action.
  async function openFail(outcome: PaymentsNotifier['outcome'], fault?: { message: string; before?: boolean }) {
    const bloc = new AppBloc();
    // Registered before rendering, as the screen looks for the latest fault in the `AppBloc` of
    // the locator.
    locator.registerInstance(AppBloc, bloc);
    const flow = newFlow();
    flow.outcome = outcome;
    flow.paymentType = 'payment';
    if (fault?.before) bloc.updateLatestFault(new InvocationFault(1, fault.message, 'Older'));
    // The clock is shifted instead of waited for. With `before` the start lies at now + 1000 ms,
    // so the fault just recorded is older than the attempt; otherwise it lies 1000 ms in the past,
    // and a fault recorded on the next line belongs to the attempt.
    flow.finalActionStartedAt = new Date(Date.now() - (fault?.before ? -1000 : 1000));
    if (fault && !fault.before) bloc.updateLatestFault(new InvocationFault(1, fault.message, 'Rədd edildi'));
    const rendered = await open(PaymentsFailScreen, '/paymentsFail', flow);
    return { ...rendered, flow };
  }

  // With an unknown outcome the payment may have gone through, so the user is pointed to the
  // history instead of being shown a failure.
  it('an unknown outcome says so, shows no fault or code, and leads home and on to the history', async () => {
    const { navigator } = await openFail('unknown');
    expect(screen.getByTestId('result-title')).toHaveTextContent('PaymentsFailScreen.unknownTitle');
    expect(screen.queryByTestId('fail-heading')).toBeNull();
    fireEvent.press(screen.getByTestId('payments-to-history'));
    expect(navigator.navigateToDashboard).toHaveBeenCalledTimes(1);
    expect(navigator.navigateTo).toHaveBeenCalledWith('/paymentsHistory', { paymentType: 'payment' });
  });

  // A fault counts only when it falls within this attempt; otherwise the general heading and "~"
  // appear. The code is what stands between the brackets: "Kart rədd etdi (E-1023)" gives
  // "E-1023", while a lone "(" gives none and the message is still shown in full.
  it.each([
    ['no fault of this attempt', undefined, 'PaymentsFailScreen.paymentDetails:', '- ~', null],
    ['an older fault is not this attempt\'s', { message: 'Old (E-1)', before: true }, 'PaymentsFailScreen.paymentDetails:', '- ~', null],
    ['a fault with a code', { message: 'Kart rədd etdi (E-1023)' }, 'Rədd edildi', '- Kart rədd etdi (E-1023)', 'E-1023'],
    ['a fault with an open bracket only', { message: 'Kart ( rədd etdi' }, 'Rədd edildi', '- Kart ( rədd etdi', null],
  ])('%s', async (_, fault, heading, message, code) => {
    await openFail('failed', fault);
    expect(screen.getByTestId('fail-heading')).toHaveTextContent(heading);
    expect(screen.getByTestId('fail-message')).toHaveTextContent(message);
    // Without a code there is nothing to quote, so the support button must be absent as well.
    if (code === null) expect(screen.queryByTestId('contact-support-with-error-code')).toBeNull();
    else expect(screen.getByTestId('error-code-row-value')).toHaveTextContent(code);
  });

  it('back goes home, never into the wizard', async () => {
    const { navigator } = await openFail('failed');
    await pressBack();
    expect([navigator.navigateToDashboard.mock.calls.length, navigator.goBack.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the request, template and information screens', () => {
  // Opened first over a flow with no `sentRequest`, which must render without rows and without
  // failing.
  it('the sent request shows its amount, date and details; none without a request; back goes home', async () => {
    await open(RequestSuccessScreen, '/requestSuccess', newFlow());
    expect(screen.queryByTestId('result-row')).toBeNull();
    screen.unmount();
    const flow = newFlow(serviceOf(Route.Request));
    flow.sentRequest = AffRequestModel.fromObjRequest(request({ service: serviceOf(Route.Request) }), new Map());
    const { navigator } = await open(RequestSuccessScreen, '/requestSuccess', flow);
    // Reads the label from the first child of each row, so this check depends on how a row is
    // nested and has to follow a change of that structure.
    expect(screen.getAllByTestId('result-row').map((r) => r.props.children[0].props.label).slice(0, 2)).toEqual(['common.amount', 'common.dateAndTime']);
    await pressBack();
    expect(navigator.navigateToDashboard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['payment', 'PaymentsTemplSuccessScreen.paymentText'],
    ['transfer', 'PaymentsTemplSuccessScreen.transferText'],
  ] as const)('a %s template: its text; the button leaves home under the templates', async (type, text) => {
    const flow = newFlow();
    flow.paymentType = type;
    // Switched on beforehand, so that the false found after the press is a real change and not the
    // starting value.
    flow.setTemplateMode(true);
    // The spy still calls the real method, so the flow is cleared as in use and the call can be
    // counted.
    const clear = jest.spyOn(flow, 'clearServiceData');
    const { navigator } = await open(PaymentsTemplSuccessScreen, '/paymentsTemplSuccess', flow);
    expect(screen.getByTestId('templ-success-text')).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('templ-success-to-templates'));
    expect([flow.templateMode, clear.mock.calls.length]).toEqual([false, 1]);
    // Jest numbers calls across all mocks, which makes the two comparable. Going home has to come
    // first, or it would take the user away from the templates just opened.
    expect(navigator.navigateToDashboard.mock.invocationCallOrder[0]).toBeLessThan(navigator.navigateTo.mock.invocationCallOrder[0]);
    expect(navigator.navigateTo).toHaveBeenCalledWith('/paymentsTemplates', { paymentType: type, chooseType: false, initialFilter: 0 });
  });

  it('the information text, "~" without one; the button closes it', async () => {
    const flow = newFlow(service({ serviceId: 501, route: Route.Direct, information: 'Borc hər ayın 1-də yenilənir.' }));
    // The information belongs to the fetched service, so this has to finish before the screen
    // opens. The second flow below skips it, has no service and falls back to "~".
    await flow.fetchPaymentService(501);
    const { navigator } = await open(PaymentsInfoScreen, '/paymentsInfo', flow);
    expect(screen.getByTestId('payments-info-text')).toHaveTextContent('Borc hər ayın 1-də yenilənir.');
    fireEvent.press(screen.getByTestId('payments-info-got-it'));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    screen.unmount();
    await open(PaymentsInfoScreen, '/paymentsInfo', newFlow());
    expect(screen.getByTestId('payments-info-text')).toHaveTextContent('~');
  });
});
