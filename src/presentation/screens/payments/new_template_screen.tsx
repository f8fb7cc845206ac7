/*
 * Offers the two kinds of template as rows and sends each to its own category screen. It holds no
 * state: the choice travels entirely in the route arguments, and the target screens carry on from
 * there.
 */
import { View } from 'react-native';

import { useNavigator } from '@/foundation/navigation/navigator';
import { paymentsCatsScreenArguments } from '@/foundation/navigation/route_arguments';
import { useTranslate } from '@/foundation/services/i18n';
import { KivListTile } from '@/presentation/widgets/items/kiv_list_tile';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors } from '@/presentation/widgets/styled/palette';

/** "/newTemplate": chooses whether the new template pays a service or makes a transfer. */
export function NewTemplateScreen() {
  const navigator = useNavigator();
  const { t } = useTranslate();
  // The rows pass template mode differently. The payment row uses `paymentsCatsScreenArguments`
  // with the positional flags true, false, true and no category, so their order must be kept; the
  // transfer row names `templateMode` directly. `void` marks the navigation promise as
  // deliberately not awaited.
  return (
    <KivLayout title={t('PaymentsTemplNewScreen.title')} testID="new-template">
      <View style={{ paddingTop: 8 }}>
        <KivText style={[KivTextStyle.getGreyDescriptionSmall(), { paddingHorizontal: 24, paddingBottom: 8 }]}>{t('PaymentsTemplNewScreen.tip')}</KivText>
        <KivListTile title={t('PaymentsTemplNewScreen.paymentTemplate')} icon={<KivCircleIcon icon="/add_new/payments.svg" circleColor={KivColors.accentTint} />} divider onPress={() => void navigator.navigateTo('/paymentsCategories', paymentsCatsScreenArguments(true, false, true))} testID="new-template-payment" />
        <KivListTile title={t('PaymentsTemplNewScreen.transferTemplate')} icon={<KivCircleIcon icon="/add_new/transfers.svg" circleColor={KivColors.redTint} />} onPress={() => void navigator.navigateTo('/transfersCategories', { templateMode: true })} testID="new-template-transfer" />
      </View>
    </KivLayout>
  );
}
