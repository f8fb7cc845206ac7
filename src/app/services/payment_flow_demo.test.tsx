/**
 * The payment flow against the demo gateway over TLS: each payment runs through its stages with
 * the app's own client, and ends with one execution (or one request) and only its result route.
 * A card payment of 100 AZN or more passes the demo's real 3-D Secure pages, posted from the
 * challenge screen's web view.
 */
import { act } from '@testing-library/react-native';
import { request as httpsRequest } from 'node:https';
import type { ComponentProps } from 'react';

import { InvocationFault, PaymentInstrument } from '@/gateway/object';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { FaultHandler } from '@/foundation/services/fault_handler';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { recordingFaultScreens, signedInDemoPerFile } from '@/foundation/test_support/demo_api';
import { FieldValue } from '@/foundation/models/field_value';
import { PaymentStageType as S } from '@/foundation/models/route_stage_model';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import type { Challenge3dsScreenArguments } from '@/foundation/navigation/route_arguments';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';
import { Challenge3dsScreen } from '@/presentation/screens/three_d_secure/challenge_3ds_screen';
import { InMemoryWebPages } from '@/presentation/widgets/web_view/in_memory_web_view';
import { formBody, WebViewBindingContext } from '@/presentation/widgets/web_view/kiv_web_view';

import { bankOf } from '../../../tools/demo-gateway/demo_data/bank';
import { SERVICE_IDS } from '../../../tools/demo-gateway/demo_data/catalogue';
import { DEMO_REQUESTS } from '../../../tools/demo-gateway/demo_data/seed';
import { deferred } from '@/foundation/state_logic/payments/__fixtures__/payment_flow';
import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';

const session = signedInDemoPerFile((demo) => {
  // The 3-D Secure pages send the browser back to the demo's own return address.
  process.env.EXPO_PUBLIC_TDS_RETURN_URL = `${demo.gateway.cardKeys.baseUrl}/lumen/`;
});

/** A POST of a form body to the demo's HTTPS pages, trusting its certificate; the page's HTML. */
function post(url: string, body: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = httpsRequest(url, { method: 'POST', ca: session.demo.gateway.caPem, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const unescapeHtml = (text: string) => text.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));

/**
 * The challenge route as the user passes it: the screen posts its form from the web view, the
 * demo's issuer page is answered with its Approve button, and the return page is shown in the
 * web view, which closes the screen and hands over the PaRes.
 */
async function passChallenge(args: Challenge3dsScreenArguments): Promise<void> {
  const pages = new InMemoryWebPages();
  const Screen = (props: ComponentProps<typeof Challenge3dsScreen>) => (
    <WebViewBindingContext.Provider value={{ View: pages.binding }}>
      <Challenge3dsScreen {...props} />
    </WebViewBindingContext.Provider>
  );
  const screen = await renderScreen(Screen, { route: '/challenge3ds', params: args });
  const closed = deferred<void>();
  screen.navigator.pop.mockImplementation(() => closed.resolve());
  const [form] = pages.posts;
  const issuerPage = await post(form.url, form.body);
  const approve = /<form method="post" action="([^"]+)"><input type="hidden" name="PaRes" value="([^"]+)"><input type="hidden" name="MD" value="([^"]*)">/.exec(issuerPage);
  if (!approve) throw new Error('The issuer page has no answer form');
  const termUrl = unescapeHtml(approve[1]);
  const returnPage = await post(termUrl, formBody([['PaRes', unescapeHtml(approve[2])], ['MD', unescapeHtml(approve[3])]]));
  await act(async () => pages.show(termUrl, returnPage));
  await closed.promise;
  screen.unmount();
}

async function flowOf(serviceId: number) {
  const navigator = recordingNavigator();
  navigator.navigateForResult.mockImplementation((name: string, args: Challenge3dsScreenArguments) => (name === '/challenge3ds' ? passChallenge(args) : Promise.resolve()));
  const appNotifier = new AppNotifier(() => session.api);
  await appNotifier.fetchCardList();
  const flow = new PaymentsNotifier(session.api, appNotifier, navigator, { appState: () => ({ wallet: session.wallet }) });
  flow.clearServiceData();
  flow.attachScreen('service-screen');
  await flow.fetchPaymentService(serviceId);
  return { flow, navigator };
}

const runs = (method: number) => session.demo.seen.filter((r) => r.method === method).length;

/** Waits (up to two seconds) for work started in the background. */
async function waitFor(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(done()).toBe(true);
}

describe('paying at the demo gateway', () => {
  it.each([
    ['from the wallet', PaymentInstrument.Wallet, '20', 0],
    ['by card, 150 AZN through the demo bank 3-D Secure pages', PaymentInstrument.Card, '150', 1],
  ])('a direct payment %s executes once and leaves only the success route', async (_, instrument, amount, challenges) => {
    const { flow, navigator } = await flowOf(SERVICE_IDS.university);
    flow.changeValueField('student', '20250417');
    flow.changeValueField('email', 'aysel@example.az');
    if (instrument === PaymentInstrument.Card) flow.chooseDefaultSource();
    else flow.changeSource(session.wallet.reference, PaymentInstrument.Wallet);
    flow.changeAmount(new FieldValue(amount));
    expect([flow.fieldsValid, flow.amountValid, flow.sourceInstrument]).toEqual([true, true, instrument]);
    for (let i = 0; i < 3; i++) await flow.nextStage();
    expect([flow.outcome, flow.preparedPayment?.secure]).toEqual(['executed', challenges === 1]);
    expect([runs(15), runs(30), navigator.navigateAndRemove.mock.calls]).toEqual([challenges, 1, [['/paymentsSuccess']]]);
    expect((await session.api.getPayment(flow.preparedPayment!.paymentId!)).statusCode).toBe(0);
  });

  it('a gas bill: its options, the option amount, one execution', async () => {
    const { flow, navigator } = await flowOf(SERVICE_IDS.gas);
    flow.changeValueField('abonent', '1020304050');
    flow.changeSource(session.wallet.reference, PaymentInstrument.Wallet);
    await flow.nextStage();
    await flow.nextStage();
    expect(flow.currentStage).toBe(S.phasedOptions);
    flow.selectOption(flow.options[0]);
    expect([flow.currentStage, flow.amount.value, flow.amountValid]).toEqual([S.phasedAmount, '23.4', true]);
    await flow.nextStage();
    await flow.nextStage();
    expect([flow.outcome, runs(28), runs(30), navigator.navigateAndRemove.mock.calls]).toEqual(['executed', 1, 1, [['/paymentsSuccess']]]);
  });

  it("a marketplace order: the shop's total comes as the one fixed option, the amount is set and read-only, one execution", async () => {
    const desk = { quoteOrder: jest.fn(() => ({ ok: true as const, totalMinor: 1840 })), payOrder: jest.fn(() => ({ ok: true as const, totalMinor: 1840 })) };
    bankOf(session.demo.gateway.data).orderDesk = desk;
    try {
      const { flow, navigator } = await flowOf(SERVICE_IDS.bazaroOrder);
      // As the marketplace's payment bridge does once the service is loaded.
      const moving = flow.nextStage();
      flow.changeValueField('id', 'pay-7');
      await moving;
      flow.changeSource(session.wallet.reference, PaymentInstrument.Wallet);
      while (flow.currentStage !== S.phasedOptions && flow.currentStage !== S.phasedAmount) await flow.nextStage();
      if (flow.currentStage === S.phasedOptions) flow.selectOption(flow.options[0]);
      expect([flow.currentStage, flow.amount.value, flow.amountValid, flow.option?.isFixed]).toEqual([S.phasedAmount, '18.4', true, true]);
      await flow.nextStage();
      await flow.nextStage();
      expect([flow.outcome, runs(30), navigator.navigateAndRemove.mock.calls, desk.payOrder.mock.calls]).toEqual(['executed', 1, [['/paymentsSuccess']], [['pay-7']]]);
    } finally {
      bankOf(session.demo.gateway.data).orderDesk = null;
    }
  });

  it('a money request is sent once and leaves only the request route', async () => {
    const { flow, navigator } = await flowOf(SERVICE_IDS.request);
    flow.changePhone(new FieldValue('+994 55 234 56 78'));
    flow.changeAmount(new FieldValue('12,5'));
    await flow.nextStage();
    await flow.nextStage();
    expect([flow.outcome, flow.sentRequest?.amount, runs(54), navigator.navigateAndRemove.mock.calls]).toEqual(['executed', 12.5, 1, [['/requestSuccess']]]);
  });

  it("a contact's number goes with only its plus and digits; a connection dropped on the request is the unknown outcome, never sent again", async () => {
    const { flow, navigator } = await flowOf(SERVICE_IDS.request);
    flow.changePhone(new FieldValue('+994 55 234-56-78'));
    flow.changeAmount(new FieldValue('20'));
    session.demo.gateway.switches.dropAfterRunning({ method: 54, times: 1 });
    for (let i = 0; i < 4; i++) await flow.nextStage();
    const sent = session.demo.seen.filter((r) => r.method === 54);
    expect([flow.outcome, sent.length, sent[0].args[0], navigator.navigateAndRemove.mock.calls]).toEqual(['unknown', 1, '+994552345678', [['/paymentsFail']]]);
  });

  it('answering RQ1001: accepted and paid from the wallet, one preparation of the request and one execution', async () => {
    const navigator = recordingNavigator();
    const appNotifier = new AppNotifier(() => session.api);
    await appNotifier.fetchCardList();
    const flow = new PaymentsNotifier(session.api, appNotifier, navigator, { appState: () => ({ wallet: session.wallet }) });
    await flow.redirectToSendFriend(DEMO_REQUESTS.lunch);
    const [[route, args]] = navigator.navigateTo.mock.calls as [string, { serviceId: number; affRequest: unknown }][];
    expect([route, args.serviceId, args.affRequest, flow.paymentType, flow.affRequest?.amount, flow.affRequest?.receiver.name]).toEqual([
      '/paymentsService',
      SERVICE_IDS.request,
      flow.affRequest,
      'transfer',
      15,
      'Rəşad',
    ]);
    // What the service screen does with the request in its arguments: the flow is kept.
    flow.attachScreen('service-screen');
    await flow.fetchPaymentService(args.serviceId);
    expect(flow.currentStage).toBe(S.affSendToFriend);
    flow.affRequestAccept();
    flow.changeSource(session.wallet.reference, PaymentInstrument.Wallet);
    await flow.nextStage();
    expect([flow.currentStage, flow.preparedPayment?.amount]).toEqual([S.affSendConfirmation, 15]);
    await Promise.all([flow.nextStage(), flow.nextStage()]);
    expect([flow.outcome, runs(55), runs(56), runs(30), navigator.navigateAndRemove.mock.calls]).toEqual(['executed', 1, 1, 1, [['/paymentsSuccess']]]);
  });

  it('rejecting RQ1002 leaves for the home screen; a second rejection is refused and the flow stays', async () => {
    const navigator = recordingNavigator();
    const flow = new PaymentsNotifier(session.api, new AppNotifier(() => session.api), navigator, { appState: () => ({ wallet: session.wallet }) });
    await flow.redirectToSendFriend(DEMO_REQUESTS.concert);
    await Promise.all([flow.affRequestReject(DEMO_REQUESTS.concert), flow.affRequestReject(DEMO_REQUESTS.concert)]);
    expect([runs(58), navigator.navigateToDashboard.mock.calls.length]).toEqual([1, 1]);
    const handled = jest.spyOn(session.api, 'errorHandler').mockResolvedValue(undefined);
    await flow.affRequestReject(DEMO_REQUESTS.concert);
    expect([runs(58), navigator.navigateToDashboard.mock.calls.length, handled.mock.calls]).toEqual([2, 1, [[expect.any(InvocationFault), expect.anything()]]]);
  });

  it('a rejection met by a lost connection says the outcome is unknown, loads the request again and sends nothing again', async () => {
    const { alerts, screens } = recordingFaultScreens();
    const handler = new FaultHandler({ appState: new AppBloc(), signOut: async () => undefined, screens, crashReporting: null });
    jest.spyOn(session.api, 'errorHandler').mockImplementation((e, change) => handler.handle(e, change));
    const navigator = recordingNavigator();
    const flow = new PaymentsNotifier(session.api, new AppNotifier(() => session.api), navigator, { appState: () => ({ wallet: session.wallet }) });
    await flow.redirectToSendFriend(DEMO_REQUESTS.concert);
    const shown = flow.affRequest;
    const fetched = runs(55);
    session.demo.gateway.switches.dropAfterRunning({ method: 58, times: 1 });
    await flow.affRequestReject(DEMO_REQUESTS.concert);
    await waitFor(() => runs(55) === fetched + 1 && flow.affRequest !== shown);
    expect(alerts.map((a) => a.title)).toEqual(['common.changeOutcomeUnknownTitle']);
    expect([runs(58), navigator.navigateToDashboard.mock.calls.length, flow.busy]).toEqual([1, 0, false]);
    expect(flow.affRequest?.reference).toBe(shown?.reference);
  });

  it.each([
    ['a payment (method 30)', 30, '/paymentsFail'],
    ['a money request (method 54)', 54, '/paymentsFail'],
  ])('a session that cannot be restored during %s shows its result only once the passcode screen has closed', async (_, method, route) => {
    const service = method === 54 ? SERVICE_IDS.request : SERVICE_IDS.university;
    for (const back of [true, false]) {
      const { flow, navigator } = await flowOf(service);
      if (method === 54) flow.changePhone(new FieldValue('+994 55 234 56 78'));
      else {
        flow.changeValueField('student', '20250417');
        flow.changeValueField('email', 'aysel@example.az');
        flow.changeSource(session.wallet.reference, PaymentInstrument.Wallet);
      }
      flow.changeAmount(new FieldValue('11'));
      // Whichever road the fault takes to the central handling.
      const faults: unknown[] = [];
      setErrorHandlerSink((e) => void faults.push(e));
      jest.spyOn(session.api, 'errorHandler').mockImplementation(async (e) => void faults.push(e));
      // The central handling opened the passcode screen; it stays until the user signs in again (or leaves).
      const passcode = deferred<boolean>();
      navigator.whenResultShowable.mockImplementation(() => passcode.promise);
      session.demo.gateway.switches.loseSession({ method, times: 1 });
      const steps = method === 54 ? 2 : 3;
      let finishing: Promise<void> = Promise.resolve();
      for (let i = 0; i < steps; i++) {
        finishing = flow.nextStage();
        if (i < steps - 1) await finishing;
      }
      await waitFor(() => faults.length > 0);
      expect((faults[0] as InvocationFault).invocationFaultCode).toBe(8200);
      expect(navigator.navigateAndRemove).not.toHaveBeenCalled();
      passcode.resolve(back);
      await finishing;
      expect(navigator.navigateAndRemove.mock.calls).toEqual(back ? [[route]] : []);
      expect(runs(method === 54 ? 54 : 30)).toBeLessThanOrEqual(method === 54 ? 1 : 2);
      session.demo.reset();
    }
  });

  it('a connection dropped after the gateway executed: the unknown outcome, never sent again', async () => {
    const { flow, navigator } = await flowOf(SERVICE_IDS.university);
    flow.changeValueField('student', '20250417');
    flow.changeValueField('email', 'aysel@example.az');
    flow.changeSource(session.wallet.reference, PaymentInstrument.Wallet);
    flow.changeAmount(new FieldValue('11'));
    session.demo.gateway.switches.dropAfterRunning({ method: 30, times: 1 });
    for (let i = 0; i < 5; i++) await flow.nextStage();
    expect([flow.outcome, runs(30), navigator.navigateAndRemove.mock.calls]).toEqual(['unknown', 1, [['/paymentsFail']]]);
    // The gateway did it: the history holds it as done.
    expect((await session.api.getPayment(flow.preparedPayment!.paymentId!)).statusCode).toBe(0);
  });

  it('a refused execution is a failure with the gateway fault', async () => {
    const { flow } = await flowOf(SERVICE_IDS.university);
    flow.changeValueField('student', '20250417');
    flow.changeValueField('email', 'aysel@example.az');
    flow.changeSource(session.wallet.reference, PaymentInstrument.Wallet);
    flow.changeAmount(new FieldValue('11'));
    session.demo.gateway.switches.misbehave({ kind: 'fault', code: 1001, message: 'Rədd edildi' }, { method: 30, times: 1 });
    const faults: unknown[] = [];
    setErrorHandlerSink((e) => void faults.push(e));
    for (let i = 0; i < 3; i++) await flow.nextStage();
    expect([flow.outcome, faults]).toEqual(['failed', [expect.any(InvocationFault)]]);
  });
});
