/*
 * Tries the render harness on small probe components instead of real screens. The first block
 * mounts a probe on a route and checks that its arguments arrive through both props and the hook,
 * that provided state can be read, and that a tap reaches the recording navigator. The second
 * block covers the helpers: one flow under two keys, a back press through the layout, and waiting
 * on timers with a real and a fake clock. The tests render first, because the helpers act on
 * whatever is mounted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { ScreenProps } from '@/foundation/navigation/route_params';
import { useRouteArguments } from '@/foundation/navigation/use_route_arguments';
import { provide, useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { LeadingButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivText } from '@/presentation/widgets/styled/kiv_text';

import { lazyScreen } from '../lazy_screen';
import { pressBack, providePaymentFlow, renderScreen, settle } from './render_screen';

/** A screen of the shape every feature screen has: arguments, state, the kit. */
function ReceiptProbe({ route }: ScreenProps<'/paymentsReceipt'>) {
  const args = useRouteArguments('/paymentsReceipt');
  const app = useRead(AppNotifier);
  return (
    <>
      <KivText testID="from-props">{route.params.paymentId}</KivText>
      <KivText testID="from-hook">{args?.paymentId}</KivText>
      <KivText testID="state">{String(app.dashboardCardIndex)}</KivText>
      <LeadingButton color={0xff000000} />
    </>
  );
}

describe('renderScreen', () => {
  it.each([
    ['a screen', ReceiptProbe],
    ['a lazily loaded screen', lazyScreen(async () => ReceiptProbe)],
  ])('shows %s on its route with its arguments and state, and records where a tap leads', async (_, Screen) => {
    // The gateway getter throws, so a render that asked this notifier for its gateway would fail
    // the test.
    const app = new AppNotifier(() => {
      throw new Error('no gateway here');
    });
    app.dashboardCardIndex = 2;
    const { navigator } = await renderScreen(Screen, { route: '/paymentsReceipt', params: { paymentId: 'PAY-9' }, state: [provide.value(AppNotifier, app)] });
    expect(screen.getByTestId('from-props')).toHaveTextContent('PAY-9');
    expect(screen.getByTestId('from-hook')).toHaveTextContent('PAY-9');
    expect(screen.getByTestId('state')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('leading-button'));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
  });
});

/**
 * The steps are empty because the class itself is what matters: its constructor differs from
 * `PaymentFlow`, so `providePaymentFlow` returns two entries. A plain `PaymentFlow` would get one.
 */
class ProbeFlow extends PaymentFlow {
  override reviveFromHistory(): void {}
  override nextStage(): Promise<void> {
    return Promise.resolve();
  }
  override clearAll(): void {}
}

/** Reads the flow under both keys. */
function FlowProbe({ onBack }: { onBack?: () => void }) {
  // Compared by identity, so two separate flows with equal contents would give false.
  const same = useRead(ProbeFlow) === useRead(PaymentFlow);
  return (
    <KivLayout title="probe" onBack={onBack}>
      <KivText testID="same">{String(same)}</KivText>
    </KivLayout>
  );
}

/** Shows a text 40 ms after it appears. */
function TimerProbe() {
  const [late, setLate] = useState('early');
  useEffect(() => {
    const timer = setTimeout(() => setLate('late'), 40);
    return () => clearTimeout(timer);
  }, []);
  return <KivText testID="late">{late}</KivText>;
}

describe('the harness helpers', () => {
  // `as const` keeps the route a literal type, which `renderScreen` needs to match the params to
  // the route.
  const flowRoute = { route: '/paymentsService', params: { serviceId: 0, title: '' } } as const;

  it('provides the flow under its own class and the flow key, and presses back through the layout', async () => {
    const onBack = jest.fn();
    await renderScreen(() => <FlowProbe onBack={onBack} />, { ...flowRoute, state: providePaymentFlow(new ProbeFlow()) });
    expect(screen.getByTestId('same')).toHaveTextContent('true');
    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('fails a back press on a layout with no back of its own rather than passing silently', async () => {
    await renderScreen(() => <FlowProbe />, { ...flowRoute, state: providePaymentFlow(new ProbeFlow()) });
    await expect(pressBack()).rejects.toThrow('no back of its own');
  });

  it('lets the timers due within the time given land', async () => {
    await renderScreen(TimerProbe, flowRoute);
    // The probe's timer started at mount, before this wait of the same length, so it is due first.
    await settle(40);
    expect(screen.getByTestId('late')).toHaveTextContent('late');
  });

  it('moves the fake clock by the time given, no further', async () => {
    // Switched on before the render, so the probe's timer lands on the fake clock and
    // `renderScreen` skips its real-time wait.
    jest.useFakeTimers();
    try {
      await renderScreen(TimerProbe, flowRoute);
      // 39 ms leaves the 40 ms timer one short; the later `settle(1)` brings the clock to 40 and
      // fires it.
      await settle(39);
      expect(screen.getByTestId('late')).toHaveTextContent('early');
      await settle(1);
      expect(screen.getByTestId('late')).toHaveTextContent('late');
    } finally {
      jest.useRealTimers();
    }
  });
});
