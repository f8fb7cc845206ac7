/*
 * Checks that a flow moves money at most once, and how each kind of failure ends. The first two
 * groups drive a whole opened flow through its stages with a fake gateway and a recording
 * navigator, then compare call counts, outcome and route. The last group calls the execution steps
 * directly, with a flow number the test can change. Gateway answers are held back with deferred
 * promises where a test must act while a call is still pending.
 */
import { NetworkException, TimeoutException } from '@/gateway/errors';
import { PaymentInstrument, Route } from '@/gateway/object';
import { FieldValue } from '@/foundation/models/field_value';
import { PaymentStageType as S } from '@/foundation/models/route_stage_model';
import { ServiceModel } from '@/foundation/models/service_model';
import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';

import { deferred, fakeGateway, fault, gatherLoggedErrors, openedFlow, preparedPayment, serviceOf } from './__fixtures__/payment_flow';
import { PaymentExecution, type PaymentOrder } from './payment_execution';

// Called at file level so that its hooks cover every group below.
gatherLoggedErrors();

describe('at most one payment', () => {
  // Opens a direct payment, types 5 and takes one step, which leaves the flow on the source stage:
  // the next step prepares and the one after it executes.
  async function onSource() {
    const opened = await openedFlow(serviceOf(Route.Direct));
    opened.flow.changeAmount(new FieldValue('5'));
    await opened.flow.nextStage();
    return opened;
  }

  it('a double tap on Next on the source stage prepares once and stops on the confirmation', async () => {
    const { flow, api } = await onSource();
    // Both calls start before either settles. Were the second not ignored, it could prepare again
    // or go on from the confirmation and execute.
    await Promise.all([flow.nextStage(), flow.nextStage()]);
    expect([flow.currentStage, api.preparePayment.mock.calls.length, api.executePayment.mock.calls.length]).toEqual([S.confirmation, 1, 0]);
  });

  it('a swipe during preparation is ignored', async () => {
    const { flow, api } = await onSource();
    const held = deferred<unknown>();
    api.preparePayment.mockReturnValueOnce(held.promise);
    const preparing = flow.nextStage();
    // Read before anything is awaited, so the flow has to be busy as soon as the step starts, not
    // once the gateway answers.
    expect(flow.busy).toBe(true);
    await flow.nextStage();
    held.resolve(preparedPayment());
    await preparing;
    expect([flow.currentStage, api.executePayment.mock.calls.length]).toEqual([S.confirmation, 0]);
  });

  it('a double swipe executes once and opens one result', async () => {
    const { flow, api, navigator } = await onSource();
    await flow.nextStage();
    // The pair covers overlapping swipes; the single call after it covers a swipe made when the
    // payment has already finished.
    await Promise.all([flow.nextStage(), flow.nextStage()]);
    await flow.nextStage();
    expect([api.executePayment.mock.calls.length, navigator.navigateAndRemove.mock.calls.length]).toEqual([1, 1]);
  });

  // An unknown outcome means the money may have moved. Execution tests only for NetworkException,
  // so the time-out row also relies on TimeoutException being a kind of it; gateway faults fall
  // through to failed.
  it.each([
    ['a lost connection', new NetworkException('Connection closed'), 'unknown'],
    ['a time-out', new TimeoutException(), 'unknown'],
    ['a refusal', fault(1001), 'failed'],
    ['the session fault that signs in again', fault(8200), 'failed'],
  ])('%s during the execution ends on the failure route as %s and is never sent again', async (_, error, outcome) => {
    const { flow, api, navigator } = await onSource();
    await flow.nextStage();
    api.executePayment.mockRejectedValueOnce(error);
    await flow.nextStage();
    expect([flow.outcome, navigator.navigateAndRemove.mock.calls]).toEqual([outcome, [['/paymentsFail']]]);
    // Going back and stepping forward twice must not reach the gateway again, whichever outcome
    // came first.
    flow.prevStage();
    await flow.nextStage();
    await flow.nextStage();
    expect(api.executePayment).toHaveBeenCalledTimes(1);
  });

  it('a lost connection while sending a money request is an unknown outcome too', async () => {
    const { flow, api, ports } = await openedFlow(serviceOf(Route.Request));
    flow.changeAmount(new FieldValue('10'));
    api.sendRequest.mockRejectedValueOnce(new NetworkException('Connection reset'));
    await flow.nextStage();
    await flow.nextStage();
    // The zero shows that a lost connection is logged and not passed to the central error handler,
    // which gets the other failures of sending.
    expect([flow.outcome, api.errorHandler.mock.calls.length, api.sendRequest.mock.calls.length]).toEqual(['unknown', 0, 1]);
    expect(ports.logEvent.mock.calls).toEqual([['aff_request_sent', { amount: '10.0 AZN' }]]);
  });

  it('the result is not shown once the service screen has left the stack (re-entry, sign-out)', async () => {
    const { flow, api, navigator } = await onSource();
    await flow.nextStage();
    const held = deferred<void>();
    api.executePayment.mockReturnValueOnce(held.promise);
    const finishing = flow.nextStage();
    // The route disappears while the execution is pending. The outcome is still recorded as
    // executed, but the flow asks for its own screen key first and then opens no result.
    navigator.hasRoute.mockReturnValue(false);
    held.resolve();
    await finishing;
    expect([navigator.hasRoute.mock.calls, navigator.navigateAndRemove.mock.calls, flow.outcome]).toEqual([[['svc-key']], [], 'executed']);
  });

  it('the prepared payment of an earlier flow is never executed by a new one', async () => {
    const { flow, api } = await onSource();
    await flow.nextStage();
    flow.clearServiceData();
    await flow.fetchPaymentService(501);
    // Jumps to the confirmation without preparing, so the step goes straight to execution. That
    // demands a payment tagged with the current flow and otherwise ends as failed before calling
    // the gateway.
    flow.stageModel!.index = 2;
    await flow.nextStage();
    expect([api.executePayment.mock.calls.length, flow.outcome]).toEqual([0, 'failed']);
  });
});

describe('3-D Secure', () => {
  it.each([
    ['the answer read back', 'PARES-1', 'PARES-1'],
    ['no answer when the user closed the screen', undefined, null],
  ])('a secure payment is executed after the challenge closed, with %s', async (_, answer, sent) => {
    const { flow, api, navigator } = await openedFlow(serviceOf(Route.Direct), { prepared: preparedPayment(true) });
    navigator.navigateForResult.mockImplementation(async (_name: string, args: { onResult: (p: string | null) => void }) => {
      // The screen closes itself and then hands the answer over, before the route's promise settles.
      if (answer !== undefined) args.onResult(answer);
    });
    flow.changeAmount(new FieldValue('150'));
    await flow.nextStage();
    await flow.nextStage();
    await flow.nextStage();
    expect(api.getTDSChallenge.mock.calls).toEqual([['P-1']]);
    expect(navigator.navigateForResult.mock.calls[0][0]).toBe('/challenge3ds');
    expect(api.executePayment.mock.calls).toEqual([['P-1', sent]]);
  });
});

describe('PaymentExecution on its own', () => {
  const order = (over: Partial<PaymentOrder> = {}): PaymentOrder => ({
    sourceId: 'card-1',
    instrument: PaymentInstrument.Card,
    affRequest: null,
    service: ServiceModel.fromObjService(serviceOf(Route.Direct), new Map()),
    amount: 12.5,
    currency: 944,
    details: [],
    phone: null,
    ...over,
  });
  // The flow number sits in an object so that a test can change it after construction; the steps
  // read it afresh at each check.
  const execution = (flow = { current: 1 }) => {
    const api = fakeGateway(serviceOf(Route.Direct));
    return { api, flow, steps: new PaymentExecution(api, recordingNavigator(), () => flow.current) };
  };

  it('prepares in minor units and executes the prepared payment once', async () => {
    const { api, steps } = execution();
    expect(await steps.prepare(order(), 1)).toBe(true);
    // Picks the third and fourth arguments, the amount and the currency: 12.5 in major units is
    // sent as 1250.
    expect(api.preparePayment.mock.calls[0].slice(2, 4)).toEqual([1250, 944]);
    // The second call finds the payment already marked as sent and returns unknown without
    // reaching the gateway.
    expect([await steps.execute(), await steps.execute()]).toEqual(['executed', 'unknown']);
    expect(api.executePayment).toHaveBeenCalledTimes(1);
  });

  it('drops a preparation answered after a new flow began and executes nothing for it', async () => {
    const { api, flow, steps } = execution();
    const answer = deferred<ReturnType<typeof preparedPayment>>();
    api.preparePayment.mockReturnValueOnce(answer.promise);
    const preparing = steps.prepare(order(), 1);
    // The answer comes back for flow 1 while flow 2 is running, so prepare gives null and keeps
    // nothing, and the execute that follows has no payment to send.
    flow.current = 2;
    answer.resolve(preparedPayment());
    expect([await preparing, steps.preparedPayment, await steps.execute()]).toEqual([null, null, 'failed']);
    expect(api.executePayment).not.toHaveBeenCalled();
  });

  // Each row breaks one precondition of an otherwise valid order; the check throws before the
  // gateway call, so the caller sees a rejected promise.
  it.each([
    ['no source', { sourceId: null }, 'No source chosen'],
    ['no amount', { amount: 0 }, 'No amount to pay'],
    ['no currency', { currency: null }, 'No currency to pay in'],
  ])('refuses to prepare with %s and asks the gateway nothing', async (_, over, message) => {
    const { api, steps } = execution();
    await expect(steps.prepare(order(over), 1)).rejects.toThrow(message);
    expect(api.preparePayment).not.toHaveBeenCalled();
  });

  it('lets the final action run once per flow', () => {
    const { steps } = execution();
    expect([steps.beginFinalAction(), steps.beginFinalAction()]).toEqual([true, false]);
    // Starting a flow clears the finished mark, which is what allows one more final action.
    steps.startFlow();
    expect(steps.beginFinalAction()).toBe(true);
  });
});
