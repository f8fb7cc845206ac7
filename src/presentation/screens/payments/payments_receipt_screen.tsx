import { useEffect, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { PaymentModel, PaymentStatus } from '@/foundation/models/payment_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { Analytics, AnalyticsEvent } from '@/foundation/services/analytics';
import { translate } from '@/foundation/services/i18n';
import { KivApi } from '@/foundation/services/kiv_api';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { KivShareBtn } from '@/presentation/widgets/custom/buttons/card_buttons';
import { KivReceiptLayout } from '@/presentation/widgets/layout/kiv_receipt_layout';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString, isValidString } from '@/supplies/extensions/string_extensions';

import { paymentSourceText } from './payment_results';
import { exportPaymentReceipt, sendReceiptToEmail } from './receipt_actions';
import { ResultRows, type ResultRow } from './result_parts';

/** The red of a failed payment's status. */
const statusRed = KivColors.brandRedLight;

/** The rows of a past payment's receipt, in order: the status only when it failed, the RRN only when it has one. */
export function receiptRows(payment: PaymentModel): ResultRow[] {
  const rows: ResultRow[] = [];
  if (payment.isFailed) {
    const canceled = payment.status === PaymentStatus.canceled;
    rows.push({ label: translate('common.status'), value: canceled ? translate('paymentStatus.canceled') : translate('paymentStatus.error'), color: statusRed, testID: 'receipt-status' });
  }
  rows.push({ label: translate('common.amount'), value: payment.formattedAmount });
  if ((payment.fee ?? 0) > 0) rows.push({ label: translate('common.commissionFee', { percent: '' }), value: payment.formattedFee });
  rows.push({ label: translate('Rewarding.rewardPoints'), value: asValidString(payment.rewardPoints) });
  for (const d of payment.formattedDetails) rows.push({ label: d.title, value: d.value });
  rows.push({ label: translate('common.merchant'), value: asValidString(payment.service?.name) }, { label: translate('common.paymentSource'), value: paymentSourceText(payment) });
  const rrn = payment.rrn;
  // Not translated: the reference is known by these letters everywhere.
  if (isValidString(rrn)) rows.push({ label: 'RRN', value: rrn });
  rows.push({ label: translate('common.dateAndTime'), value: payment.formattedDateTime });
  return rows;
}

export interface PaymentsReceiptScreenProps {
  /** The payment's reference, when the screen is built directly (the history). */
  readonly reference?: string;
  /** Set when the route table shows the screen: `paymentId` is the reference. */
  readonly route?: ScreenProps<'/paymentsReceipt'>['route'];
}

/**
 * "/paymentsReceipt": the receipt of a past payment by its reference, with its PDF and e-mail
 * (not for a payment that failed). A failed read leaves the heading alone.
 */
export function PaymentsReceiptScreen({ reference: given, route }: PaymentsReceiptScreenProps) {
  const api = useRead(KivApi);
  const apps = useRead(AppNotifier);
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const reference = given ?? route?.params?.paymentId ?? null;
  const [loading, setLoading] = useState(true);
  const [payment, setPayment] = useState<PaymentModel | null>(null);
  useEffect(() => {
    let live = true;
    const load = async () => {
      void Analytics.logEvent(AnalyticsEvent.viewReceipt, { reference });
      try {
        if (reference !== null) {
          const answer = await api.getPayment(reference);
          if (live) setPayment(PaymentModel.fromObjPayment(answer, apps.iconMap));
        }
      } catch (e) {
        void logError(e);
      }
      if (live) setLoading(false);
    };
    void load();
    return () => {
      live = false;
    };
    // Loaded once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const paymentId = payment?.id ?? null;
  return (
    <KivReceiptLayout testID="payments-receipt-screen">
      {loading ? (
        <View style={{ marginTop: height / 3 }}>
          <KivSpinner color={KivColors.accent} />
        </View>
      ) : payment === null ? null : (
        <ScrollView style={{ flex: 1, alignSelf: 'stretch' }} testID="receipt-rows">
          <ResultRows rows={receiptRows(payment)} />
          {payment.isFailed || paymentId === null ? null : (
            <View style={{ marginTop: 40, alignItems: 'center' }} testID="receipt-share">
              <KivShareBtn onSendToEmail={() => sendReceiptToEmail(navigator, paymentId)} onDownload={() => void exportPaymentReceipt(paymentId, { getReceipt: (id) => api.getReceipt(id) }, true)} />
            </View>
          )}
          <View style={{ height: 40 }} />
        </ScrollView>
      )}
    </KivReceiptLayout>
  );
}
