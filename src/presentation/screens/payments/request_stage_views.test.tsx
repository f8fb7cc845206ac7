/**
 * The money-request stages: asking (the receiving card, the number typed or picked from the
 * contacts, the amount) and answering (the three states before the confirmation, rejecting,
 * what the prepared answer shows).
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Balance, InvocationFault, PaymentInstrument, Wallet, type Service } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { card, payment, request, user } from '@/foundation/models/__fixtures__/gateway_objects';
import { CardModel } from '@/foundation/models/card_model';
import { ContactModel } from '@/foundation/models/contact_model';
import { FieldValue } from '@/foundation/models/field_value';
import { PaymentStageType as S } from '@/foundation/models/route_stage_model';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { locator } from '@/foundation/services/service_locator';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { providePaymentFlow, renderScreen } from '@/presentation/screens/__fixtures__/render_screen';
import { DynamicFormScreensContext, type DynamicFormScreens } from '@/presentation/widgets/fields/dynamic_form_screens';

import { fakeGateway } from '@/foundation/state_logic/payments/__fixtures__/payment_flow';
import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';

import { serviceObject, serviceSpec, SERVICE_IDS } from '../../../../tools/demo-gateway/demo_data/catalogue';
import { AffConfirmationStage, AffSendConfirmationStage, AffSendToFriendStage, AskFromFriendStage } from './request_stage_views';
import { nextShown } from './service_stage_rules';

/**
 * The non-null assertion relies on the catalogue holding an entry for SERVICE_IDS.request; without
 * one, undefined would reach serviceObject and the compiler would not notice.
 */
const requestService = (): Service => serviceObject(serviceSpec(SERVICE_IDS.request)!);
const WALLET = 'W-1';
/**
 * Builds a new wallet on each call, so walletOfStatus can overwrite the status of its copy without
 * changing the wallet that a flow reads. In these tests status 1 is a wallet that can pay and
 * status 2 one that cannot.
 */
const activeWallet = () => Object.assign(new Wallet(), { reference: WALLET, status: 1, balance: Object.assign(new Balance(), { balance: '42.10' }) });

/** Salary (default), Savings, a card not activated, and the receiving card "Recv". */
function cards(defaultId: string | null = 'card-1'): CardModel[] {
  // At most one card is the default, the one whose id equals defaultId. With null no id matches,
  // which gives the case without a default card.
  return [
    card({ cardId: 'card-1', label: 'Salary', isDefault: defaultId === 'card-1' }),
    card({ cardId: 'card-2', maskedNumber: '5169 **** **** 9876', label: 'Savings', isDefault: false }),
    card({ cardId: 'card-3', label: 'Blocked', isDefault: false, statusCode: 2 }),
  ].map((c) => CardModel.fromObjCard(c));
}

/**
 * Loads the request service but names no recipient: the cards only go into AppNotifier, and the
 * asking stage picks the default one when it mounts. A test that skips that stage has to set the
 * recipient itself.
 */
async function askingFlow(defaultId: string | null = 'card-1') {
  const svc = requestService();
  const api = fakeGateway(svc);
  const apps = new AppNotifier();
  apps.cardList = cards(defaultId);
  const navigator = recordingNavigator();
  const flow = new PaymentsNotifier(api, apps, navigator, { appState: () => ({ wallet: activeWallet() }), logEvent: jest.fn(async () => undefined) });
  flow.clearServiceData();
  flow.attachScreen('svc-key');
  await flow.fetchPaymentService(SERVICE_IDS.request);
  return { flow, api, navigator };
}

/** A flow answering a request of 15 AZN from Rəşad, whose own preparation gives `prepared`. */
async function answeringFlow(prepared = payment({ paymentId: 'P-9', fee: null, user14: user({ phone: '+994552345678', name: 'Rəşad' }) })) {
  // The request and the gateway share this one service object, so the service named by the request
  // and the one fetched by id agree.
  const svc = requestService();
  const objRequest = request({ requestId: 'RQ1001', counterparty: user({ phone: '+994552345678', name: 'Rəşad' }), service: svc, amount: 15 });
  const prepare = jest.fn(async () => prepared);
  // Replaces the method on the request object itself, so a test can count the preparations and
  // decide what they return.
  objRequest.preparePayment = prepare;
  const api = fakeGateway(svc, { request: objRequest });
  const apps = new AppNotifier();
  apps.cardList = cards();
  const navigator = recordingNavigator();
  const flow = new PaymentsNotifier(api, apps, navigator, { appState: () => ({ wallet: activeWallet() }) });
  // The request has to be opened first: this call reads it through getRequest and sets the flow to
  // the answering stage. No service screen is mounted here, so the helper then attaches the screen
  // key and loads the service with calls of its own.
  await flow.redirectToSendFriend('RQ1001');
  flow.attachScreen('svc-key');
  await flow.fetchPaymentService(SERVICE_IDS.request);
  return { flow, api, navigator, prepare };
}

/**
 * Collects what show() renders, so that afterEach can unmount it even when an expectation fails
 * halfway through a test.
 */
const shownScreens: { unmount: () => void }[] = [];

/**
 * Renders one stage around a flow the test already holds, so the test can change the flow and see
 * the view follow. The screens argument replaces the contact picker and scanners through the
 * context; without it the stage gets the context's default.
 */
async function show(View: ComponentType, flow: PaymentsNotifier, screens?: DynamicFormScreens) {
  const Screen = () =>
    screens ? (
      <DynamicFormScreensContext.Provider value={screens}>
        <View />
      </DynamicFormScreensContext.Provider>
    ) : (
      <View />
    );
  const shown = await renderScreen(Screen as never, { route: '/paymentsService', params: { serviceId: 0, title: '' }, state: providePaymentFlow(flow) });
  // The fields report their first check a moment after they are shown.
  await act(async () => {
    // The clock is fake, so the delayed check runs only when time is moved by hand. Until it has
    // run, fieldsValid may still be false and the phone field of the asking stage absent.
    jest.advanceTimersByTime(100);
  });
  shownScreens.push(shown);
  return shown;
}

beforeAll(() => setErrorHandlerSink(() => undefined));
afterAll(() => setErrorHandlerSink(null));
beforeEach(() => {
  // Must come before a view is mounted, since show() moves this clock forward.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  // The views are unmounted while the fake clock is still in place, before real timers return.
  for (const s of shownScreens.splice(0)) s.unmount();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Drops the AppBloc that walletOfStatus registered; otherwise the wallet of one test would be
  // offered in the next.
  locator.reset();
});

/** The stage views read the wallet from the app's state. */
function walletOfStatus(status: number): void {
  // This wallet is separate from the one behind the flow's appState, which keeps status 1. Status
  // 2 here therefore changes what the views offer, not what the flow itself reads.
  const bloc = new AppBloc();
  bloc.updateWallet(Object.assign(activeWallet(), { status }));
  locator.registerInstance(AppBloc, bloc);
}

describe('asking a friend', () => {
  it.each([
    ['the default card receives the money', 'card-1', 'card-1'],
    ['without a default card nobody is named', null, null],
  ])('%s', async (_, defaultId, recipient) => {
    const { flow } = await askingFlow(defaultId);
    await show(AskFromFriendStage, flow);
    // A missing entry and an entry holding null both become null here, so the second case only
    // demands that no card is named.
    expect(flow.values.get('recipient')?.value ?? null).toBe(recipient);
  });

  it('shows the number once the form is complete and the amount only for a valid number; a picked contact counts as valid', async () => {
    const { flow } = await askingFlow();
    const picked = new ContactModel('Anar', null, ['+994 55 987-65-43'], true);
    const screens: DynamicFormScreens = { scanCard: jest.fn(), chooseContact: jest.fn(async () => picked), scanParkingCode: jest.fn() };
    await show(AskFromFriendStage, flow, screens);
    expect(screen.getByTestId('ask-phone')).toBeTruthy();
    // An unfinished number: the form is complete, so the phone field shows, but the number fails
    // its check and the amount must stay hidden.
    fireEvent.changeText(screen.getByTestId('ask-phone-input'), '+994 55 98');
    await act(async () => undefined);
    expect([flow.phoneValid, screen.queryByTestId('stage-amount'), nextShown(flow)]).toEqual([false, null, false]);
    fireEvent.press(screen.getByTestId('ask-phone-contacts'));
    // The picker answers through a promise, so the pending callbacks have to run before the flow
    // holds the picked number.
    await act(async () => undefined);
    // The picked number keeps its blanks and hyphens and is valid without the user typing
    // anything.
    expect([flow.phone.value, flow.phoneValid]).toEqual(['+994 55 987-65-43', true]);
    fireEvent.changeText(screen.getByTestId('stage-amount-input'), '12,5');
    await act(async () => undefined);
    expect(nextShown(flow)).toBe(true);
  });

  it('the confirmation shows the number as typed and the amount, and the request goes with the number without blanks and hyphens', async () => {
    const { flow, api, navigator } = await askingFlow();
    // The asking stage is never mounted in this test, so nothing else would name the receiving
    // card.
    flow.changeValueField('recipient', 'card-1');
    flow.changePhone(new FieldValue('+994 55 987-65-43'));
    flow.changeAmount(new FieldValue('12,5'));
    await flow.nextStage();
    await show(AffConfirmationStage, flow);
    // The pattern is anchored only at the end because the field's text may begin with its label.
    expect(screen.getByTestId('aff-confirmation-phone-read-only')).toHaveTextContent(/\+994 55 987-65-43$/);
    expect(screen.getByTestId('aff-confirmation-amount-read-only')).toHaveTextContent(/12,50 AZN$/);
    // Two calls at once stand for a repeated swipe. The flow must let only one through, hence the
    // single request and single navigation expected below.
    await act(async () => Promise.all([flow.nextStage(), flow.nextStage()]));
    // The typed 12,5 is 12.50 and leaves as 1250, in hundredths, while the number loses its blanks
    // and hyphens: +994 55 987-65-43 becomes +994559876543.
    expect(api.sendRequest.mock.calls).toEqual([['+994559876543', SERVICE_IDS.request, 1250, 944, expect.arrayContaining([expect.objectContaining({ name: 'recipient', value: 'card-1' })])]]);
    expect(navigator.navigateAndRemove.mock.calls).toEqual([['/requestSuccess']]);
  });
});

describe('answering a request', () => {
  it('opens the request as a transfer with the service screen over the root navigator', async () => {
    const { flow, navigator, api } = await answeringFlow();
    expect(api.getRequest.mock.calls).toEqual([['RQ1001']]);
    expect(navigator.navigateTo.mock.calls).toEqual([['/paymentsService', expect.objectContaining({ serviceId: SERVICE_IDS.request, title: 'Pul tələbi', affRequest: flow.affRequest })]]);
    expect([flow.paymentType, flow.currentStage]).toEqual(['transfer', S.affSendToFriend]);
  });

  it('a failed fetch reaches the caller', async () => {
    const api = fakeGateway(requestService());
    api.getRequest.mockRejectedValue(new InvocationFault());
    // Built by hand because answeringFlow awaits the same redirect call and would itself fail
    // before the test could look at the rejection.
    const flow = new PaymentsNotifier(api, new AppNotifier(), recordingNavigator());
    await expect(flow.redirectToSendFriend('RQ9')).rejects.toBeInstanceOf(InvocationFault);
  });

  it('passes through its three states: not accepted, accepted without a source, accepted with one; back from the confirmation keeps it accepted', async () => {
    walletOfStatus(1);
    const { flow, prepare } = await answeringFlow();
    // A source already set does not show Next before the user accepts.
    flow.changeSource('card-2', PaymentInstrument.Card);
    const view = await show(AffSendToFriendStage, flow);
    expect(['aff-receiver', 'aff-receiver-number', 'aff-amount'].map((id) => screen.getByTestId(`${id}-input`).props.value)).toEqual(['Rəşad', '+994552345678', '15,00 AZN']);
    // The select is disabled until the user accepts, so this press must not open the sheet. Next
    // stays hidden too, although card-2 is already chosen.
    fireEvent.press(screen.getByTestId('aff-source'));
    await act(async () => undefined);
    expect([screen.queryByTestId('aff-source-sheet'), nextShown(flow)]).toEqual([null, false]);

    // Clears the source set above, so that accepting leads to the middle state, where Next still
    // waits for a choice.
    act(() => flow.changeSource(null, null));
    fireEvent.press(screen.getByTestId('aff-accept'));
    await act(async () => undefined);
    expect([screen.queryByTestId('aff-answer-buttons'), nextShown(flow)]).toEqual([null, false]);
    fireEvent.press(screen.getByTestId('aff-source'));
    await act(async () => undefined);
    // The wallet comes first, then the activated cards in list order. The card with status code 2
    // is left out, so there is no option at index 3.
    const titles = [0, 1, 2].map((i) => screen.getByTestId(`aff-source-sheet-option-${i}`));
    expect(titles[0]).toHaveTextContent(/KİVim/);
    expect(titles[1]).toHaveTextContent(/Salary/);
    expect(titles[2]).toHaveTextContent(/Savings/);
    expect(screen.queryByTestId('aff-source-sheet-option-3')).toBeNull();
    fireEvent.press(titles[0]);
    await act(async () => undefined);
    expect([flow.sourceInstrument, nextShown(flow)]).toEqual([PaymentInstrument.Wallet, true]);

    await act(async () => flow.nextStage());
    expect([flow.currentStage, prepare.mock.calls.length]).toEqual([S.affSendConfirmation, 1]);
    // The first view goes away before the flow steps back, so the view mounted next has no state
    // of its own to lean on: acceptance has to come from the flow.
    act(() => {
      view.unmount();
      flow.prevStage();
    });
    await show(AffSendToFriendStage, flow);
    expect([screen.queryByTestId('aff-answer-buttons'), flow.affRequestAccepted]).toEqual([null, true]);
  });

  it('offers no inactive wallet and not the receiving card', async () => {
    walletOfStatus(2);
    const { flow } = await answeringFlow();
    // With card-1 receiving, the wallet inactive and card-3 not activated, Savings is the one
    // source left.
    flow.changeValueField('recipient', 'card-1');
    flow.affRequestAccept();
    await show(AffSendToFriendStage, flow);
    fireEvent.press(screen.getByTestId('aff-source'));
    await act(async () => undefined);
    expect(screen.getByTestId('aff-source-sheet-option-0')).toHaveTextContent(/Savings/);
    expect(screen.queryByTestId('aff-source-sheet-option-1')).toBeNull();
  });

  it.each([
    ['accepted: the home screen becomes the only route', null, 1, 0],
    ['refused: the fault is handled and the stage stays', new InvocationFault(), 0, 1],
  ])('rejecting, %s', async (_, fault, dashboards, handled) => {
    const { flow, api, navigator } = await answeringFlow();
    if (fault) api.rejectRequest.mockRejectedValue(fault);
    await show(AffSendToFriendStage, flow);
    fireEvent.press(screen.getByTestId('aff-reject'));
    // The second press comes while the first rejection is still pending; rejectRequest must
    // nevertheless be called once, in the refused case as well.
    fireEvent.press(screen.getByTestId('aff-reject'));
    await act(async () => undefined);
    expect([api.rejectRequest.mock.calls, navigator.navigateToDashboard.mock.calls.length, api.errorHandler.mock.calls.length]).toEqual([[['RQ1001']], dashboards, handled]);
    // Holds for both outcomes: even an accepted rejection leaves the stage alone and only
    // navigates.
    expect(flow.currentStage).toBe(S.affSendToFriend);
  });

  it('the prepared answer shows its receiver, an empty commission when there is none, and the wallet as "KİVim"', async () => {
    walletOfStatus(1);
    const { flow } = await answeringFlow();
    flow.affRequestAccept();
    flow.changeSource(WALLET, PaymentInstrument.Wallet);
    await flow.nextStage();
    await show(AffSendConfirmationStage, flow);
    expect(screen.getByTestId('aff-confirm-receiver-read-only')).toHaveTextContent(/Rəşad$/);
    expect(screen.getByTestId('aff-confirm-receiver-number-read-only')).toHaveTextContent(/\+994552345678$/);
    // The default prepared payment has a null fee, so the field must show no amount at all, not a
    // zero one.
    expect(screen.getByTestId('aff-confirm-commission-read-only')).not.toHaveTextContent(/AZN/);
    expect(screen.getByTestId('aff-confirm-source-read-only')).toHaveTextContent(/KİVim$/);
    // The swipe is rendered only when a prepared payment exists, so this also proves that
    // nextStage stored one.
    expect(screen.getByTestId('kiv-confirm')).toBeTruthy();
  });
});
