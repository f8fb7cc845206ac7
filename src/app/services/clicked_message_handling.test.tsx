/*
 * Checks what a tapped message leads to: a pushed route, a started answer to a money request, a
 * report to the error sink, or nothing. The tests put a message on a fresh AppBloc, run it through
 * handle, and read the result from the navigator's root state and the two mocks. The signed-in
 * user and the payments double are supplied through rootScope, which outlives a test and is
 * therefore emptied afterwards.
 */
import { act } from '@testing-library/react-native';

import { InvocationFault } from '@/gateway/object';
import { builtRouteProviders } from '@/app/routes/__fixtures__/built_route_fixtures';
import { renderStack } from '@/app/routes/__fixtures__/root_stack_harness';
import { navigatorRef } from '@/app/routes/kiv_routes';
import { setErrorHandlerSink } from '@/foundation/helpers/functions/log_error';
import { UserModel } from '@/foundation/models/user_model';
import { ProviderScope, provide, rootScope } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { clickedPayload, clickedPush } from '@/foundation/services/push/remote_message_router';
import { locator } from '@/foundation/services/service_locator';

import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import { appRemoteMessageActions } from './remote_message_ports';

/** The home screen's handling of a tapped message against the real route table and root providers. */

const routes = () => navigatorRef.getRootState()?.routes.map((r) => ({ name: r.name, params: r.params }));

let appNotifier: AppNotifier;
let sink: jest.Mock;
let answerMoneyRequest: jest.Mock;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The factory throws, so a path that asks this notifier for the gateway fails visibly instead of
  // passing unnoticed.
  appNotifier = new AppNotifier(() => {
    throw new Error('no gateway in this test');
  });
  appNotifier.user = new UserModel('7', '+994501234567', 'Aysel', null, null, null, null, null, null);
  answerMoneyRequest = jest.fn(async () => undefined);
  // The double has this one method; calling another method of the notifier on it would throw a
  // TypeError.
  const flow = { redirectToSendFriend: answerMoneyRequest } as unknown as PaymentsNotifier;
  rootScope.current = new ProviderScope([provide.value(AppNotifier, appNotifier), provide.value(PaymentsNotifier, flow)]);
  sink = jest.fn();
  setErrorHandlerSink(sink);
  renderStack(builtRouteProviders);
});

afterEach(() => {
  rootScope.current = null;
  setErrorHandlerSink(null);
  jest.restoreAllMocks();
});

async function handle(bloc: AppBloc): Promise<void> {
  // Waiting inside act flushes the navigation updates, so routes() read afterwards already
  // includes a pushed route.
  await act(async () => {
    await bloc.handleClickedRemoteMessage();
  });
}

describe('AppBloc.handleClickedRemoteMessage', () => {
  it('opens "/tabStatistics" through the generated route and forgets the message', async () => {
    const bloc = new AppBloc(locator, appRemoteMessageActions);
    bloc.clickedRemoteMessage = clickedPush({ data: { redirect: '/tabStatistics' } });
    await handle(bloc);
    // The stack starts at '/loading'; a list holding just that name, as in the tests below, means
    // that nothing was pushed.
    expect(routes()?.map((r) => r.name)).toEqual(['/loading', '/tabStatistics']);
    expect(bloc.clickedRemoteMessage).toBeNull();
  });

  it('opens only the receipt of a payload with both a receipt and a redirect', async () => {
    const bloc = new AppBloc(locator, appRemoteMessageActions);
    bloc.clickedRemoteMessage = clickedPayload(JSON.stringify({ redirect: '/cards', receipt: 'PAY-5' }));
    await handle(bloc);
    // The receipt wins over the redirect: '/cards' is absent, and the payload's receipt arrives as
    // the route's paymentId.
    expect(routes()).toEqual([expect.objectContaining({ name: '/loading' }), { name: '/paymentsReceipt', params: { paymentId: 'PAY-5' } }]);
  });

  it('starts answering a money request without pushing a route; its failure reaches the central handler', async () => {
    const fault = new InvocationFault(4097, 'The request was not found', 'Error');
    answerMoneyRequest.mockRejectedValue(fault);
    const bloc = new AppBloc(locator, appRemoteMessageActions);
    bloc.clickedRemoteMessage = clickedPush({ data: { request: 'REQ-404' } });
    await handle(bloc);
    expect(answerMoneyRequest).toHaveBeenCalledWith('REQ-404');
    expect(routes()?.map((r) => r.name)).toEqual(['/loading']);
    // The rejection does not come out of handle, which would fail the test; it goes to the sink,
    // and the message is still forgotten.
    expect(sink).toHaveBeenCalledWith(fault);
    expect(bloc.clickedRemoteMessage).toBeNull();
  });

  it('clears a message tapped while nobody is signed in without acting on it', async () => {
    appNotifier.user = null;
    const bloc = new AppBloc(locator, appRemoteMessageActions);
    bloc.clickedRemoteMessage = clickedPush({ data: { receipt: 'PAY-1' } });
    await handle(bloc);
    expect(routes()?.map((r) => r.name)).toEqual(['/loading']);
    expect(bloc.clickedRemoteMessage).toBeNull();
    expect(sink).not.toHaveBeenCalled();
  });

  it('clears a malformed message after reporting it', async () => {
    const bloc = new AppBloc(locator, appRemoteMessageActions);
    // This is valid JSON, but the receipt is a number where the other payloads carry a string.
    bloc.clickedRemoteMessage = clickedPayload('{"receipt": 12}');
    await handle(bloc);
    expect(sink).toHaveBeenCalledWith(expect.objectContaining({ name: 'MalformedPayloadError' }));
    expect(routes()?.map((r) => r.name)).toEqual(['/loading']);
    expect(bloc.clickedRemoteMessage).toBeNull();
  });
});
