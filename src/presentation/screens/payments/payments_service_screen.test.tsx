/*
 * Exercises the rules that choose between the Next and info controls, and the service screen
 * itself mounted over a real `PaymentsNotifier` with a fake gateway. The rule tests pass
 * hand-built flow objects straight to the functions. Most screen tests go through `open`, which
 * seeds two cards, renders the route and waits for the opening effect to run. They then press
 * controls by test ID and check the flow's stage and values next to the calls recorded by the
 * gateway and the navigator. The screen loads from a zero-length timer and several awaits, so the
 * tests settle before they read such results.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { InputType, PaymentInstrument, Route } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { card, field, payment, service, template } from '@/foundation/models/__fixtures__/gateway_objects';
import { CardModel } from '@/foundation/models/card_model';
import { FieldValue } from '@/foundation/models/field_value';
import { OptionModel } from '@/foundation/models/option_model';
import { PaymentModel } from '@/foundation/models/payment_model';
import { PaymentStageType as S } from '@/foundation/models/route_stage_model';
import { ServiceModel } from '@/foundation/models/service_model';
import { TemplateModel } from '@/foundation/models/template_model';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import type { PaymentsServiceScreenArguments } from '@/foundation/navigation/route_arguments';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { pressBack, providePaymentFlow, renderScreen, settle } from '@/presentation/screens/__fixtures__/render_screen';

import { fakeGateway, limitedCurrency, serviceOf } from '@/foundation/state_logic/payments/__fixtures__/payment_flow';
import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';

import { PaymentsServiceScreen } from './payments_service_screen';
import { currencyOfChoice, currencyOptions, infoShown, nextShown } from './service_stage_rules';

// The sink drops what reaches it, because some tests walk paths that log an error by design, such
// as pressing back on a flow without stages.
beforeAll(() => setErrorHandlerSink(() => undefined));
afterAll(() => setErrorHandlerSink(null));
// Set before each test rather than once, since `restoreAllMocks` removes the spy after every test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

type Args = Partial<PaymentsServiceScreenArguments>;

/**
 * `args` may be a function because the notifier is created in here: a test whose `onLoaded` must
 * act on that same flow has no other way to reach it before the screen renders.
 */
async function open(svc = serviceOf(Route.Direct), args: Args | ((flow: PaymentsNotifier) => Args) = {}, over: Parameters<typeof fakeGateway>[1] = {}) {
  const api = fakeGateway(svc, over);
  const appNotifier = new AppNotifier();
  // The default card is deliberately second in the list, so a test that ends on 'card-1' shows the
  // default flag was followed and not the list order.
  appNotifier.cardList = [CardModel.fromObjCard(card({ cardId: 'card-2', isDefault: false })), CardModel.fromObjCard(card({ cardId: 'card-1', isDefault: true }))];
  const flow = new PaymentsNotifier(api, appNotifier, recordingNavigator(), { appState: () => null });
  // `args` is spread last, so a test can add route params such as `categoryId` or replace the
  // service ID and title given here.
  const rendered = await renderScreen(PaymentsServiceScreen, { route: '/paymentsService', params: { serviceId: 501, title: 'Operator', ...(typeof args === 'function' ? args(flow) : args) }, state: providePaymentFlow(flow) });
  // Without this wait the assertions would run while the screen still shows its spinner, as the
  // service fetch only starts when the screen's timer fires.
  await settle(20, { turns: 5 });
  return { ...rendered, api, flow };
}

describe('the Next and info rules', () => {
  // Builds a plain object cast to the notifier, so a rule can be checked at a stage without
  // walking a flow there. Everything starts invalid or unset and `over` switches on just what a
  // case needs; `hasInfo` is carried by the service's flags, 4 with info and 0 without.
  const flowAt = (stage: S | undefined, over: Record<string, unknown> = {}, route = Route.Direct, hasInfo = true) =>
    ({
      currentStage: stage,
      service: ServiceModel.fromObjService(service({ route, flags: hasInfo ? 4 : 0 }), new Map()),
      serviceLoaded: true,
      fieldsValid: false,
      amountValid: false,
      phoneValid: false,
      sourceId: null,
      option: null,
      affRequestAccepted: false,
      values: new Map(),
      ...over,
    }) as unknown as PaymentsNotifier;
  // Made from an empty object, as the phased options case depends on an option being chosen and
  // not on what it holds.
  const option = OptionModel.fromObjOption(new (class {})() as never);

  // Each row gives the stage, the overrides, the route and whether Next is expected. Neighbouring
  // rows differ by one condition: with source 'c' alone the payment source stage hides Next on the
  // direct route but shows it on the phased one, where the amount has its own stage. Asking a
  // friend needs a recipient value on top of the three validity flags, and the confirmation row
  // expects no Next even with fields, amount and source all in place.
  it.each([
    [S.dynamicFields, {}, Route.Direct, false],
    [S.dynamicFields, { fieldsValid: true }, Route.Direct, true],
    [S.paymentSource, { sourceId: 'c' }, Route.Direct, false],
    [S.paymentSource, { sourceId: 'c', amountValid: true }, Route.Direct, true],
    [S.paymentSource, { sourceId: 'c' }, Route.Phased, true],
    [S.phasedOptions, {}, Route.Phased, false],
    [S.phasedOptions, { option }, Route.Phased, true],
    [S.phasedAmount, { amountValid: true }, Route.Phased, true],
    [S.askFromFriend, { fieldsValid: true, phoneValid: true, amountValid: true }, Route.Request, false],
    [S.askFromFriend, { fieldsValid: true, phoneValid: true, amountValid: true, values: new Map([['recipient', new FieldValue('x')]]) }, Route.Request, true],
    [S.affSendToFriend, { sourceId: 'c' }, Route.Request, false],
    [S.affSendToFriend, { sourceId: 'c', affRequestAccepted: true }, Route.Request, true],
    [S.confirmation, { fieldsValid: true, amountValid: true, sourceId: 'c' }, Route.Direct, false],
    [S.finish, { fieldsValid: true }, Route.Direct, false],
    [undefined, { fieldsValid: true }, Route.Transfer, false],
  ] as const)('on %s with %p (%s) Next is shown: %p, and info only when it is not', (stage, over, route, shown) => {
    const flow = flowAt(stage, over, route);
    // With info available the two rules are exact opposites, so the confirmation row expects info
    // to be true. Hiding it there is the screen's job, which combines the rule with its own
    // confirming check.
    expect([nextShown(flow), infoShown(flow)]).toEqual([shown, !shown]);
    expect(infoShown(flowAt(stage, over, route, false))).toBe(false);
  });

  it('the currency choice lists letter codes valued by numeric code, and finds the first by its code', () => {
    const svc = ServiceModel.fromObjService(serviceOf(Route.Phased, undefined, [limitedCurrency(1, 5), limitedCurrency(1, 5, 'USD', 840), limitedCurrency(2, 9, 'USD', 840)]), new Map());
    expect(currencyOptions(svc).map((o) => [o.title, o.value])).toEqual([['AZN', 944], ['USD', 840], ['USD', 840]]);
    // Two entries share the code 840. The first, built with 1, must win over the later one built
    // with 2, while both stay in the option list above.
    expect(currencyOfChoice(svc, 840)?.real4).toBe(1);
    // 978 is not among the service's currencies, so the lookup gives null instead of falling back
    // to the first entry.
    expect(currencyOfChoice(svc, 978)).toBeNull();
  });
});

describe('PaymentsServiceScreen', () => {
  it('opens on the form with the default card, the latest payments of its category and the service colour title', async () => {
    const { flow, api } = await open(serviceOf(Route.Direct), { categoryId: 3 });
    expect(api.getPaymentService.mock.calls).toEqual([[{ id: 501 }]]);
    // The history is read only because `categoryId` was passed; without it the screen returns
    // before the fetch and never marks the history ready.
    expect(api.getPaymentList.mock.calls).toEqual([[10, { category: 3, service: 501 }]]);
    expect([flow.sourceId, flow.sourceInstrument]).toEqual(['card-1', PaymentInstrument.Card]);
    // The test ID gains its `-history-ready` ending only after the history fetch has resolved, so
    // this also proves the opening sequence ran to its end.
    expect(screen.getByTestId('stage-dynamicFields-history-ready')).toBeTruthy();
    expect(screen.getByTestId('dynamic-fields-stage')).toBeTruthy();
    expect(screen.getByTestId('service-layout-title')).toHaveTextContent('Operator');
    expect(screen.queryByTestId('kiv-layout-next')).toBeNull();
  });

  it('back on the first stage leaves; on a later stage it steps back without a gateway call', async () => {
    const { flow, navigator, api } = await open(serviceOf(Route.Direct, [field(InputType.Text, 'phone', 'Phone')]));
    // The change comes from outside the rendered tree, so `act` lets the watching screen redraw
    // with Next before the press.
    await act(async () => flow.changeValueField('phone', '501234567'));
    fireEvent.press(screen.getByTestId('kiv-layout-next'));
    await settle(20, { turns: 5 });
    expect(flow.currentStage).toBe(S.paymentSource);
    // Adds up the calls of all the gateway's mocks once the second stage is reached. The same sum
    // at the end shows that neither stepping back nor leaving contacted the gateway.
    const calls = Object.values(api).reduce((n, m) => n + m.mock.calls.length, 0);
    await pressBack();
    expect([flow.currentStage, navigator.goBack.mock.calls.length]).toEqual([S.dynamicFields, 0]);
    await settle(20, { turns: 5 });
    await pressBack();
    await settle(20, { turns: 5 });
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    expect(Object.values(api).reduce((n, m) => n + m.mock.calls.length, 0)).toBe(calls);
  });

  it('a direct template opens on the confirmation, where the close button asks before going home', async () => {
    const tpl = TemplateModel.fromObjTemplate(template({ payment: payment({ service: serviceOf(Route.Direct), amount: 30 }) }), new Map());
    const { navigator, api } = await open(service({ serviceId: 501, route: Route.Direct, flags: 4, currencies: [limitedCurrency(1, 500)], instruments: [PaymentInstrument.Card] }), { template: tpl });
    expect(api.preparePayment).toHaveBeenCalledTimes(1);
    // The template branch refills the flow from the saved payment and skips the history fetch
    // altogether.
    expect(api.getPaymentList).not.toHaveBeenCalled();
    expect(screen.getByTestId('confirmation-stage')).toBeTruthy();
    expect([screen.queryByTestId('kiv-layout-next'), screen.queryByTestId('kiv-layout-info')]).toEqual([null, null]);
    fireEvent.press(screen.getByTestId('kiv-layout-close'));
    await settle(20, { turns: 5 });
    // Answering no first shows that the flow stays put, and that the close button can ask a second
    // time.
    fireEvent.press(screen.getByTestId('dismiss-confirmation-no'));
    await settle(20, { turns: 5 });
    expect(navigator.navigateToDashboard).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('kiv-layout-close'));
    await settle(20, { turns: 5 });
    fireEvent.press(screen.getByTestId('dismiss-confirmation-yes'));
    await settle(20, { turns: 5 });
    expect(navigator.navigateToDashboard).toHaveBeenCalledTimes(1);
  });

  it('a payment repeated from the home screen is refilled on the source stage; the default card replaces its source; no history', async () => {
    // Paid with 'card-2', which is not the default, so the source expected below can only come
    // from the default choice made after the refill.
    const repeated = PaymentModel.fromObjPayment(payment({ card: card({ cardId: 'card-2' }), service: serviceOf(Route.Direct), amount: 12 }), new Map());
    // The screen calls `onLoaded` only once the service is present, which makes the `!` below
    // hold, and before it chooses the default source. That order is why 'card-1' ends up replacing
    // the repeated payment's 'card-2'.
    const onLoaded = (flow: PaymentsNotifier) => () => {
      flow.reviveFromHistory(repeated, flow.service!.fields);
      void flow.nextStage();
    };
    const opened = await open(serviceOf(Route.Direct), (flow) => ({ onLoaded: onLoaded(flow) }));
    const flow = opened.flow;
    expect(opened.api.getPaymentList).not.toHaveBeenCalled();
    expect([flow.currentStage, flow.sourceId, flow.amount.value]).toEqual([S.paymentSource, 'card-1', '12.0']);
    expect(screen.getByTestId('kiv-layout-next')).toBeTruthy();
  });

  it('a service without stages shows its empty state, no Next, and back leaves', async () => {
    const { navigator } = await open(serviceOf(Route.Transfer));
    expect(screen.getByTestId('service-no-stages')).toBeTruthy();
    expect(screen.queryByTestId('kiv-layout-next')).toBeNull();
    // With no stage model there is no index to step back from, so the screen logs an error and
    // leaves.
    await pressBack();
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed service fetch keeps the spinner; back still leaves', async () => {
    const api = fakeGateway(serviceOf(Route.Direct));
    // Must be set before rendering, because the screen asks for the service as soon as its timer
    // fires.
    api.getPaymentService.mockRejectedValue(new Error('down'));
    const flow = new PaymentsNotifier(api, new AppNotifier(), recordingNavigator(), { appState: () => null });
    const { navigator } = await renderScreen(PaymentsServiceScreen, { route: '/paymentsService', params: { serviceId: 501, title: 'Operator' }, state: providePaymentFlow(flow) });
    await settle(20, { turns: 5 });
    // `serviceLoaded` stays false after the rejection, which alone keeps the spinner up, and the
    // fault reaches the gateway's error handler exactly once.
    expect([screen.getByTestId('kiv-spinner'), api.errorHandler.mock.calls.length]).toEqual([expect.anything(), 1]);
    await pressBack();
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });
});
