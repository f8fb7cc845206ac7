import { useContext, type ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useNavigator } from '@/foundation/navigation/navigator';
import { useRead } from '@/foundation/state_logic/core/provider';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { LightStatusbar } from '@/presentation/widgets/functional/status_bar_regions';
import { color, type Argb } from '@/presentation/widgets/styled/palette';

import { KivSimpleHeader } from './kiv_simple_header';

export interface KivPaymentsFinishProps {
  topRow: ReactNode;
  children?: ReactNode;
  /** 0xFF0BD885 after a success, 0xFFFF5592 after a failure. */
  backgroundColor: Argb;
  testID?: string;
}

/**
 * The result page of a payment: a close cross that empties the payment flow and then returns to
 * the dashboard, the top row, and the body in a white sheet filling the rest.
 */
export function KivPaymentsFinish({ topRow, children, backgroundColor, testID = 'kiv-payments-finish' }: KivPaymentsFinishProps) {
  const payments = useRead(PaymentFlow);
  const navigator = useNavigator();
  const insets = useContext(SafeAreaInsetsContext);
  const close = () => {
    payments.clearAll();
    navigateSafely(() => navigator.navigateToDashboard());
  };
  return (
    <LightStatusbar>
      <View style={{ flex: 1, backgroundColor: color(backgroundColor), paddingTop: insets?.top ?? 0 }} testID={testID}>
        <KivSimpleHeader whiteIcon isClose onClose={close} testID={`${testID}-header`} />
        <View style={{ padding: 24 }}>{topRow}</View>
        <View style={{ height: 10 }} />
        <KivWhiteContainer padding={{ paddingHorizontal: 24, paddingVertical: 32 }} roundedTop expand testID={`${testID}-body`}>
          {children}
        </KivWhiteContainer>
      </View>
    </LightStatusbar>
  );
}
