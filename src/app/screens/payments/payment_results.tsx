/*
 * Shows how a payment or transfer ended, on a success screen and a failure screen that share a
 * layout, a title row and the handling of system back. Both read the PaymentsNotifier that the
 * flow filled beforehand. The success screen uses its payment reference to fetch the payment, then
 * turns the answer into label and value rows. The failure screen looks at the outcome first and,
 * unless that is unknown, picks the fault to show from AppBloc by comparing its time with the
 * start of the final action.
 */
import { useEffect, useState } from 'react';
import { BackHandler, ScrollView, View } from 'react-native';

import { PaymentsNotifier } from '@/app/services/payments_notifier';
import { logError } from '@/foundation/helpers/functions/log_error';
import { PaymentModel } from '@/foundation/models/payment_model';
import { useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { Analytics } from '@/foundation/services/analytics';
import { translate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { locator } from '@/foundation/services/service_locator';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { AppBloc } from '@/foundation/state_logic/vanilla_blocs/app_bloc';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { OptionTile } from '@/presentation/widgets/items/label_value_rows';
import { KivPaymentsFinish } from '@/presentation/widgets/layout/kiv_payments_finish';
import { StyledDivider } from '@/presentation/widgets/simple/dividers';
import { KivCircleIcon } from '@/presentation/widgets/simple/kiv_circle_icon';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors } from '@/presentation/widgets/styled/palette';

import { walletTitle } from './stage_sources';

/**
 * Also the background of the support button on the failure screen, so a change here reaches both
 * screens.
 */
const successColor = 0xff0bd885;
const failColor = 0xffff5592;

/** "~" for a text that is absent, empty or the word "null". */
const shown = (text: string | null | undefined): string => (text === null || text === undefined || text === '' || text === 'null' ? '~' : text);

/** The code in a fault's message: after its first "(" and before the last ")" that follows; "" without one. */
export function errorCodeOf(message: string | null | undefined): string {
  if (message === null || message === undefined) return '';
  // For "Declined (E(05))" open is 9 and close is 15, so the slice gives "E(05)" with its inner
  // brackets kept. For "a) b (c" close is 1 and open is 5, so the result is "".
  const open = message.indexOf('(');
  const close = message.lastIndexOf(')');
  return open < 0 || close <= open ? '' : message.slice(open + 1, close);
}

/** System back on a result goes home: the wizard behind it is gone, and must not come back. */
function useBackToDashboard(navigator: KivNavigator): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigateSafely(() => navigator.navigateToDashboard());
      // Returning true marks the press as handled; otherwise React Native would go on to earlier
      // handlers and then its default back action.
      return true;
    });
    // Removing the subscription on unmount keeps this handler from catching back presses on later
    // screens.
    return () => sub.remove();
  }, [navigator]);
}

/**
 * The text column takes the width left beside the icon, so a long description wraps there.
 */
function TopRow({ icon, title, description }: { icon: string; title: string; description: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <KivCircleIcon icon={icon} circleColor={KivColors.white} iconWidth={32} iconHeight={32} circleWidth={64} circleHeight={64} />
      <View style={{ flex: 1, marginLeft: 16 }}>
        <KivText style={KivTextStyle.getScreenTitleSmallWhite()} testID="result-title">
          {title}
        </KivText>
        <KivText style={[KivTextStyle.getScreenTitleSmallWhite(), { fontSize: 14, fontWeight: '400', marginTop: 4 }]} testID="result-description">
          {description}
        </KivText>
      </View>
    </View>
  );
}

/** The rows of an executed payment, in the receipt's order. */
export function successRows(payment: PaymentModel): { label: string; value: string }[] {
  const rows = [{ label: translate('common.amount'), value: payment.formattedAmount }];
  // A null fee counts as 0, so neither a missing nor a zero fee gets a row, while a fee of 0.5
  // does.
  if ((payment.fee ?? 0) > 0) rows.push({ label: translate('common.commissionFee', { percent: '' }), value: payment.formattedFee });
  // Absent values get their own fallbacks here: null points read "0", a null card means the wallet
  // was the source, and a missing service name becomes "~".
  rows.push(
    { label: translate('Rewarding.rewardPoints'), value: payment.rewardPoints ?? '0' },
    { label: translate('common.dateAndTime'), value: payment.formattedDateTime },
    { label: translate('common.paymentSource'), value: payment.card === null ? walletTitle : payment.card.labelWithPan },
    { label: translate('PaymentsSuccessScreen.service'), value: shown(payment.service?.name) },
  );
  // Details come last, in the order the payment holds them. Their labels may repeat one another or
  // a fixed row, which is why the screen adds the index to each row's key.
  for (const d of payment.formattedDetails) rows.push({ label: d.title, value: d.value });
  return rows;
}

/** The category the analytics event reports: the flow's service's. */
function categoryOf(flow: PaymentsNotifier): number | null {
  // Null is kept apart from the conversion because Number(null) is 0, which would report a
  // category that was not chosen.
  const id = flow.service?.category.categoryId ?? null;
  return id === null ? null : Number(id);
}

/**
 * "/paymentsSuccess": the executed payment, read back from the gateway by the flow's reference.
 * A failed read leaves an empty body and no buttons.
 */
export function PaymentsSuccessScreen() {
  const flow = useRead(PaymentsNotifier);
  const api = useRead(KivApi);
  const apps = useRead(AppNotifier);
  const navigator = useNavigator();
  useBackToDashboard(navigator);
  // Loading and payment are separate so that a null payment can mean two things: still being read
  // while loading is true, and nothing to show once it is false.
  const [loading, setLoading] = useState(true);
  const [payment, setPayment] = useState<PaymentModel | null>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state. The request itself
    // is not cancelled.
    let live = true;
    const load = async () => {
      // Without a reference no request is made; payment stays null and the body ends up empty,
      // just as after a failed read.
      const reference = flow.preparedPayment?.paymentId ?? null;
      try {
        if (reference !== null) {
          const answer = await api.getPayment(reference);
          // The icon map is read once the answer is in, so icons loaded during the request are
          // used too.
          if (live) setPayment(PaymentModel.fromObjPayment(answer, apps.iconMap));
        }
      } catch (e) {
        // The error stops here so that the steps below still run; if it escaped, the spinner would
        // never go away.
        void logError(e);
      }
      // Sent whether or not the read worked, and even after unmount, since the event concerns the
      // payment and not its display. Type and category come from the flow as it stands at this
      // moment, after the wait.
      void Analytics.logEvent(flow.paymentType === 'transfer' ? 'transferSuccessful' : 'paymentSuccessful', { categoryId: categoryOf(flow) });
      if (live) setLoading(false);
    };
    void load();
    return () => {
      live = false;
    };
    // Loaded once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Any type other than 'transfer', null included, gets the payment wording.
  const transfer = flow.paymentType === 'transfer';
  return (
    <View style={{ flex: 1 }} testID="payments-success-screen">
      <KivPaymentsFinish
        backgroundColor={successColor}
        topRow={
          <TopRow
            icon="/payments/success.svg"
            title={(transfer ? translate('PaymentsSuccessScreen.transferTitle') : translate('PaymentsSuccessScreen.paymentTitle'))}
            description={(transfer ? translate('PaymentsSuccessScreen.transferDescription') : translate('PaymentsSuccessScreen.paymentDescription'))}
          />
        }
      >
        <KivText style={KivTextStyle.getScreenTitleSmall()}>{(transfer ? translate('PaymentsSuccessScreen.transferDetails') : translate('PaymentsSuccessScreen.paymentDetails'))}</KivText>
        <View style={{ height: 16 }} />
        {loading ? (
          <KivSpinner size={40} lineWidth={5} color={KivColors.accent} />
        ) : payment === null ? (
          <View testID="success-empty" />
        ) : (
          <ScrollView style={{ flex: 1 }} testID="success-rows">
            {successRows(payment).map((r, i) => (
              <View key={`${r.label}-${i}`}>
                <OptionTile label={r.label} value={r.value} />
                <StyledDivider endIndent={0} />
              </View>
            ))}
          </ScrollView>
        )}
      </KivPaymentsFinish>
    </View>
  );
}

/**
 * "/paymentsFail". A payment whose outcome is not known (the connection dropped during it) says so
 * and sends the user to the history: it may have gone through. Otherwise the fault of this attempt,
 * and only of this attempt: an older fault's code must not reach support.
 */
export function PaymentsFailScreen() {
  const flow = useRead(PaymentsNotifier);
  const navigator = useNavigator();
  // Must stay above the early return below, so that the hooks run in the same order for either
  // outcome.
  useBackToDashboard(navigator);
  if (flow.outcome === 'unknown') {
    return (
      <View style={{ flex: 1 }} testID="payments-fail-screen">
        <KivPaymentsFinish backgroundColor={failColor} topRow={<TopRow icon="/payments/fail.svg" title={translate('PaymentsFailScreen.unknownTitle')} description={translate('PaymentsFailScreen.unknownDescription')} />}>
          <View style={{ flex: 1 }} testID="payments-outcome-unknown">
            <KivText style={KivTextStyle.getGreyDescriptionExSmall()}>{translate('PaymentsFailScreen.unknownText')}</KivText>
          </View>
          <CustomButton
            label={translate('PaymentsFailScreen.toHistory')}
            backgroundColor={KivColors.accent}
            busy={false}
            onPress={() =>
              navigateSafely(() => {
                // Copied before clearAll, so the history is opened for the type of this attempt
                // whatever the clearing resets. Null becomes undefined for the route's optional
                // argument.
                const paymentType = flow.paymentType ?? undefined;
                flow.clearAll();
                navigator.navigateToDashboard();
                // Comes after the move to the dashboard, so that the history is the screen the
                // user ends on.
                void navigator.navigateTo('/paymentsHistory', { paymentType });
              })
            }
            testID="payments-to-history"
          />
        </KivPaymentsFinish>
      </View>
    );
  }
  // AppBloc may not be registered; the screen then renders as if there were no fault, with the
  // general heading and "- ~".
  const bloc = locator.isRegistered(AppBloc) ? locator.get(AppBloc) : null;
  const started = flow.finalActionStartedAt;
  const faultTime = bloc?.latestFaultTime ?? null;
  // A fault counts if it came at or after the start: with a start of 10:00:05, one from 10:00:03
  // is dropped and one from exactly 10:00:05 is kept. Without a known start any timed fault is
  // accepted, and without a fault time none is.
  const fault = faultTime !== null && (started === null || faultTime.getTime() >= started.getTime()) ? (bloc?.latestFault ?? null) : null;
  // A missing or empty title falls back to the details heading. A title that is the word "null"
  // passes this test and is turned into "~" by shown below.
  const heading = fault?.title !== null && fault?.title !== undefined && fault.title !== '' ? fault.title : `${translate('PaymentsFailScreen.paymentDetails')}:`;
  // Trimmed so that brackets holding only spaces, as in "Error ( )", count as no code and leave
  // out the whole support block, contact button included.
  const code = errorCodeOf(fault?.message).trim();
  return (
    <View style={{ flex: 1 }} testID="payments-fail-screen">
      <KivPaymentsFinish backgroundColor={failColor} topRow={<TopRow icon="/payments/fail.svg" title={translate('PaymentsFailScreen.title')} description={translate('PaymentsFailScreen.description')} />}>
        <View style={{ flex: 1 }}>
          <KivText style={KivTextStyle.getScreenTitleSmall()} testID="fail-heading">
            {shown(heading)}
          </KivText>
          <KivText style={[KivTextStyle.getGreyDescriptionExSmall(), { marginTop: 8 }]} testID="fail-message">
            {`- ${shown(fault?.message)}`}
          </KivText>
        </View>
        {code === '' ? null : (
          // Stand-in for the support block with the copyable code until the kit's dialogs land.
          <View testID="fail-support">
            <KivText style={KivTextStyle.getGreyDescriptionExSmall()} testID="fail-code">{`${translate('PaymentsFailScreen.errorCode')}: ${code}`}</KivText>
            <View style={{ height: 12 }} />
            <CustomButton label={translate('PaymentsFailScreen.contactSupport')} backgroundColor={successColor} busy={false} onPress={() => navigateSafely(() => navigator.navigateTo('/needHelp'))} testID="fail-contact-support" />
          </View>
        )}
      </KivPaymentsFinish>
    </View>
  );
}
