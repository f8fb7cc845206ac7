/*
 * Joins a long-lived state object to the shared history layout. The state is made once from the
 * route arguments and a set of ports, an effect starts it after the first commit, and its
 * notifications redraw the screen. Gestures travel the other way as calls on the state: a chosen
 * period, pull to refresh, an export. Until the start has run, the layout gets neither a list nor
 * a period.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { getHistoryPeriods } from '@/foundation/models/history_period_model';
import type { PaymentModel } from '@/foundation/models/payment_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { Analytics } from '@/foundation/services/analytics';
import { HistoryServices } from '@/foundation/services/history_services';
import { useTranslate } from '@/foundation/services/i18n';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { exportReceiptFile } from '@/presentation/widgets/dialogs/export_receipt_alerts';
import { PaymentsGroupedList } from '@/presentation/widgets/items/payments_grouped_list';
import { LoadingOverlay } from '@/presentation/widgets/messengers/loading_overlay';

import { KivHistoryLayout } from './components/kiv_history_layout';
import { periodOf } from './history_route_arguments';
import { PaymentsHistoryState, type PaymentsHistoryPorts } from './payments_history_state';
import { useHistoryServices } from './use_history_services';

/**
 * Rejects anew on each call, so the failure surfaces in the catch of loadPage or exportAsPdf
 * instead of as an unhandled rejection at import.
 */
const missing = () => Promise.reject(new Error('No history services are provided'));

/** The ports of the app, from the services the root provides. */
function historyPorts(services: HistoryServices | null): PaymentsHistoryPorts {
  return {
    history: services ? services.history() : { getHistoryPage: missing, exportHistoryAsPdf: missing },
    // Without services there is no shared handler to turn to, so the failure only goes to
    // logError.
    errorHandler: (e) => (services ? services.errorHandler(e) : logError(e)),
    saveFile: exportReceiptFile,
    overlay: LoadingOverlay,
    logEvent: (name) => Analytics.logEvent(name),
    periods: () => getHistoryPeriods(),
  };
}

/** The payments, transfers or both of a period, page by page and grouped by day, with the PDF export. */
export function PaymentsHistoryScreen({ route }: ScreenProps<'/paymentsHistory'>) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const services = useHistoryServices();
  const args = route.params;
  // The initialiser runs on the first render only: services or route arguments that change later
  // do not reach this state.
  const [state] = useState(() => new PaymentsHistoryState(args?.paymentType ?? null, historyPorts(services)));
  useListenable(state);
  // The empty state replaces the list once the first page came back empty.
  useListenable(state.paging);
  // The state keeps its identity while the screen is mounted, so a re-render does not start it
  // again.
  useEffect(() => {
    // Once the first frame is committed.
    state.start(periodOf(args?.period));
    // Detaches the page listener; an answer still on its way then finds isDisposed set and is
    // dropped.
    return () => state.dispose();
    // The arguments are read once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // With no payment type the screen covers both kinds and takes the general statement title.
  const title = state.paymentType === 'payment' ? t('PaymentsHistoryScreen.paymentHeader') : state.paymentType === 'transfer' ? t('PaymentsHistoryScreen.transferHeader') : t('common.statement');
  const openReceipt = (payment: PaymentModel) => {
    // A payment without an id has no receipt to look up, so its tap does nothing.
    if (payment.id) navigateSafely(() => navigator.navigateTo('/paymentsReceipt', { paymentId: payment.id as string }));
  };
  // Being empty takes both ready and noItemsFound, so a first page still loading is not shown as
  // an empty history. The e-mail route gets the period chosen at the moment of the tap.
  return (
    <KivHistoryLayout
      title={title}
      isEmpty={state.ready && state.paging.status === 'noItemsFound'}
      list={
        state.ready ? (
          <View style={{ flex: 1, paddingHorizontal: 24 }}>
            <PaymentsGroupedList controller={state.paging} onTap={openReceipt} onRefresh={() => state.reload()} testID="history-list" />
          </View>
        ) : null
      }
      period={state.ready ? state.period : null}
      periods={state.periods}
      onPeriodChanged={(p) => state.changePeriod(p)}
      showShare
      onExportAsPdf={() => void state.exportAsPdf()}
      onSendToEmail={() => navigateSafely(() => navigator.navigateTo('/sendToEmail', { type: 'paymentList', period: state.period }))}
      testID="payments-history"
    />
  );
}
