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
import { FieldValue } from '@/foundation/models/field_value';
import { PaymentStageType as S } from '@/foundation/models/route_stage_model';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import type { Challenge3dsScreenArguments } from '@/foundation/navigation/route_arguments';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { signedInDemoPerFile } from '@/foundation/test_support/demo_api';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';
import { Challenge3dsScreen } from '@/presentation/screens/three_d_secure/challenge_3ds_screen';
import { InMemoryWebPages } from '@/presentation/widgets/web_view/in_memory_web_view';
import { formBody, WebViewBindingContext } from '@/presentation/widgets/web_view/kiv_web_view';

import { SERVICE_IDS } from '../../../tools/demo-gateway/demo_data/catalogue';
import { DEMO_REQUESTS } from '../../../tools/demo-gateway/demo_data/seed';
import { deferred } from '@/foundation/state_logic/payments/__fixtures__/payment_flow';
import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';

/**
 * The return address is built from the demo's own base URL, so it can be set only once the demo
 * exists.
 */
const session = signedInDemoPerFile((demo) => {
  // The 3-D Secure pages send the browser back to the demo's own return address.
  process.env.EXPO_PUBLIC_TDS_RETURN_URL = `${demo.gateway.cardKeys.baseUrl}/lumen/`;
});

/** A POST of a form body to the demo's HTTPS pages, trusting its certificate; the page's HTML. */
function post(url: string, body: string): Promise<string> {
  // The HTTP status is not looked at: an error page resolves like any other and shows up only when
  // the caller does not find what it expects in the HTML.
  return new Promise((resolve, reject) => {
    const req = httpsRequest(url, { method: 'POST', ca: session.demo.gateway.caPem, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before decoding, since a multi-byte UTF-8 character may be split
      // between two of them.
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Decodes decimal character references only: '&#47;' becomes '/', while named ones such as '&amp;'
 * stay as they are.
 */
const unescapeHtml = (text: string) => text.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));

/**
 * The challenge route as the user passes it: the screen posts its form from the web view, the
 * demo's issuer page is answered with its Approve button, and the return page is shown in the
 * web view, which closes the screen and hands over the PaRes.
 */
async function passChallenge(args: Challenge3dsScreenArguments): Promise<void> {
  const pages = new InMemoryWebPages();
  // The provider gives the screen an in-memory web view, which records what the screen posts and
  // lets the test show a page in it.
  const Screen = (props: ComponentProps<typeof Challenge3dsScreen>) => (
    <WebViewBindingContext.Provider value={{ View: pages.binding }}>
      <Challenge3dsScreen {...props} />
    </WebViewBindingContext.Provider>
  );
  const screen = await renderScreen(Screen, { route: '/challenge3ds', params: args });
  const closed = deferred<void>();
  // Set before the return page is shown, so that the screen's closing cannot be missed.
  screen.navigator.pop.mockImplementation(() => closed.resolve());
  // The first recorded post is the form the screen sent on rendering; with none recorded, reading
  // form.url below would throw.
  const [form] = pages.posts;
  const issuerPage = await post(form.url, form.body);
  // The groups are the form's action, the PaRes and the MD. The MD may be empty, the other two may
  // not, and the fields must come in this order.
  const approve = /<form method="post" action="([^"]+)"><input type="hidden" name="PaRes" value="([^"]+)"><input type="hidden" name="MD" value="([^"]*)">/.exec(issuerPage);
  if (!approve) throw new Error('The issuer page has no answer form');
  const termUrl = unescapeHtml(approve[1]);
  // The values are unescaped from the HTML first and then encoded again by formBody; sending them
  // still escaped would change them.
  const returnPage = await post(termUrl, formBody([['PaRes', unescapeHtml(approve[2])], ['MD', unescapeHtml(approve[3])]]));
  await act(async () => pages.show(termUrl, returnPage));
  // If the screen never pops, the test hangs here until its timeout instead of unmounting a screen
  // that is still working.
  await closed.promise;
  screen.unmount();
}

/**
 * Builds a flow with its service loaded and its screen attached; the fields, the source and the
 * amount are left to the test. The navigator only records, so the routes a payment leaves for can
 * be checked afterwards.
 */
async function flowOf(serviceId: number) {
  const navigator = recordingNavigator();
  // Only the challenge route is really played through, and its promise settles once the screen has
  // closed. Every other route resolves at once with no result.
  navigator.navigateForResult.mockImplementation((name: string, args: Challenge3dsScreenArguments) => (name === '/challenge3ds' ? passChallenge(args) : Promise.resolve()));
  const appNotifier = new AppNotifier(() => session.api);
  await appNotifier.fetchCardList();
  const flow = new PaymentsNotifier(session.api, appNotifier, navigator, { appState: () => ({ wallet: session.wallet }) });
  // Starts from empty data. The test that answers a money request builds its flow without this
  // step, because the request must survive until the service is fetched.
  flow.clearServiceData();
  flow.attachScreen('service-screen');
  await flow.fetchPaymentService(serviceId);
  return { flow, navigator };
}

/**
 * Counts the requests of one method that reached the demo, whatever the client made of the
 * answers. The exact numbers expected below rely on the record starting empty for each test.
 */
const runs = (method: number) => session.demo.seen.filter((r) => r.method === method).length;

describe('paying at the demo gateway', () => {
  // The last column is the number of challenges: 20 from the wallet needs none, and 150 by card is
  // over the limit of 100 and needs one. It serves both as the expected count of method 15 and as
  // the expected secure flag.
  it.each([
    ['from the wallet', PaymentInstrument.Wallet, '20', 0],
    ['by card, 150 AZN through the demo bank 3-D Secure pages', PaymentInstrument.Card, '150', 1],
  ])('a direct payment %s executes once and leaves only the success route', async (_, instrument, amount, challenges) => {
    const { flow, navigator } = await flowOf(SERVICE_IDS.university);
    flow.changeValueField('student', '20250417');
    flow.changeValueField('email', 'aysel@example.az');
    // The card is not named but taken as the default source; the check of sourceInstrument below
    // proves that this default is a card.
    if (instrument === PaymentInstrument.Card) flow.chooseDefaultSource();
    else flow.changeSource(session.wallet.reference, PaymentInstrument.Wallet);
    flow.changeAmount(new FieldValue(amount));
    expect([flow.fieldsValid, flow.amountValid, flow.sourceInstrument]).toEqual([true, true, instrument]);
    // Three steps lead from the entered values to the execution. In the card case the challenge is
    // passed within these calls, through navigateForResult.
    for (let i = 0; i < 3; i++) await flow.nextStage();
    expect([flow.outcome, flow.preparedPayment?.secure]).toEqual(['executed', challenges === 1]);
    expect([runs(15), runs(30), navigator.navigateAndRemove.mock.calls]).toEqual([challenges, 1, [['/paymentsSuccess']]]);
    // Reads the payment back from the gateway, so that success does not rest on the flow's own
    // state alone.
    expect((await session.api.getPayment(flow.preparedPayment!.paymentId!)).statusCode).toBe(0);
  });

  it('a gas bill: its options, the option amount, one execution', async () => {
    const { flow, navigator } = await flowOf(SERVICE_IDS.gas);
    flow.changeValueField('abonent', '1020304050');
    flow.changeSource(session.wallet.reference, PaymentInstrument.Wallet);
    await flow.nextStage();
    await flow.nextStage();
    expect(flow.currentStage).toBe(S.phasedOptions);
    // Choosing an option moves the flow on by itself: without a nextStage call it is at the amount
    // stage, with the option's 23.4 already filled in and valid.
    flow.selectOption(flow.options[0]);
    expect([flow.currentStage, flow.amount.value, flow.amountValid]).toEqual([S.phasedAmount, '23.4', true]);
    await flow.nextStage();
    await flow.nextStage();
    expect([flow.outcome, runs(28), runs(30), navigator.navigateAndRemove.mock.calls]).toEqual(['executed', 1, 1, [['/paymentsSuccess']]]);
  });

  it('a money request is sent once and leaves only the request route', async () => {
    const { flow, navigator } = await flowOf(SERVICE_IDS.request);
    flow.changePhone(new FieldValue('+994 55 234 56 78'));
    // The comma is accepted as the decimal separator: '12,5' is sent as the number 12.5.
    flow.changeAmount(new FieldValue('12,5'));
    await flow.nextStage();
    await flow.nextStage();
    expect([flow.outcome, flow.sentRequest?.amount, runs(54), navigator.navigateAndRemove.mock.calls]).toEqual(['executed', 12.5, 1, [['/requestSuccess']]]);
  });

  it("a contact's number goes with only its plus and digits; a connection dropped on the request is the unknown outcome, never sent again", async () => {
    const { flow, navigator } = await flowOf(SERVICE_IDS.request);
    flow.changePhone(new FieldValue('+994 55 234-56-78'));
    flow.changeAmount(new FieldValue('20'));
    // The drop happens once, so a repeated request would be answered normally and would show up in
    // the count.
    session.demo.gateway.switches.dropAfterRunning({ method: 54, times: 1 });
    // Two steps are enough to send a request, as in the test above; the other two press on after
    // the unknown outcome and must not send it again.
    for (let i = 0; i < 4; i++) await flow.nextStage();
    const sent = session.demo.seen.filter((r) => r.method === 54);
    expect([flow.outcome, sent.length, sent[0].args[0], navigator.navigateAndRemove.mock.calls]).toEqual(['unknown', 1, '+994552345678', [['/paymentsFail']]]);
  });

  it('answering RQ1001: accepted and paid from the wallet, one preparation of the request and one execution', async () => {
    const navigator = recordingNavigator();
    const appNotifier = new AppNotifier(() => session.api);
    await appNotifier.fetchCardList();
    // flowOf is not used here, because redirectToSendFriend loads the request and opens the
    // service route itself.
    const flow = new PaymentsNotifier(session.api, appNotifier, navigator, { appState: () => ({ wallet: session.wallet }) });
    await flow.redirectToSendFriend(DEMO_REQUESTS.lunch);
    // Takes the name and the arguments of the first navigateTo call.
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
    // The amount of 15 comes from the request; the test never enters one.
    expect([flow.currentStage, flow.preparedPayment?.amount]).toEqual([S.affSendConfirmation, 15]);
    // Two calls at once stand for a double press. The second must be absorbed, as the counts below
    // allow one acceptance step of each kind and one execution.
    await Promise.all([flow.nextStage(), flow.nextStage()]);
    expect([flow.outcome, runs(55), runs(56), runs(30), navigator.navigateAndRemove.mock.calls]).toEqual(['executed', 1, 1, 1, [['/paymentsSuccess']]]);
  });

  it('rejecting RQ1002 leaves for the home screen; a second rejection is refused and the flow stays', async () => {
    const navigator = recordingNavigator();
    const flow = new PaymentsNotifier(session.api, new AppNotifier(() => session.api), navigator, { appState: () => ({ wallet: session.wallet }) });
    await flow.redirectToSendFriend(DEMO_REQUESTS.concert);
    // While the first rejection is still running, the second one sends nothing: one request and
    // one move to the home screen result from the pair.
    await Promise.all([flow.affRequestReject(DEMO_REQUESTS.concert), flow.affRequestReject(DEMO_REQUESTS.concert)]);
    expect([runs(58), navigator.navigateToDashboard.mock.calls.length]).toEqual([1, 1]);
    // Replaced only now, after the successful rejection, to catch the coming fault without running
    // the real handling.
    const handled = jest.spyOn(session.api, 'errorHandler').mockResolvedValue(undefined);
    await flow.affRequestReject(DEMO_REQUESTS.concert);
    // Once the first rejection has finished, a new one is sent again, so the count rises to 2. The
    // gateway refuses it, the fault goes to errorHandler, and the count of moves to the home
    // screen stays at 1.
    expect([runs(58), navigator.navigateToDashboard.mock.calls.length, handled.mock.calls]).toEqual([2, 1, [[expect.any(InvocationFault)]]]);
  });

  it('a connection dropped after the gateway executed: the unknown outcome, never sent again', async () => {
    const { flow, navigator } = await flowOf(SERVICE_IDS.university);
    flow.changeValueField('student', '20250417');
    flow.changeValueField('email', 'aysel@example.az');
    flow.changeSource(session.wallet.reference, PaymentInstrument.Wallet);
    flow.changeAmount(new FieldValue('11'));
    session.demo.gateway.switches.dropAfterRunning({ method: 30, times: 1 });
    // A direct payment needs three steps; the remaining two try to go on after the connection was
    // lost, and the count of method 30 must stay at 1.
    for (let i = 0; i < 5; i++) await flow.nextStage();
    // The result route is the failure one, although the outcome is 'unknown' and not 'failed'.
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
    // Unlike a dropped connection, a fault is an answer: the flow knows that the payment was
    // refused, so the outcome is 'failed' and not 'unknown'.
    session.demo.gateway.switches.misbehave({ kind: 'fault', code: 1001, message: 'Rədd edildi' }, { method: 30, times: 1 });
    const faults: unknown[] = [];
    // Collects what is reported centrally; the expectation below allows exactly one report of the
    // refusal.
    setErrorHandlerSink((e) => void faults.push(e));
    for (let i = 0; i < 3; i++) await flow.nextStage();
    expect([flow.outcome, faults]).toEqual(['failed', [expect.any(InvocationFault)]]);
  });
});
