/*
 * Draws `KivChart` three times: over the demo user's statistics, over hand-made labels and with no
 * series. For the first, `useDemoSignIn` supplies the client, an effect loads the bars for the
 * chosen period, and `barSeries` turns them into a chart series. Choosing another period runs the
 * effect again, while the old bars stay until the new ones arrive.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { logError } from '@/foundation/helpers/functions/log_error';
import { BarModel } from '@/foundation/models/bar_model';
import { removeDotZeroFrom } from '@/supplies/formatters/number_format';
import { useRead } from '@/foundation/state_logic/core/provider';
import { AppNotifier } from '@/foundation/state_logic/notifiers/app_notifier';
import { KivChart, type ChartSeries } from '@/presentation/widgets/chart/kiv_chart';
import { InkWell } from '@/presentation/widgets/simple/ink_well';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';

import { useDemoSignIn } from './gallery_demo_session';
import { Section } from './gallery_parts';
import { SignInState } from './gallery_tiles';

/** The statistics screen's series: a bar per group, its height and label the group's share. */
function barSeries(bars: readonly BarModel[]): ChartSeries<BarModel>[] {
  return [
    {
      id: 'statistics',
      data: bars,
      // The id in front keeps groups with equal shares apart: two groups at 35% become "1|35%" and
      // "2|35%", and only the part after the first '|' is shown.
      domainFn: (b) => `${String(b.id)}|${removeDotZeroFrom(Math.round(b.percentage))}%`,
      // The height uses the unrounded share, so 34.6 and 35.4 are both labelled 35% but differ
      // slightly in height.
      measureFn: (b) => b.percentage,
      colorFn: (b) => b.color ?? KivColors.accent,
    },
  ];
}

/**
 * Pairs of caption and number of days. `period` holds an index into this list, which also ends the
 * chips' test ids.
 */
const periods = [
  ['last 30 days', 30],
  ['last 180 days', 180],
] as const;

/** The bar chart over the demo user's statistics; switching the period moves the bars. */
export function ChartFamily() {
  const signIn = useDemoSignIn();
  const icons = useRead(AppNotifier).iconMap;
  const [period, setPeriod] = useState(0);
  // Null until the first answer; the chart is given an empty list meanwhile.
  const [bars, setBars] = useState<BarModel[] | null>(null);
  useEffect(() => {
    // Until sign-in is ready there is no client to ask; the effect runs again when `signIn`
    // changes.
    if (signIn.phase !== 'ready') return;
    // Belongs to this run of the effect alone. If the period changes from 30 to 180 days before
    // the first answer, the cleanup clears the flag and the late 30-day list is dropped instead of
    // overwriting the newer one.
    let live = true;
    const now = new Date();
    // The day may fall to zero or below: `Date` then rolls back into earlier months, so day 10
    // minus 30 gives day -20 and lands on the right date. Without a time part the range starts at
    // local midnight.
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate() - periods[period][1]);
    signIn.api.getChartBarList(from, [], now).then(
      (list) => live && setBars(list.map((b) => BarModel.fromObjBar(b, icons))),
      (error: unknown) => void logError(error),
    );
    return () => {
      live = false;
    };
  }, [icons, period, signIn]);
  return (
    <>
      <Section title={`KivChart of the demo statistics, ${periods[period][0]} (full width, 110 high)`}>
        {signIn.phase === 'ready' ? null : <SignInState signIn={signIn} />}
        <KivChart seriesList={barSeries(bars ?? [])} style={{ height: 110, alignSelf: 'stretch' }} testID="gallery-stats-chart" />
        <View style={{ flexDirection: 'row', gap: 8 }}>
          {periods.map(([label], i) => (
            <InkWell key={label} onPress={() => setPeriod(i)} radius={12} testID={`gallery-chart-period-${i}`} style={{ paddingHorizontal: 12, paddingVertical: 6, borderRadius: 12, backgroundColor: color(i === period ? KivColors.accent : KivColors.pageGrey) }}>
              <KivText style={{ color: color(i === period ? KivColors.white : KivColors.primaryText) }}>{label}</KivText>
            </InkWell>
          ))}
        </View>
        {bars?.map((b) => (
          <KivText key={String(b.id)} style={{ fontSize: 12, color: color(KivColors.secondaryGrey) }}>{`${b.name ?? '~'}: ${b.percentage.toFixed(1)}%`}</KivText>
        ))}
      </Section>
      <Section title="Labels: the part after the first '|'; the same label twice stays two bars">
        <KivChart
          seriesList={[
            {
              id: 'labels',
              data: ['1|35%', '2|35%', '|lead', 'plain', 'end|', 'a|b|c'],
              // The labels try the separator at each place: in front, at the end, absent, and
              // twice, where 'a|b|c' should show as "b|c".
              domainFn: (d) => d,
              // Depends on the position only, giving 10, 22, 34, 46, 58 and 70, so the two "35%"
              // bars can be told apart by height.
              measureFn: (_, i) => 10 + i * 12,
              colorFn: (_, i) => (i % 2 ? KivColors.brandRed : KivColors.accent),
            },
          ]}
          style={{ height: 110, alignSelf: 'stretch' }}
          testID="gallery-chart-labels"
        />
      </Section>
      <Section title="No series: an empty chart area">
        <KivChart seriesList={[]} style={{ height: 110, alignSelf: 'stretch', backgroundColor: color(KivColors.pageGrey) }} testID="gallery-chart-empty" />
      </Section>
    </>
  );
}
