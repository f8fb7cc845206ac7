import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import type { PaymentModel } from '@/foundation/models/payment_model';
import { useNavigator, type KivNavigator } from '@/foundation/navigation/navigator';
import { translate } from '@/foundation/services/i18n';
import { useCubitState } from '@/foundation/state_logic/core/cubit';
import { useRead } from '@/foundation/state_logic/core/provider';
import type { RecentPaymentsCubit } from '@/foundation/state_logic/cubits/recent_payments/recent_payments_cubit';
import { PaymentFlow } from '@/foundation/state_logic/payments/payment_flow';
import { paymentIcon } from '@/presentation/widgets/animations/latest_payments_accordion';
import { CustomButton } from '@/presentation/widgets/custom/buttons/custom_button';
import { KivPaymentTile } from '@/presentation/widgets/items/kiv_payment_tile';
import { CustomDivider } from '@/presentation/widgets/simple/dividers';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivColors, type Argb } from '@/presentation/widgets/styled/palette';
import { KivDateFormat } from '@/supplies/formatters/date_format';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';

/** What a latest-payments row shows besides the service's name and picture. */
export interface RecentRow {
  readonly detail: string;
  readonly amount: string;
  readonly amountColor: Argb;
  readonly time: string;
}

/**
 * A latest payment as its row shows it: the first detail's value, a blank and the second's (the
 * blank stays after a lone detail); "-" in red when the payer is the signed-in user, else "+" in
 * green, before the amount in its currency; the time of day.
 */
export function recentRow(payment: PaymentModel, userPhone: string | null): RecentRow {
  const details = payment.formattedDetails;
  const detail = details.length === 0 ? '' : `${details[0].value} ${details.length >= 2 ? details[1].value : ''}`;
  const outgoing = userPhone !== null && payment.user?.phone === userPhone;
  return {
    detail,
    amount: `${outgoing ? '-' : '+'}${KivMoneyFormat.doubleToMoney(payment.amount, payment.currency?.code)}`,
    amountColor: outgoing ? KivColors.brandRed : KivColors.incomeGreen,
    time: KivDateFormat.timeToStr(payment.dateTime) ?? '',
  };
}

/** Repeats a payment: its service's screen, which fills the form from it once the service is loaded and moves on. */
export function repeatPayment(payment: PaymentModel, navigator: KivNavigator, flow: () => Pick<PaymentFlow, 'reviveFromHistory' | 'nextStage' | 'service'>): void {
  const service = payment.service;
  if (service?.id === null || service?.id === undefined) return;
  void navigator
    .navigateTo('/paymentsService', {
      serviceId: Number(service.id),
      title: service.name ?? '',
      onLoaded: () => {
        const payments = flow();
        payments.reviveFromHistory(payment, payments.service?.fields ?? []);
        payments.nextStage().catch((e: unknown) => logError(e));
      },
    })
    .catch((e: unknown) => logError(e));
}

/** The latest payments tab: a spinner until they are loaded, then the rows and the button to the history. */
export function HomeRecentPaymentsList({ cubit, userPhone }: { cubit: RecentPaymentsCubit; userPhone: string | null }) {
  const payments = useCubitState(cubit);
  const navigator = useNavigator();
  const flow = useRead(PaymentFlow);
  if (payments === null) return <KivSpinner size={40} lineWidth={5} topPadding={40} color={KivColors.accent} testID="home-recent-loading" />;
  return (
    <View testID="home-recent-list">
      {payments.map((p, i) => {
        const row = recentRow(p, userPhone);
        return (
          <View key={p.id ?? i}>
            {i > 0 ? <CustomDivider indent={60} /> : null}
            <KivPaymentTile
              testID={`home-recent-${i}`}
              title={p.service?.name ?? ''}
              subtitle={row.detail}
              amount={row.amount}
              amountColor={row.amountColor}
              date={row.time}
              status={p.status}
              icon={paymentIcon(p)}
              onPress={() => repeatPayment(p, navigator, () => flow)}
            />
          </View>
        );
      })}
      <CustomButton
        label={translate('common.seeAll')}
        backgroundColor={KivColors.white}
        labelColor={KivColors.accent}
        onPress={() =>
          void navigator.navigateTo('/paymentsHistory', { period: new HistoryPeriodModel(translate('dateTime.lastYear'), HistoryPeriod.lastYear) }).catch((e: unknown) => logError(e))
        }
        busy={false}
        testID="home-recent-see-all"
      />
    </View>
  );
}
