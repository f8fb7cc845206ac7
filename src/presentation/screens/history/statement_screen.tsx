/*
 * Shows the statement of one card or wallet by wiring a StatementState to the shared history
 * layout. The route arguments choose the instrument and source, the effect starts the state after
 * the first commit, and each notification redraws the title area, balances and list from its
 * fields. A chosen period or a pull to refresh goes back to the state, while opening a record
 * pushes a receipt screen on top.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { getHistoryPeriods } from '@/foundation/models/history_period_model';
import type { StatementModel } from '@/foundation/models/statement_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { HistoryServices } from '@/foundation/services/history_services';
import { translate, useTranslate } from '@/foundation/services/i18n';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { StatementBloc } from '@/foundation/state_logic/vanilla_blocs/statement_bloc';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { showAlert } from '@/presentation/widgets/messengers/show_alert';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { KivColors } from '@/presentation/widgets/styled/palette';
import { KivCardFormat } from '@/supplies/formatters/card_format';

import { KivHistoryLayout } from './components/kiv_history_layout';
import { StatementReceiptScreen } from './components/statement_receipt_screen';
import { StatementList, StatementSubHeader } from './components/statement_views';
import { instrumentOf } from './history_route_arguments';
import { StatementState, type StatementPorts } from './statement_state';
import { useHistoryServices } from './use_history_services';

/**
 * A function rather than a ready-made promise, so nothing is rejected until a statement is
 * actually asked for.
 */
const missing = () => Promise.reject(new Error('No history services are provided'));

/**
 * The fallback bloc comes as a factory, so one is built only when no services are provided.
 */
function statementPorts(services: HistoryServices | null, fallbackBloc: () => StatementBloc): StatementPorts {
  return {
    history: services ? services.history() : { getStatement: missing },
    bloc: services ? services.statementBloc() : fallbackBloc(),
    logError: (e) => logError(e),
    // Uses translate instead of the hook's t, because this runs outside a component, where hooks
    // may not be called.
    refuseLongPeriod: () => void showAlert({ message: translate('statement_only_for_two_months'), includeCloseButton: true }),
    periods: (limited) => getHistoryPeriods(limited),
  };
}

/** The statement of one card or of the wallet for a period, grouped by day; the wallet's with its balances. */
export function StatementScreen({ route }: ScreenProps<'/statement'>) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const services = useHistoryServices();
  const args = route.params;
  // Made on the first render only. A route without a source id passes an empty string on to the
  // state.
  const [state] = useState(() => new StatementState(instrumentOf(args?.instrument), args?.sourceId ?? '', statementPorts(services, () => new StatementBloc())));
  useListenable(state);
  useEffect(() => {
    // Once the first frame is committed.
    state.start();
    // After this a change of type in the bloc no longer loads a statement, which matters because a
    // bloc from the services can outlive the screen.
    return () => state.dispose();
  }, [state]);

  const label = args?.label ?? '';
  // The whole record is handed over as a prop, not as an id in the route parameters.
  const openRecord = (record: StatementModel) => navigateSafely(() => navigator.pushUp(<StatementReceiptScreen statement={record} />, { routeName: 'StatementReceiptScreen' }));
  // The spinner replaces the list instead of covering it, so StatementList is mounted afresh when
  // a load ends.
  const list = state.loading ? (
    <View style={{ flex: 1, justifyContent: 'center' }} testID="statement-loading">
      <KivSpinner color={KivColors.accent} lineWidth={5} />
    </View>
  ) : (
    <StatementList records={state.records} onRefresh={() => state.load()} onOpen={openRecord} />
  );
  // Empty counts only once loading is over; otherwise the first load, which has no records yet,
  // would flash the empty view. The masked label appears for a card alone, and the balance header
  // only when the state says it has balances to show.
  return (
    <KivHistoryLayout
      title={t('StatementScreen.header')}
      isEmpty={!state.loading && state.records.length === 0}
      list={list}
      period={state.period}
      periods={state.periods}
      onPeriodChanged={(p) => state.changePeriod(p)}
      afterPeriod={state.isCard ? KivCardFormat.numberMaskedShort(label) : null}
      subHeader={state.showsBalances ? <StatementSubHeader initialBalance={state.openingBalance} initialDate={state.openingDate} finalBalance={state.closingBalance} finalDate={state.closingDate} /> : null}
      showTypes
      testID="statement"
    />
  );
}
