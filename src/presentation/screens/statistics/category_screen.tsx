/*
 * Joins two sources of change on one screen: the shared StatisticsNotifier, watched for the
 * group's bar and the period, and a CategoryState owned by this screen, listened to for the
 * group's own bars and their failure. The state asks the notifier for data by group id and feeds
 * the payments to the list through its paging controller. The chart and the retry row are handed
 * to that list as its header. Coming back from the filters reloads both parts, while a pull
 * restarts the payments alone.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { whenFrameEnds } from '@/foundation/helpers/functions/frame';
import { logError } from '@/foundation/helpers/functions/log_error';
import { useNavigator } from '@/foundation/navigation/navigator';
import type { ScreenProps } from '@/foundation/navigation/route_params';
import { useTranslate } from '@/foundation/services/i18n';
import { useListenable } from '@/foundation/state_logic/core/change_notifier';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { StatisticsNotifier } from '@/foundation/state_logic/notifiers/statistics_notifier';
import { PaymentsGroupedList } from '@/presentation/widgets/items/payments_grouped_list';
import { KivLayout } from '@/presentation/widgets/layout/kiv_layout';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { StyledPullToRefresh } from '@/presentation/widgets/states/styled_pull_to_refresh';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';

import { CategoryState } from './category_state';
import { StatisticsChart } from './statistics_chart';
import { StatisticsTopCard } from './statistics_top_card';

/**
 * One payment group in the chosen period: its own chart (its services) over its payments page by
 * page. It follows the notifier's bar of the same group, so new filters change its title and total;
 * back from the filters it loads its chart and its payments again.
 */
export function CategoryScreen({ route }: ScreenProps<'/statisticsCategory'>) {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const statistics = useWatch(StatisticsNotifier);
  const given = route.params.bar;
  // When the current bars have no entry for this group, for instance because the filters left it
  // out, the bar passed with the route still supplies the title, colour and total.
  const bar = statistics.bars.find((b) => b.id === given.id) ?? given;
  // The initializer runs once, so the state and its group id stay fixed for the life of the screen
  // even if the route's parameters change.
  const [state] = useState(() => new CategoryState(statistics, given.id));
  useListenable(state);
  useEffect(() => {
    // Only the bars are started here; the payments are loaded when a page is requested through
    // state.paging. Cleanup cancels a load that has not begun, and disposing makes the state drop
    // the reply of one that has.
    const cancel = whenFrameEnds(() => void state.loadBars());
    return () => {
      cancel();
      state.dispose();
    };
  }, [state]);

  const openFilters = () => {
    // The result is not looked at, so the reload runs however the filters were closed. The second
    // callback handles a rejected navigation only; failed loads are caught inside the state.
    navigator.navigateForResult('/statisticsFilters').then(
      () => state.reloadAll(),
      (e: unknown) => logError(e),
    );
  };
  const period = statistics.period;
  // A failed load leaves the earlier subBars in place, so the retry row appears above the chart
  // instead of replacing it.
  const header = (
    <View>
      {state.barsFailed ? (
        <View style={{ alignItems: 'center', padding: 16, gap: 8 }} testID="category-bars-error">
          <KivText style={{ fontSize: 14, color: color(KivColors.secondaryGrey), textAlign: 'center' }}>{t('StatisticsScreen.loadFailed')}</KivText>
          <InkWell onPress={() => void state.loadBars()} radius={8} style={{ paddingHorizontal: 16, paddingVertical: 8 }} testID="category-bars-retry">
            <KivText style={{ fontSize: 16, fontWeight: '600', color: color(KivColors.accent) }}>{t('StatisticsScreen.retry')}</KivText>
          </InkWell>
        </View>
      ) : null}
      <StatisticsChart total={bar.amount} currency={bar.currencyCode} bars={state.subBars} from={period?.from ?? null} to={period?.to ?? null} />
      <View style={{ height: 16 }} />
    </View>
  );
  return (
    <KivLayout title={asValidString(bar.name)} titleColor={bar.color ?? undefined} isGreyBg testID="category-screen">
      <StatisticsTopCard onFilter={openFilters} />
      <StyledPullToRefresh
        onRefresh={() => state.restartPayments()}
        testID="category-refresh"
        renderScroller={({ onScroll }) => (
          <PaymentsGroupedList
            controller={state.paging}
            header={header}
            onScroll={onScroll}
            rowStyle={{ backgroundColor: color(KivColors.white), marginHorizontal: 16, paddingHorizontal: 16 }}
            testID="category-payments"
            onTap={(p) => {
              // A payment without an id has no receipt to open, so its tap does nothing.
              if (p.id !== null) void navigator.navigateTo('/paymentsReceipt', { paymentId: p.id }).catch((e: unknown) => logError(e));
            }}
          />
        )}
      />
    </KivLayout>
  );
}
