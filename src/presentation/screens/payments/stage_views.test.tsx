/**
 * The stage views over the demo gateway's own services and bills: what each stage offers, the
 * option's details and their accordion, the no-options notice and its fault's freshness, the
 * amount's range with the wallet's cap, and what the confirmation shows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Balance, Detail, InvocationFault, PaymentInstrument, Session, User, Wallet, type Service } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { card, option, payment } from '@/foundation/models/__fixtures__/gateway_objects';
import { CardModel } from '@/foundation/models/card_model';
import { FieldValue } from '@/foundation/models/field_value';
import { PaymentStageType as S } from '@/foundation/models/route_stage_model';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { locator } from '@/foundation/services/service_locator';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { providePaymentFlow, renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { fakeGateway } from '@/foundation/state_logic/payments/__fixtures__/payment_flow';
import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';

import { optionsFor, serviceObject, serviceSpec, SERVICE_IDS } from '../../../../tools/demo-gateway/demo_data/catalogue';
import { ConfirmationStage, PaymentSourceStage, PhasedAmountStage, PhasedOptionsStage } from './stage_views';

/**
 * An id without a spec would hand undefined to serviceObject, because the non-null assertion only
 * silences the type check, so pass ids from SERVICE_IDS.
 */
const demoService = (id: number): Service => serviceObject(serviceSpec(id)!);
/**
 * The subscriber number is the same 1020304050 that flowOf types into the abonent field, so the
 * bill belongs to the form that is shown.
 */
const gasBill = () => optionsFor(SERVICE_IDS.gas, [new Detail('abonent', '1020304050')])!;
/**
 * Ties the signed-in wallet to the flow's source: signedIn gives the wallet this reference, and
 * flowOf takes it as the default source id.
 */
const WALLET = 'W-1';

/**
 * Puts an app state with a session and a wallet into the locator, where the flow's appState
 * callback looks it up. The level is what the cap tests vary. The bloc is returned so that a test
 * can record a fault in it later.
 */
function signedIn(level: number, name: string | null = 'Aysel'): AppBloc {
  const bloc = new AppBloc();
  // Object.assign fills real Session and User instances, so they keep their class's methods and
  // getters, which a plain object literal would lack.
  bloc.updateSession(Object.assign(new Session(), { user: Object.assign(new User(), { name, identificationLevel: level }) }));
  // The balance is text, and the source list prints it unchanged before the currency sign: '42.10'
  // becomes '42.10 ₼'.
  bloc.updateWallet(Object.assign(new Wallet(), { reference: WALLET, status: 1, balance: Object.assign(new Balance(), { balance: '42.10' }) }));
  locator.registerInstance(AppBloc, bloc);
  return bloc;
}

/** A flow of the service with its form filled, on the stage before `until`, paid by `source`. */
async function flowOf(svc: Service, over: Parameters<typeof fakeGateway>[1] = {}, source = WALLET) {
  // Builds the flow in the order the stages rely on: data cleared, screen attached, service
  // fetched, form filled, source chosen. The api is returned too, so a test can replace a gateway
  // answer after this setup.
  const api = fakeGateway(svc, over);
  const apps = new AppNotifier();
  apps.cardList = [CardModel.fromObjCard(card({ cardId: 'card-1', label: 'Salary' }))];
  // The callback asks the locator at each call instead of holding a bloc, and gives null when none
  // is registered.
  const flow = new PaymentsNotifier(api, apps, recordingNavigator(), { appState: () => (locator.isRegistered(AppBloc) ? locator.get(AppBloc) : null) });
  flow.clearServiceData();
  flow.attachScreen('svc-key');
  await flow.fetchPaymentService(Number(svc.serviceId));
  // Has to follow the fetch, since the fields come from the loaded service. Only abonent and
  // msisdn are filled here; a service with another field, such as meter, needs its test to fill
  // it.
  for (const f of flow.service!.fields) if (f.name === 'abonent' || f.name === 'msisdn') flow.changeValueField(f.name, f.name === 'abonent' ? '1020304050' : '+994 50 123 45 67');
  // Any source other than WALLET counts as a card, so 'card-1' goes in with the card instrument.
  flow.changeSource(source, source === WALLET ? PaymentInstrument.Wallet : PaymentInstrument.Card);
  return { flow, api };
}

/** Moves the flow on to `stage`. */
async function advance(flow: PaymentsNotifier, stage: S) {
  // The limit of six steps makes a flow that stops advancing fail at the expectation below instead
  // of looping for ever.
  for (let i = 0; i < 6 && flow.currentStage !== stage; i++) await flow.nextStage();
  expect(flow.currentStage).toBe(stage);
}

/**
 * Renders a stage as a screen without props. The stage finds the flow through the provided state,
 * so the test can go on driving the same flow object after rendering.
 */
async function show(View: ComponentType, flow: PaymentsNotifier) {
  const Screen = () => <View />;
  return renderScreen(Screen as never, { route: '/paymentsService', params: { serviceId: 0, title: '' }, state: providePaymentFlow(flow) });
}

beforeAll(() => setErrorHandlerSink(() => undefined));
afterAll(() => setErrorHandlerSink(null));
// Set before each test and not once, because restoreAllMocks below removes the spy after every
// test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  // Some tests install fake timers; without this their frozen clock would carry over into the next
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Drops the bloc that signedIn registered, so no session or wallet reaches the next test.
  locator.reset();
});

describe('the source stage of a direct service', () => {
  it('offers the wallet first, and shows the amount with its range only once a source is chosen', async () => {
    signedIn(1);
    const { flow } = await flowOf(demoService(SERVICE_IDS.aznet));
    // Takes back the source that flowOf has just chosen, to reach the state in which the amount is
    // still hidden.
    flow.changeSource(null, null);
    await advance(flow, S.paymentSource);
    await show(PaymentSourceStage, flow);
    expect(screen.queryByTestId('stage-amount')).toBeNull();
    fireEvent.press(screen.getByTestId('stage-source'));
    // An empty async act lets pending promises and state updates settle before the sheet is
    // queried.
    await act(async () => undefined);
    expect(screen.getByTestId('stage-source-sheet-option-0')).toHaveTextContent(/KİVim.*42\.10 ₼/);
    fireEvent.press(screen.getByTestId('stage-source-sheet-option-0'));
    await act(async () => undefined);
    expect(flow.sourceInstrument).toBe(PaymentInstrument.Wallet);
    // Choosing the wallet brings in its cap as well: at level 1 the service maximum of 500 gives
    // way to 100.
    expect(screen.getByTestId('stage-amount-frame-helper')).toHaveTextContent('0.2 - 100.0');
  });

  // The upper end is the smaller of the service maximum and the cap: min(500, 100) is 100 at level
  // 1, min(500, 1000) is 500 at level 2. Where there is no cap, the 500 stands.
  it.each([
    ['a restricted wallet caps the range at 100', 1, WALLET, '0.2 - 100.0'],
    ['a full wallet at 1000, above the service maximum of 500', 2, WALLET, '0.2 - 500.0'],
    ['a card has no cap', 1, 'card-1', '0.2 - 500.0'],
    ['an unidentified user has no cap', 0, WALLET, '0.2 - 500.0'],
  ])('%s', async (_, level, source, hint) => {
    signedIn(level);
    const { flow } = await flowOf(demoService(SERVICE_IDS.aznet), {}, source);
    await advance(flow, S.paymentSource);
    await show(PaymentSourceStage, flow);
    expect(screen.getByTestId('stage-amount-frame-helper')).toHaveTextContent(hint);
  });
});

describe('the phased stages of the gas bill', () => {
  it('the bill is offered by its title and debt; choosing it moves to its amount', async () => {
    signedIn(1);
    const { flow } = await flowOf(demoService(SERVICE_IDS.gas), { options: gasBill() });
    await advance(flow, S.phasedOptions);
    await show(PhasedOptionsStage, flow);
    expect(screen.getByTestId('stage-options-option-0')).toHaveTextContent(/201-1020304050.*23,40 AZN/);
    fireEvent.press(screen.getByTestId('stage-options-option-0'));
    await act(async () => undefined);
    // The press handler alone moves the stage on, with no call to nextStage here. The debt that
    // the list prints as 23,40 AZN is held in the flow as the plain text '23.4'.
    expect([flow.currentStage, flow.amount.value, flow.currency?.code]).toEqual([S.phasedAmount, '23.4', 'AZN']);
  });

  it('shows the holder inline, the presets in place of the amount, and both details in the accordion that opens by itself after 400 ms', async () => {
    // Installed before the stage is rendered, so that the accordion's 400 ms timeout is created on
    // the fake clock and can be stepped exactly.
    jest.useFakeTimers();
    signedIn(1);
    const { flow } = await flowOf(demoService(SERVICE_IDS.gas), { options: gasBill() });
    await advance(flow, S.phasedOptions);
    flow.selectOption(flow.options[0]);
    await show(PhasedAmountStage, flow);
    // Only the holder is marked inline; the debt and the subscriber code name no hidden field or are not inline.
    expect(screen.getAllByTestId('stage-detail-inline-input').map((i) => i.props.value)).toEqual(['Məmmədova A.']);
    expect(screen.queryByTestId('stage-amount')).toBeNull();
    expect(screen.getByTestId('stage-presets-option-0')).toHaveTextContent('10.0');
    expect(screen.queryByTestId('payment-details-open')).toBeNull();
    // One millisecond short of the delay the details are still closed; the single millisecond
    // added next opens them.
    await act(async () => jest.advanceTimersByTime(399));
    expect(screen.queryByTestId('payment-details-open')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    // The accordion repeats the inline holder, because it takes each detail that has a label,
    // whether marked inline or not.
    expect(screen.getAllByTestId('stage-detail-input').map((i) => i.props.value)).toEqual(['Məmmədova A.', '23.40']);
    fireEvent.press(screen.getByTestId('payment-details-accordion'));
    expect(screen.queryByTestId('payment-details-open')).toBeNull();
    // A manual close has to last: another second passes and the automatic opening does not come
    // back.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('payment-details-open')).toBeNull();
    fireEvent.press(screen.getByTestId('payment-details-accordion'));
    expect(screen.getByTestId('payment-details-open')).toBeTruthy();
    fireEvent.press(screen.getByTestId('stage-presets-option-1'));
    expect([flow.amount.value, flow.amountValid]).toEqual(['20.0', true]);
  });

  it('an option whose details name no hidden field has no accordion', async () => {
    signedIn(1);
    const { flow } = await flowOf(demoService(SERVICE_IDS.electricity), { options: [option({ amount: 5, minAmount: 1, maxAmount: 100, label: 'AZN', amounts: [], details: [Object.assign(new Detail('holder', 'X'), { bool3: true })] })] });
    // flowOf leaves the meter field empty, so it is filled here before the flow can advance.
    flow.changeValueField('meter', '10203040');
    await advance(flow, S.phasedOptions);
    flow.selectOption(flow.options[0]);
    await show(PhasedAmountStage, flow);
    expect(screen.queryByTestId('payment-details-accordion')).toBeNull();
    expect(screen.queryByTestId('stage-detail-inline')).toBeNull();
  });

  // The option's own maximum is 5000, above both caps, so each row shows its cap directly: 100,
  // 1000, or the untouched 5000 for a card and for level 0.
  it.each([
    ['the wallet at level 1', 1, WALLET, '1.0 - 100.0'],
    ['the wallet at level 2', 2, WALLET, '1.0 - 1000.0'],
    ['a card', 1, 'card-1', '1.0 - 5000.0'],
    ['the wallet at level 0', 0, WALLET, '1.0 - 5000.0'],
  ])('an amount out of the range from %s shows the range with its cap', async (_, level, source, range) => {
    signedIn(level);
    // An empty presets list makes the stage show the typed amount field, which carries the helper
    // text under test.
    const { flow } = await flowOf(demoService(SERVICE_IDS.gas), { options: [option({ amount: 0, minAmount: 1, maxAmount: 5000, label: 'AZN', amounts: [], details: [] })] }, source);
    await advance(flow, S.phasedOptions);
    flow.selectOption(flow.options[0]);
    await show(PhasedAmountStage, flow);
    expect(screen.queryByTestId('stage-amount-frame-helper')).toBeNull();
    // 6000 lies above even the widest range, 1 to 5000, so the same amount is out of range in all
    // four rows.
    await act(async () => flow.changeAmount(new FieldValue('6000')));
    expect(screen.getByTestId('stage-amount-frame-helper')).toHaveTextContent(range);
  });

  it('without options: the fault while fresh with the way to support, then the plain note', async () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 1, 12) });
    const bloc = signedIn(1);
    const { flow, api } = await flowOf(demoService(SERVICE_IDS.gas), { options: [] });
    // Replaced after flowOf and before advance, so the option request itself fails. The mock
    // records the fault in the bloc first, as the notice reads it from there and not from the
    // thrown error.
    api.getPaymentOptionList.mockImplementation(async () => {
      bloc.updateLatestFault(new InvocationFault(100, 'Abonent tapılmadı (E-77)', 'Ödəniş'));
      throw new InvocationFault(100, 'Abonent tapılmadı (E-77)', 'Ödəniş');
    });
    await advance(flow, S.phasedOptions);
    expect(flow.options).toEqual([]);
    const { navigator } = await show(PhasedOptionsStage, flow);
    expect(screen.getByTestId('no-options-fault')).toBeTruthy();
    expect(screen.getByTestId('no-options-row-value')).toHaveTextContent('Abonent tapılmadı (E-77)');
    fireEvent.press(screen.getByTestId('no-options-support'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/needHelp');
    // 4.999 seconds round down to 4, which is below 5, so the fault still counts as fresh.
    jest.setSystemTime(new Date(2026, 0, 1, 12, 0, 4, 999));
    // Freshness is worked out during rendering, so moving the clock changes nothing until the flow
    // notifies and the stage renders again.
    await act(async () => flow.notifyListeners());
    expect(screen.getByTestId('no-options-fault')).toBeTruthy();
    // 5.999 seconds round down to 5, which is no longer below 5, so the plain note takes over.
    jest.setSystemTime(new Date(2026, 0, 1, 12, 0, 5, 999));
    await act(async () => flow.notifyListeners());
    expect(screen.getByTestId('no-options-info')).toBeTruthy();
    expect(screen.getByTestId('no-options-row')).toHaveTextContent(/common\.information.*no_options_for_payment/);
    expect(screen.queryByTestId('no-options-support')).toBeNull();
  });
});

describe('the confirmation', () => {
  it.each([
    ['with a commission', payment({ paymentId: 'P-1', fee: 1.5, rewardPoints: '12' }), '1,50 AZN', '12'],
    ['without one', payment({ paymentId: 'P-1', fee: null, rewardPoints: '3' }), null, '3'],
  ])('%s shows the points always and the commission only when the payment carries one', async (_, prepared, commission, points) => {
    signedIn(1);
    const { flow } = await flowOf(demoService(SERVICE_IDS.aznet), { prepared });
    flow.changeAmount(new FieldValue('5'));
    await advance(flow, S.confirmation);
    await show(ConfirmationStage, flow);
    // The end anchor makes sure nothing follows the currency code, while the label may still stand
    // before the amount.
    expect(screen.getByTestId('confirmation-amount-read-only')).toHaveTextContent(/5,00 AZN$/);
    if (commission === null) expect(screen.queryByTestId('confirmation-commission-read-only')).toBeNull();
    else expect(screen.getByTestId('confirmation-commission-read-only')).toHaveTextContent(new RegExp(`${commission}$`));
    expect(screen.getByTestId('confirmation-points-read-only')).toHaveTextContent(new RegExp(`${points}$`));
    expect(screen.getByTestId('kiv-confirm')).toBeTruthy();
    expect(screen.getByTestId('stage-source-read-only-read-only')).toHaveTextContent(/KİVim/);
  });

  it('without a prepared payment nothing can be paid: no commission, no points, no swipe', async () => {
    signedIn(1);
    // A null prepared payment does not stop the flow from reaching the confirmation, so the view
    // itself has to leave out what cannot be shown.
    const { flow } = await flowOf(demoService(SERVICE_IDS.aznet), { prepared: null });
    flow.changeAmount(new FieldValue('5'));
    await advance(flow, S.confirmation);
    await show(ConfirmationStage, flow);
    expect([screen.queryByTestId('confirmation-commission-read-only'), screen.queryByTestId('confirmation-points-read-only'), screen.queryByTestId('kiv-confirm')]).toEqual([null, null, null]);
  });
});

