/*
 * Shows the services of the first transfer category and leads to the payment pages. On opening,
 * the shared payment flow is emptied, told whether a template is being made, and asked for the
 * categories and then for the first one's services. Until that chain ends a spinner stands in for
 * the list. The template mode comes from the route, changes the title, hides the two shortcuts and
 * is switched off again by the back handler.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import type { ServiceModel } from '@/foundation/models/service_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { useTranslate } from '@/foundation/services/i18n';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivListTile } from '@/presentation/widgets/items/kiv_list_tile';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';

import { PAYMENTS_BAR_COLOR, wizardArgs } from './catalogue';
import { PaymentCategoryItem, shortcutIcon } from './catalogue_views';
import { useOpening } from './use_opening';

/** "/transfersCategories": the transfer types (the first transfer category's services) and their shortcuts. */
export function TransfersCatsScreen({ route }: ScreenProps<'/transfersCategories'>) {
  const flow = useWatch(PaymentsNotifier);
  const navigator = useNavigator();
  const { t } = useTranslate();
  // A review build opened by address carries no arguments.
  const templateMode = route.params?.templateMode ?? false;
  // Kept apart from `loaded` because an empty list is a valid answer: with no services the screen
  // shows an empty container, not an endless spinner.
  const [services, setServices] = useState<readonly ServiceModel[]>([]);
  const [loaded, setLoaded] = useState(false);

  useOpening(async (mounted) => {
    flow.clearServiceData();
    flow.clearAll();
    // Set after both clears, so whatever they reset, the flow ends up in the mode this screen was
    // opened with.
    flow.setTemplateMode(templateMode);
    await flow.fetchCategoryList('transfer');
    // Read after the await, since the categories come from the flow and not from the call's
    // result. With no category, `first` is undefined, no service request is sent and the list
    // stays empty.
    const first = flow.categories[0];
    const list = first ? await flow.fetchPaymentServiceList(first.categoryId) : [];
    // Both requests may outlast the screen, so the check stands after the last await and before
    // the first state change.
    if (!mounted()) return;
    setServices(list);
    setLoaded(true);
});

  // The mode goes off before the navigation, so the screen underneath already finds the flow in
  // its normal mode.
  const back = () => {
    flow.setTemplateMode(false);
    navigateSafely(() => navigator.goBack());
  };
  // Read again on every render; it is null while the flow holds no categories, and each tapped
  // service passes it on to `wizardArgs`.
  const categoryId = flow.categories[0]?.categoryId ?? null;

  return (
    <KivLayout title={templateMode ? t('common.selectTransferType') : t('common.transfers')} backgroundColor={PAYMENTS_BAR_COLOR} isGreyBg onBack={back} testID="transfers-categories">
      <ScrollView contentContainerStyle={{ flexGrow: 1 }}>
        {templateMode ? null : (
          <KivWhiteContainer roundedTop roundedBottom margin={{ marginBottom: 16 }} testID="transfers-shortcuts">
            <KivListTile title={t('common.templates')} icon={shortcutIcon('/payments/star.svg')} divider onPress={() => void navigator.navigateTo('/paymentsTemplates', { paymentType: 'transfer', chooseType: false, initialFilter: 0 })} testID="transfers-shortcut-templates" />
            <KivListTile title={t('PaymentsHistoryScreen.transferHeader')} icon={shortcutIcon('/payments/scheduled.svg')} onPress={() => void navigator.navigateTo('/paymentsHistory', { paymentType: 'transfer' })} testID="transfers-shortcut-history" />
          </KivWhiteContainer>
        )}
        {loaded && flow.categoriesLoaded ? (
          <KivWhiteContainer roundedTop expand padding={{ paddingTop: 24, paddingBottom: 8 }} testID="transfers-list">
            {services.map((s, i) => (
              <PaymentCategoryItem key={`${s.id ?? i}`} title={s.name ?? ''} subtitle={s.description} icon={s.icon} onPress={() => void navigator.navigateTo('/paymentsService', wizardArgs(categoryId, s))} testID={`transfers-service-${s.id}`} />
            ))}
            <View />
          </KivWhiteContainer>
        ) : (
          <KivSpinner topPadding={150} color={PAYMENTS_BAR_COLOR} testID="transfers-loading" />
        )}
      </ScrollView>
    </KivLayout>
  );
}
