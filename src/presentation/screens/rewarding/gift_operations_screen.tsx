/*
 * Shows the points history as a spinner, an empty notice or a list, depending on what the bloc
 * currently holds. User actions do not change the list directly: they set a period on the bloc or
 * ask it to load, and the new value comes back through a subscription that redraws the screen. The
 * period must be selected before a load is asked for, because the load takes its dates from the
 * bloc. The direction is passed with each load and is null when left out.
 */
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';

import type { Operation } from '@/gateway/rewarding';
import { getHistoryPeriods, HistoryPeriod, HistoryPeriodModel } from '@/foundation/models/history_period_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import { translate, useTranslate } from '@/foundation/services/i18n';
import type { GiftOperationsBloc } from '@/foundation/state_logic/vanilla_blocs/gift_operations_bloc';
import { navigateSafely } from '@/presentation/widgets/custom/buttons/navigation_buttons';
import { StyledDivider } from '@/presentation/widgets/simple/dividers';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { EmptyIndicator } from '@/presentation/widgets/states/empty_indicators';
import { StyledPullToRefresh } from '@/presentation/widgets/states/styled_pull_to_refresh';

import { KivHistoryLayout } from '../history/components/kiv_history_layout';
import { GiftOperationReceiptScreen, OperationItem } from './gift_operation_views';
import { RewardingColors } from './rewarding_colors';
import { useRewardingServices } from './use_rewarding';

/** The bloc's list and period, redrawn on each new value. */
function useGiftOperations(bloc: GiftOperationsBloc) {
  // Starting from the bloc's current value lets lines kept from an earlier visit appear in the
  // first render. Null means loading, an empty array means loaded with nothing in it.
  const [operations, setOperations] = useState<readonly Operation[] | null>(() => bloc.currentOperations);
  const [period, setPeriod] = useState<HistoryPeriodModel | null>(() => bloc.selectedPeriod);
  useEffect(() => {
    const a = bloc.operations.subscribe(setOperations);
    const b = bloc.selectedPeriod$.subscribe(setPeriod);
    // Both subscriptions end on unmount or when the bloc changes; otherwise the old bloc would go
    // on setting this component's state.
    return () => {
      a.unsubscribe();
      b.unsubscribe();
    };
  }, [bloc]);
  return { operations, period };
}

/**
 * The index keeps keys unique when ids are missing or repeated: two operations without an id get
 * "0-" and "1-". The price is that a row's key changes when its place in the list does.
 */
const keyOf = (o: Operation, i: number) => `${i}-${o.operationId ?? ''}`;

/**
 * The points history of one period, this week at each opening; the filter picks the period and
 * the direction. Pulling down reloads both directions, whatever direction was chosen.
 */
export function GiftOperationsScreen() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const services = useRewardingServices();
  const bloc = services.giftOperations();
  const { operations, period } = useGiftOperations(bloc);
  // Worked out once per opening, so the filter gets the same period objects on every render.
  const [periods] = useState(() => getHistoryPeriods());

  useEffect(() => {
    // The lines of the last visit stay until this week's arrive.
    bloc.selectPeriod(new HistoryPeriodModel(translate('dateTime.thisWeek'), HistoryPeriod.thisWeek));
    // Runs after selectPeriod so that the request carries this week's dates. Without showLoading
    // the bloc does not clear its list first.
    void bloc.getOperations();
  }, [bloc]);

  const open = (operation: Operation) => navigateSafely(() => navigator.pushUp(<GiftOperationReceiptScreen operation={operation} />, { routeName: 'GiftOperationReceiptScreen' }));

  let list;
  // This has to be tested before the length. A first load that fails also stays here, as the list
  // is still null.
  if (operations === null) {
    list = (
      <View style={{ flex: 1, justifyContent: 'center' }} testID="gift-operations-loading">
        <KivSpinner color={RewardingColors.brand} lineWidth={5} />
      </View>
    );
  } else if (operations.length === 0) {
    list = <EmptyIndicator description={t('empty_gift_history_description')} expand />;
  } else {
    // The refresh passes no options, so it asks for both directions and leaves the present lines
    // visible while it runs.
    list = (
      <StyledPullToRefresh
        onRefresh={() => bloc.getOperations()}
        testID="gift-operations-pull"
        renderScroller={(scroll) => (
          <FlatList
            testID="gift-operations-list"
            data={operations}
            keyExtractor={keyOf}
            contentContainerStyle={{ paddingHorizontal: 24, paddingBottom: 24 }}
            initialNumToRender={12}
            windowSize={7}
            ItemSeparatorComponent={() => <StyledDivider endIndent={0} />}
            renderItem={({ item, index }) => <OperationItem operation={item} onPress={open} testID={`gift-operation-${index}`} />}
            {...scroll}
          />
        )}
      />
    );
  }

  // isEmpty is always false because an empty period is already drawn by the list element itself.
  return (
    <KivHistoryLayout
      title={t('Rewarding.history')}
      isEmpty={false}
      list={list}
      period={period}
      periods={periods}
      onPeriodChanged={(p) => {
        // The period goes in first, as the load reads it from the bloc. This callback receives no
        // direction, so the one last stored in the statement bloc is sent along and a period
        // change does not lose the filter.
        bloc.selectPeriod(p);
        void bloc.getOperations({ direction: services.statementBloc().filterDirection, showLoading: true });
      }}
      showTypes
      onTypeChanged={(direction) => void bloc.getOperations({ direction, showLoading: true })}
      testID="gift-operations"
    />
  );
}
