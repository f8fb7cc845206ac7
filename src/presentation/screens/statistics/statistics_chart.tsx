import { useMemo } from 'react';
import { View } from 'react-native';

import type { BarModel } from '@/foundation/models/bar_model';
import { useTranslate } from '@/foundation/services/i18n';
import { KivChart, type ChartSeries } from '@/presentation/widgets/chart/kiv_chart';
import { KivWhiteContainer } from '@/presentation/widgets/common/kiv_white_container';
import { KivTextStyle } from '@/presentation/widgets/styled/kiv_style';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { formatDatePattern } from '@/supplies/formatters/date_format';
import { KivMoneyFormat } from '@/supplies/formatters/money_format';
import { formatReal } from '@/supplies/formatters/number_format';

/**
 * The chart's one series: a bar per entry, keyed by its id, whose domain text is "id|share%" so
 * that two groups of equal share stay two bars while the axis prints only the share.
 */
export function statisticsSeries(bars: readonly BarModel[]): ChartSeries<BarModel>[] {
  return [
    {
      id: 'statistics',
      data: bars,
      domainFn: (b) => `${String(b.id)}|${formatReal(b.percentage)}%`,
      measureFn: (b) => b.percentage,
      colorFn: (b) => b.color ?? KivColors.accent,
    },
  ];
}

export interface StatisticsChartProps {
  total: number | null;
  currency: string | null;
  bars: readonly BarModel[];
  from: Date | null;
  to: Date | null;
}

/** The total as money, the bars of the shares, and the period's dates under them (the second only with an end). */
export function StatisticsChart({ total, currency, bars, from, to }: StatisticsChartProps) {
  const { t } = useTranslate();
  const series = useMemo(() => statisticsSeries(bars), [bars]);
  return (
    <KivWhiteContainer roundedTop roundedBottom padding={{ padding: 16 }} margin={{ marginHorizontal: 16, marginTop: 16 }} testID="statistics-chart">
      {total !== null ? (
        <>
          <KivText style={KivTextStyle.getGreyDescriptionExSmall()}>{t('common.total')}</KivText>
          <KivText style={{ fontSize: 24, fontWeight: '700', color: color(KivColors.primaryText) }} testID="statistics-chart-total">
            {KivMoneyFormat.doubleToMoney(total, currency)}
          </KivText>
        </>
      ) : null}
      <KivChart seriesList={series} style={{ height: 110, alignSelf: 'stretch', marginTop: 12 }} testID="statistics-kiv-chart" />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 }}>
        <DateChip date={from} testID="statistics-chart-from" />
        {to !== null ? <DateChip date={to} testID="statistics-chart-to" /> : null}
      </View>
    </KivWhiteContainer>
  );
}

/** A date as "dd MMM, yyyy" in the brand blue inside a rounded border; an empty box without one. */
export function DateChip({ date, testID }: { date: Date | null; testID: string }) {
  if (date === null) return <View testID={`${testID}-empty`} />;
  return (
    <View style={{ borderWidth: 1, borderColor: color(KivColors.accent), borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 }} testID={testID}>
      <KivText style={{ fontSize: 12, color: color(KivColors.accent) }}>{formatDatePattern(date, 'dd MMM, yyyy')}</KivText>
    </View>
  );
}
