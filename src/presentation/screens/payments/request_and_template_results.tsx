/*
 * Draws two closing screens of the payments flow: one for a money request that was sent, one for a
 * template that was saved. Both take what they show from the shared `PaymentsNotifier`, so the
 * flow's data must still be in place when they render. The request screen turns the sent request
 * into label and value rows. The template screen has two exits of its own, and each resets the
 * flow's service data and template mode before it navigates, since the notifier outlives the
 * screen.
 */
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import type { AffRequestModel } from '@/foundation/models/aff_request_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import { useRead } from '@/foundation/state_logic/core/provider';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { LightStatusbar } from '@/presentation/widgets/functional/status_bar_regions';
import { KivPaymentsFinish } from '@/presentation/widgets/layout/kiv_payments_finish';
import { KivSimpleHeader } from '@/presentation/widgets/layout/kiv_simple_header';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { ResultRows, ResultTopRow, successColor, useBackToDashboard, type ResultRow } from './result_parts';

/** The sent request's rows: amount, date and time, then its details; none without a request. */
export function requestRows(request: AffRequestModel | null): ResultRow[] {
  if (request === null) return [];
  return [
    { label: translate('common.amount'), value: request.formattedAmount },
    { label: translate('common.dateAndTime'), value: request.formattedDateTime },
    ...request.formattedDetails.map((d) => ({ label: d.title, value: d.value })),
  ];
}

/** "/requestSuccess": the money request that was sent. */
export function RequestSuccessScreen() {
  // The request is read from the flow and not from route params. If the flow holds none, the
  // heading still shows above an empty list.
  const flow = useRead(PaymentsNotifier);
  const navigator = useNavigator();
  useBackToDashboard(navigator);
  return (
    <View style={{ flex: 1 }} testID="request-success-screen">
      <KivPaymentsFinish
        backgroundColor={successColor}
        topRow={<ResultTopRow icon="/payments/success.svg" title={translate('RequestSuccessScreen.title')} description={translate('PaymentsSuccessScreen.transferDescription')} />}
      >
        <KivText style={KivTextStyle.getScreenTitleSmall()}>{translate('PaymentsSuccessScreen.requestDetails')}</KivText>
        <View style={{ height: 16 }} />
        <ScrollView style={{ flex: 1 }} testID="request-rows">
          <ResultRows rows={requestRows(flow.sentRequest)} />
        </ScrollView>
      </KivPaymentsFinish>
    </View>
  );
}

/** The template saved text for the flow's payment type. */
function templateSavedText(flow: PaymentsNotifier): string {
  // The type can also be null, as the `?? undefined` in `toTemplates` allows for; only these two
  // values have a text, and otherwise the title stands without one.
  if (flow.paymentType === 'payment') return translate('PaymentsTemplSuccessScreen.paymentText');
  if (flow.paymentType === 'transfer') return translate('PaymentsTemplSuccessScreen.transferText');
  return '';
}

/** "/paymentsTemplSuccess": a template was saved; leads home, or home and on to the templates. */
export function PaymentsTemplSuccessScreen() {
  const flow = useRead(PaymentsNotifier);
  const navigator = useNavigator();
  useBackToDashboard(navigator);
  const close = () =>
    navigateSafely(() => {
      // Both resets are needed: template mode is set apart from the service data, and a mode left
      // on would carry over into the next use of the same notifier.
      flow.setTemplateMode(false);
      flow.clearServiceData();
      navigator.navigateToDashboard();
    });
  // Resets and both navigations share one `navigateSafely` callback, so they run together as a
  // single action in the order written.
  const toTemplates = () =>
    navigateSafely(() => {
      // Taken before the flow is cleared, so the value handed to the templates screen does not
      // depend on what the clearing leaves behind. Null becomes undefined, the form in which the
      // route param is left out.
      const paymentType = flow.paymentType ?? undefined;
      flow.clearServiceData();
      flow.setTemplateMode(false);
      // One reset: the dashboard alone, then the templates over it, so back from them lands home.
      navigator.navigateToDashboard();
      // Passes on the type of the template just saved: after a transfer template the templates
      // screen receives 'transfer'. It has to follow the dashboard call, because a reset made
      // afterwards would remove it from the stack.
      void navigator.navigateTo('/paymentsTemplates', { paymentType, chooseType: false, initialFilter: 0 });
    });
  // The header's close button leads home alone, while the button at the bottom goes on to the
  // templates.
  return (
    <LightStatusbar>
      <SafeAreaView style={{ flex: 1, backgroundColor: color(successColor) }} testID="payments-templ-success-screen">
        <KivSimpleHeader whiteIcon isClose onClose={close} testID="templ-success-header" />
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 96 }}>
          <KivCircleIcon icon="/payments/success.svg" circleColor={KivColors.white} iconWidth={32} iconHeight={32} circleWidth={64} circleHeight={64} />
          <KivText style={[KivTextStyle.getScreenTitleSmallWhite(), { fontWeight: '700', marginTop: 24, textAlign: 'center' }]} testID="templ-success-title">
            {translate('PaymentsTemplSuccessScreen.title')}
          </KivText>
          <KivText style={{ color: color(KivColors.white), fontSize: 15, lineHeight: 22, marginTop: 8, textAlign: 'center' }} testID="templ-success-text">
            {templateSavedText(flow)}
          </KivText>
        </View>
        <View style={{ paddingHorizontal: 24, paddingBottom: 24 }}>
          <KivButton label={translate('PaymentsTemplSuccessScreen.goToTemplatesBtn')} backgroundColor={KivColors.white} outlined nextArrow onPress={toTemplates} testID="templ-success-to-templates" />
        </View>
      </SafeAreaView>
    </LightStatusbar>
  );
}
