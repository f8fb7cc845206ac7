/*
 * Draws the spending statistics out of the watched StatisticsNotifier, keeping no data of its own.
 * Once the first frame ends, a refresh asks the notifier for the periods' data; as its state
 * changes the screen redraws, going from a spinner card to either the chart with its tiles or the
 * empty list. A pull runs the same refresh. Taps leave through the navigator: the filter button
 * opens the filters, and a tile hands its whole bar to the category screen as the route argument.
 */
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { whenFrameEnds } from '@/foundation/helpers/functions/frame';
import { logError } from '@/foundation/helpers/functions/log_error';
import type { BarModel } from '@/foundation/models/bar_model';
import { getStatisticsPeriods } from '@/foundation/models/history_period_model';
import { useNavigator } from '@/foundation/navigation/navigator';
import { translate, useTranslate } from '@/foundation/services/i18n';
import { useWatch } from '@/foundation/state_logic/core/provider';
import { StatisticsNotifier } from '@/foundation/state_logic/notifiers/statistics_notifier';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { KivPaymentTile } from '@/presentation/widgets/items/kiv_payment_tile';
import { CustomAppBar } from '@/presentation/widgets/layout/custom_app_bar';
import { useCanGoBack } from '@/presentation/widgets/layout/use_can_go_back';
import { KivSpinner } from '@/presentation/widgets/simple/kiv_spinner';
import { HistoryEmptyList } from '@/presentation/widgets/states/empty_indicators';
import { StyledPullToRefresh } from '@/presentation/widgets/states/styled_pull_to_refresh';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { asValidString } from '@/supplies/extensions/string_extensions';
import { formatReal } from '@/supplies/formatters/number_format';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';

import { StatisticsChart } from './statistics_chart';
import { StatisticsTopCard } from './statistics_top_card';

/** What a bar's tile shows: its amount as money, its share in the plain number text. */
export function barTileTexts(bar: BarModel): { title: string; subtitle: string; amount: string; share: string } {
  // The percentage is already in percent, so it is formatted without multiplying: 25 gives
  // "25.0%". A bar without a count or an amount reads as 0. The word after the count is translated
  // on each call, so the texts follow the language in use when the tile is drawn.
  return {
    title: asValidString(bar.name),
    subtitle: `${bar.count ?? 0} ${translate('transactions')}`,
    amount: KivMoneyFormat.doubleToMoney(bar.amount ?? 0, bar.currencyCode),
    share: `${formatReal(bar.percentage)}%`,
  };
}

/** A bar as a tile of the categories card. */
export function BarTile({ bar, onPress, testID }: { bar: BarModel; onPress?: () => void; testID: string }) {
  // The tile is the one made for payments: the share goes in its date slot and the count line in
  // its subtitle. Without an icon the tile gets null, not undefined.
  const texts = barTileTexts(bar);
  return <KivPaymentTile title={texts.title} subtitle={texts.subtitle} amount={texts.amount} date={texts.share} icon={bar.icon?.bytes ?? null} onPress={onPress} testID={testID} />;
}

/**
 * Where the user's money went in the chosen period: the chart with the total and one tile per
 * payment group, opening that group's screen. The state is the root notifier's, so the chosen
 * filters and loaded bars outlive the screen; it loads again after its first frame and on a pull.
 */
export function StatisticsScreen() {
  const { t } = useTranslate();
  const navigator = useNavigator();
  const canGoBack = useCanGoBack();
  const statistics = useWatch(StatisticsNotifier);
  // The effect below depends on this callback, so it must keep its identity between renders. A new
  // function on each render would start another load whenever the notifier redraws the screen. The
  // periods are worked out inside, anew for each refresh.
  const refresh = useCallback(() => statistics.refreshAll(getStatisticsPeriods()), [statistics]);
  // What whenFrameEnds returns becomes the effect's cleanup. The load runs unawaited, so its
  // failure has to be caught here, or it would end as an unhandled rejection.
  useEffect(() => whenFrameEnds(() => void refresh().catch((e: unknown) => logError(e))), [refresh]);
  const openFilters = () => void navigator.navigateTo('/statisticsFilters').catch((e: unknown) => logError(e));
  const bars = statistics.bars;
  // Loading wins over bars that are still held: during a load the spinner card takes the place of
  // the chart and tiles. The length check also guarantees a first bar, whose currency the chart
  // uses for the total.
  const showsBars = !statistics.loading && bars.length > 0;
  // Tiles are keyed by the bar's id but carry test ids by position, so "statistics-bar-0" is the
  // first one drawn, whatever its id.
  return (
    <View style={{ flex: 1, backgroundColor: color(KivColors.pageGrey) }} testID="statistics-screen">
      <CustomAppBar title={t('KivBottomBar.statistics')} backgroundColor={KivColors.statisticsViolet} brightness="dark" showBack={canGoBack} testID="statistics-app-bar" />
      <StatisticsTopCard onFilter={openFilters} />
      {showsBars ? (
        <StyledPullToRefresh onRefresh={refresh} contentContainerStyle={{ paddingBottom: 24 }} testID="statistics-refresh">
          <StatisticsChart total={statistics.total} currency={bars[0]?.currencyCode ?? null} bars={bars} from={statistics.period?.from ?? null} to={statistics.period?.to ?? null} />
          <KivWhiteContainer roundedTop roundedBottom padding={{ paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 }} margin={{ marginHorizontal: 16, marginTop: 16 }} testID="statistics-categories">
            <KivText style={KivTextStyle.getScreenTitleSmall()}>{t('common.categories')}</KivText>
            {bars.map((bar, i) => (
              <BarTile key={String(bar.id)} bar={bar} testID={`statistics-bar-${i}`} onPress={() => void navigator.navigateTo('/statisticsCategory', { bar }).catch((e: unknown) => logError(e))} />
            ))}
          </KivWhiteContainer>
        </StyledPullToRefresh>
      ) : (
        <KivWhiteContainer roundedTop roundedBottom expand margin={{ margin: 16 }} testID="statistics-empty-card">
          {statistics.loading ? <KivSpinner color={KivColors.accent} lineWidth={5} /> : <HistoryEmptyList />}
        </KivWhiteContainer>
      )}
    </View>
  );
}
