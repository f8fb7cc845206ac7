/*
 * Exercises the failure screen's two branches against a real PaymentsNotifier backed by a fake
 * gateway and a navigator that records its calls. The outcome is written straight onto the
 * notifier before rendering, so no payment is run; the tests then read the rendered texts by test
 * id and check what the button asked of the navigator.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { recordingNavigator } from '@/foundation/navigation/__fixtures__/recording_navigator';
import { provide } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { renderScreen } from '@/presentation/screens/__fixtures__/render_screen';

import { fakeGateway, serviceOf } from '@/app/services/__fixtures__/payment_flow';
import { PaymentsNotifier } from '@/app/services/payments_notifier';
import { Route } from '@/gateway/object';

import { PaymentsFailScreen } from './payment_results';

/**
 * Hands one notifier over under both PaymentsNotifier and PaymentFlow, so a lookup by either type
 * reaches the same state.
 */
async function openFail(outcome: PaymentsNotifier['outcome']) {
  const flow = new PaymentsNotifier(fakeGateway(serviceOf(Route.Direct)), new AppNotifier(), recordingNavigator(), { appState: () => null });
  flow.outcome = outcome;
  flow.paymentType = 'payment';
  const rendered = await renderScreen(PaymentsFailScreen, { route: '/paymentsFail', state: [provide.value(PaymentsNotifier, flow), provide.value(PaymentFlow, flow)] });
  return { ...rendered, flow };
}

describe('the failure screen', () => {
  it('an unknown outcome says so, shows no fault or code, and leads home and on to the history', async () => {
    const { navigator } = await openFail('unknown');
    expect(screen.getByTestId('result-title')).toHaveTextContent('PaymentsFailScreen.unknownTitle');
    expect(screen.queryByTestId('fail-heading')).toBeNull();
    expect(screen.queryByTestId('fail-support')).toBeNull();
    fireEvent.press(screen.getByTestId('payments-to-history'));
    expect(navigator.navigateToDashboard).toHaveBeenCalledTimes(1);
    // The type still arrives although the button clears the flow before navigating, because the
    // screen copies it first.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/paymentsHistory', { paymentType: 'payment' });
  });

  it('a failure without a fault of this attempt shows the details heading and "- ~", and no support', async () => {
    await openFail('failed');
    expect(screen.getByTestId('fail-heading')).toHaveTextContent('PaymentsFailScreen.paymentDetails:');
    // With no fault the message is undefined, which the screen turns into "~" after its fixed "-
    // ".
    expect(screen.getByTestId('fail-message')).toHaveTextContent('- ~');
    expect(screen.queryByTestId('fail-support')).toBeNull();
  });
});
