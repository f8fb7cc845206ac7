/*
 * Displays the information text of the service currently held in the payments flow, with a close
 * button in the bar and a confirming button at the bottom. The screen takes no parameters, so the
 * flow must have its service set before the screen is opened.
 */
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import { useNavigator } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import { useRead } from '@/foundation/state_logic/core/provider';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { navigateSafely, StyledCloseButton } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { LightStatusbar } from '@/presentation/widgets/functional/status_bar_regions';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';

/** "/paymentsInfo": the current service's information text, and a button that closes it. */
export function PaymentsInfoScreen() {
  // The service comes from the shared flow, not from the route, so the text follows whatever
  // service the flow holds when this renders.
  const flow = useRead(PaymentsNotifier);
  const navigator = useNavigator();
  // The flow may hold no service, hence the optional access and the string helper around the text.
  // The scroll view takes all the free height, which keeps the button in view below a long text.
  // The safe area covers top and bottom, so neither the bar nor the button ends up under the
  // system's own areas.
  return (
    <LightStatusbar>
      <SafeAreaView style={{ flex: 1, backgroundColor: color(KivColors.white) }} edges={['top', 'bottom']} testID="payments-info-screen">
        <CustomAppBar leading={<View />} actions={[<StyledCloseButton key="close" testID="payments-info-close" />]} elevation={1} />
        <ScrollView style={{ flex: 1 }} contentContainerStyle={{ padding: 24 }} persistentScrollbar testID="payments-info-body">
          <KivText style={KivTextStyle.getGreyDescriptionSmall()} testID="payments-info-text">
            {asValidString(flow.service?.info)}
          </KivText>
        </ScrollView>
        <View style={{ paddingHorizontal: 24, paddingBottom: 16 }}>
          <CustomButton label={translate('common.gotIt')} backgroundColor={KivColors.accent} labelColor={KivColors.white} busy={false} onPress={() => navigateSafely(() => navigator.pop())} testID="payments-info-got-it" />
        </View>
      </SafeAreaView>
    </LightStatusbar>
  );
}
