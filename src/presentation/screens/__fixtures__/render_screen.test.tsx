import { fireEvent, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/foundation/navigation/route_params';
import { useRouteArguments } from '@/foundation/navigation/use_route_arguments';
import { provide, useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { LeadingButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivText } from '@/presentation/widgets/styled/kiv_text';

import { lazyScreen } from '../lazy_screen';
import { renderScreen } from './render_screen';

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
