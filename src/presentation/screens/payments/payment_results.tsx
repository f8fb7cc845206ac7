/*
 * Shows how a payment ended, as a success screen or a failure screen, both reading the same
 * payments flow object. On success the payment is either handed in or fetched by the reference
 * kept in the flow, turned into a model, and then drives the rows, the share button and the
 * follow-up button. On failure the flow's outcome decides first: an unknown one leads to the
 * history, and otherwise the latest fault is shown if it belongs to the current attempt. The small
 * functions above the screens hold the choices that need no rendering, and take their data as
 * arguments.
 */
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { PaymentsNotifier } from '@/foundation/state_logic/payments/payments_notifier';
import { Route, type Payment } from '@/gateway/object';
import { openBazaroOrders, BazaroPayment } from '@/foundation/helpers/functions/bazaro';
import { logError } from '@/foundation/helpers/functions/log_error';
import { PaymentModel } from '@/foundation/models/payment_model';
import { useNavigator, type KivNavigator, type PaymentsScreenTexts } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { translate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { KivShareBtn } from '@/presentation/widgets/custom/buttons/card_buttons';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { KivButton } from '@/presentation/widgets/custom/buttons/kiv_button';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { KivPaymentsFinish } from '@/presentation/widgets/layout/kiv_payments_finish';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivSvg } from '@/presentation/widgets/simple/kiv_svg';
import { ContactSupportWithErrorCode } from '@/presentation/widgets/states/contact_support_with_error_code';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';

import { exportPaymentReceipt, sendReceiptToEmail } from './receipt_actions';
import { failColor, ResultRows, ResultTopRow, successColor, useBackToDashboard, type ResultRow } from './result_parts';
import { walletTitle } from './stage_sources';
import { usePaymentSources } from './use_payment_sources';

/** The code in a fault's message: after its first "(" and before the last ")" that follows; "" without one. */
export function errorCodeOf(message: string | null | undefined): string {
  // A missing message and a message without a code both end as an empty string, so callers need
  // only one check to decide whether there is a code.
  if (message === null || message === undefined) return '';
  const open = message.indexOf('(');
  const close = message.lastIndexOf(')');
  // For "Declined (E42)" the brackets sit at 9 and 13, so slice(10, 13) gives "E42". With two
  // bracketed parts, as in "A (b) (c)", the result is "b) (c", because the search for the closing
  // bracket runs from the end. A closing bracket that stands only before the opening one gives no
  // code.
  return open < 0 || close <= open ? '' : message.slice(open + 1, close);
}

/** The card's label with its short number, or the wallet's name when no card paid. */
export const paymentSourceText = (payment: PaymentModel): string => (payment.card === null ? walletTitle : payment.card.labelWithPan);

/** The rows of an executed payment on its success screen, in order. */
export function successRows(payment: PaymentModel): ResultRow[] {
  // The order of the pushes below is the order on screen, so a new row has to be inserted at the
  // place where it should appear.
  const rows: ResultRow[] = [{ label: translate('common.amount'), value: payment.formattedAmount }];
  // A null fee counts as 0, and neither adds a row. A fee of 1.5 puts the commission row second,
  // directly after the amount.
  if ((payment.fee ?? 0) > 0) rows.push({ label: translate('common.commissionFee', { percent: '' }), value: payment.formattedFee });
  // These four rows are present for every payment: missing reward points show as '0', and a
  // payment without a service still gets its merchant row.
  rows.push(
    { label: translate('Rewarding.rewardPoints'), value: payment.rewardPoints ?? '0' },
    { label: translate('common.dateAndTime'), value: payment.formattedDateTime },
    { label: translate('common.paymentSource'), value: paymentSourceText(payment) },
    { label: translate('common.merchantName'), value: asValidString(payment.service?.name) },
  );
  // The payment's own details come last and keep the order in which the model lists them.
  for (const d of payment.formattedDetails) rows.push({ label: d.title, value: d.value });
  return rows;
}

export type { PaymentsScreenTexts } from '@/foundation/navigation/navigator';

/**
 * Every property is optional, and it is the absence of `payment` that switches the screen to
 * reading the payment back and lets a follow-up button appear.
 */
export interface PaymentsSuccessScreenProps {
  /** The payment to show; through the route the flow's prepared payment is read back instead. */
  readonly payment?: Payment;
  /** The category analytics reports; through the route the flow's service's. */
  readonly categoryId?: number;
  /**
   * Each text replaces its default separately; one that is left out falls back to the transfer or
   * payment wording.
   */
  readonly texts?: PaymentsScreenTexts;
  /** Set when the route table shows the screen. */
  readonly route?: ScreenProps<'/paymentsSuccess'>['route'];
}

/** The category the analytics event reports: the given one, else the flow's service's. */
function categoryOf(flow: PaymentsNotifier, given: number | undefined): number | null {
  // The test is against undefined, so a given category of 0 is reported as 0 and does not fall
  // through to the flow's service.
  if (given !== undefined) return given;
  const id = flow.service?.category.categoryId ?? null;
  // Null is passed on before the conversion because Number(null) is 0, which would be reported as
  // a real category.
  return id === null ? null : Number(id);
}

/**
 * Which button follows the rows: none for a payment handed in by a caller, a template being paid,
 * a money request or a payment not read back; the marketplace's orders after a marketplace
 * order; else saving the payment as a template.
 */
export function successAction(flow: Pick<PaymentsNotifier, 'template' | 'service'>, openedByRoute: boolean, loaded: boolean): 'bazaroOrders' | 'addToTemplates' | null {
  // A missing service does not stop the button: its route is then undefined, which differs from
  // Route.Request, and the next line ends at 'addToTemplates'.
  if (!openedByRoute || flow.template !== null || !loaded || flow.service?.route === Route.Request) return null;
  return flow.service?.id === BazaroPayment.serviceId ? 'bazaroOrders' : 'addToTemplates';
}

function SuccessAction({ kind, flow, payment, navigator }: { kind: 'bazaroOrders' | 'addToTemplates'; flow: PaymentsNotifier; payment: PaymentModel; navigator: KivNavigator }) {
  if (kind === 'bazaroOrders') {
    return <KivButton label={translate('bazaro_orders')} backgroundColor={successColor} onPress={() => openBazaroOrders(navigator)} testID="success-bazaro-orders" />;
  }
  // The flow's service is preferred, and the one on the payment that was read back stands in when
  // the flow holds none. The name and route sent to the template screen both come from this single
  // choice, so they cannot describe different services.
  const service = flow.service ?? payment.service;
  const addToTemplates = () =>
    navigateSafely(() => navigator.navigateTo('/paymentsTempl', { paymentId: payment.id ?? '', title: service?.name ?? '', route: service?.route ?? null, step: 0 }));
  return (
    <KivButton
      label={translate('common.addToTemplates')}
      backgroundColor={KivColors.accent}
      leadingIcon={<KivSvg path="/payments/star_btn.svg" width={24} height={24} />}
      onPress={addToTemplates}
      testID="success-add-to-templates"
    />
  );
}

/**
 * "/paymentsSuccess": the executed payment, read back from the gateway by the flow's reference,
 * or the one a caller hands in. A failed read leaves an empty body and no buttons.
 */
export function PaymentsSuccessScreen({ payment: given, categoryId, texts }: PaymentsSuccessScreenProps) {
  const flow = useRead(PaymentsNotifier);
  const api = useRead(KivApi);
  const apps = useRead(AppNotifier);
  const navigator = useNavigator();
  useBackToDashboard(navigator);
  // Starts as true, so the first frame shows the spinner even when the payment was handed in,
  // since the effect that fills the state runs only after that frame.
  const [loading, setLoading] = useState(true);
  const [payment, setPayment] = useState<PaymentModel | null>(null);
  // Decided by the missing `payment` property and not by `route`, so a caller that hands in a
  // payment gets no follow-up button whatever else it passes.
  const openedByRoute = given === undefined;
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after the screen has gone no longer
    // touches its state.
    let live = true;
    const load = async () => {
      try {
        let answer: Payment | null = given ?? null;
        const reference = flow.preparedPayment?.paymentId ?? null;
        // The gateway is asked only when no payment was handed in and the flow has a reference.
        // With neither, the answer stays null and the screen ends in its empty body.
        if (answer === null && reference !== null) answer = await api.getPayment(reference);
        // The conversion sits inside the try as well, so a payment that cannot be turned into a
        // model is logged and handled like a failed read.
        if (live && answer !== null) setPayment(PaymentModel.fromObjPayment(answer, apps.iconMap));
      } catch (e) {
        void logError(e);
      }
      // Placed after the catch and outside the `live` check, so the success event is sent even if
      // reading the payment back failed or the user has already left. The payment itself was
      // executed before this screen; only its display depends on the read.
      void Analytics.logEvent(flow.paymentType === 'transfer' ? AnalyticsEvent.transferSuccessful : AnalyticsEvent.paymentSuccessful, { categoryId: categoryOf(flow, categoryId) });
      if (live) setLoading(false);
    };
    void load();
    return () => {
      live = false;
    };
    // Loaded once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Any payment type other than 'transfer', null included, gets the payment wording.
  const transfer = flow.paymentType === 'transfer';
  // The payment is still null while loading and after a failed read, so no action is chosen in
  // either state.
  const action = successAction(flow, openedByRoute, payment !== null);
  // A payment without an id hides the share button, because both the email and the download need
  // the id.
  const paymentId = payment?.id ?? null;
  return (
    <View style={{ flex: 1 }} testID="payments-success-screen">
      <KivPaymentsFinish
        backgroundColor={successColor}
        topRow={
          <ResultTopRow
            icon="/payments/success.svg"
            title={texts?.title ?? (transfer ? translate('PaymentsSuccessScreen.transferTitle') : translate('PaymentsSuccessScreen.paymentTitle'))}
            description={texts?.description ?? (transfer ? translate('PaymentsSuccessScreen.transferDescription') : translate('PaymentsSuccessScreen.paymentDescription'))}
          />
        }
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 24 }}>
          <KivText style={[KivTextStyle.getScreenTitleSmall(), { flex: 1 }]}>
            {texts?.details ?? (transfer ? translate('PaymentsSuccessScreen.transferDetails') : translate('PaymentsSuccessScreen.paymentDetails'))}
          </KivText>
          {paymentId === null ? null : (
            <KivShareBtn small onSendToEmail={() => sendReceiptToEmail(navigator, paymentId)} onDownload={() => void exportPaymentReceipt(paymentId, { getReceipt: (id) => api.getReceipt(id) }, false)} />
          )}
        </View>
        <View style={{ height: 16 }} />
        {loading ? (
          <KivSpinner size={40} lineWidth={5} color={KivColors.accent} />
        ) : payment === null ? (
          <View testID="success-empty" />
        ) : (
          <>
            <ScrollView style={{ flex: 1 }} testID="success-rows">
              <ResultRows rows={successRows(payment)} />
            </ScrollView>
            {action === null ? null : (
              <View style={{ marginTop: 16 }}>
                <SuccessAction kind={action} flow={flow} payment={payment} navigator={navigator} />
              </View>
            )}
          </>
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
  const sources = usePaymentSources();
  useBackToDashboard(navigator);
  // This return must stay below the hooks: React needs the same hooks to run in the same order on
  // each render, whichever outcome is shown.
  if (flow.outcome === 'unknown') {
    return (
      <View style={{ flex: 1 }} testID="payments-fail-screen">
        <KivPaymentsFinish backgroundColor={failColor} topRow={<ResultTopRow icon="/payments/fail.svg" title={translate('PaymentsFailScreen.unknownTitle')} description={translate('PaymentsFailScreen.unknownDescription')} />}>
          <View style={{ flex: 1 }} testID="payments-outcome-unknown">
            <KivText style={KivTextStyle.getGreyDescriptionExSmall()}>{translate('PaymentsFailScreen.unknownText')}</KivText>
          </View>
          <CustomButton
            label={translate('PaymentsFailScreen.toHistory')}
            backgroundColor={KivColors.accent}
            busy={false}
            onPress={() =>
              navigateSafely(() => {
                // Read before clearAll, so that the history filter does not depend on what the
                // clearing leaves in the flow. A null type becomes undefined, which is how the
                // route parameter expresses no type.
                const paymentType = flow.paymentType ?? undefined;
                flow.clearAll();
                // The dashboard is requested before the history, which makes the history the last
                // destination asked for and the one the user ends on.
                navigator.navigateToDashboard();
                void navigator.navigateTo('/paymentsHistory', { paymentType });
              })
            }
            testID="payments-to-history"
          />
        </KivPaymentsFinish>
      </View>
    );
  }
  const bloc = sources.appState();
  const started = flow.finalActionStartedAt;
  const faultTime = bloc?.latestFaultTime ?? null;
  // A fault counts when it is as late as the start of the final action or later: with a start at
  // 5000 ms, a fault at 4999 is dropped and one at 5000 is shown. Without a recorded start any
  // timed fault is accepted, and a fault without a time is never shown.
  const fault = faultTime !== null && (started === null || faultTime.getTime() >= started.getTime()) ? (bloc?.latestFault ?? null) : null;
  // A null, undefined or empty title gives way to the general heading with a colon, which also
  // covers the case where no fault was accepted above.
  const heading = fault?.title !== null && fault?.title !== undefined && fault.title !== '' ? fault.title : `${translate('PaymentsFailScreen.paymentDetails')}:`;
  // Trimming makes a code of blanks, as in "Declined ( )", equal to no code, and the support block
  // below is then left out.
  const code = errorCodeOf(fault?.message).trim();
  return (
    <View style={{ flex: 1 }} testID="payments-fail-screen">
      <KivPaymentsFinish backgroundColor={failColor} topRow={<ResultTopRow icon="/payments/fail.svg" title={translate('PaymentsFailScreen.title')} description={translate('PaymentsFailScreen.description')} />}>
        <View style={{ flex: 1 }}>
          <KivText style={KivTextStyle.getScreenTitleSmall()} testID="fail-heading">
            {asValidString(heading)}
          </KivText>
          <KivText style={[KivTextStyle.getGreyDescriptionExSmall(), { marginTop: 8 }]} testID="fail-message">
            {`- ${asValidString(fault?.message)}`}
          </KivText>
        </View>
        {code === '' ? null : <ContactSupportWithErrorCode errorCode={code} />}
      </KivPaymentsFinish>
    </View>
  );
}
