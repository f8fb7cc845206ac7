/**
 * The converter's rate chart: building its drawing (the line's path, the month labels that fit,
 * the value ticks) for a year of daily rates (366 points, the default period) against a month
 * (30). The drawing keeps only the labels that fit, so the year should cost at most 3x the month.
 */
import { drawRateChart, type ChartPoint } from '@/presentation/screens/converter/components/rate_chart_drawing';
import { formatDatePattern } from '@/supplies/formatters/date_format';

import { compare } from './bench_util';

const WIDTH = 342;
const HEIGHT = 300;
/** Drawings per measured sample: one takes microseconds. */
const BATCH = 400;
const ROUNDS = 25;
const TARGET = 3;

function days(n: number): ChartPoint[] {
  return Array.from({ length: n }, (_, i) => ({ date: new Date(2025, 2, 5 - (n - 1 - i)), rate: 0.54 + 0.02 * Math.sin(i / 20) + 0.004 * Math.sin(i / 3) }));
}

function main(): number {
  const year = days(366);
  const month = days(30);
  const label = (d: Date) => formatDatePattern(d, 'MMM yy', 'az');
  let sink = 0;
  const draw = (points: ChartPoint[]) => () => {
    for (let k = 0; k < BATCH; k++) sink += drawRateChart(points, WIDTH, HEIGHT, label).xLabels.length;
  };
  const ms = compare({ year: draw(year), month: draw(month) }, ROUNDS);
  if (sink === 0) throw new Error('unreachable');
  const per = (x: number) => `${((x / BATCH) * 1000).toFixed(1)} µs`;
  const ratio = ms.year / ms.month;
  const labels = [drawRateChart(year, WIDTH, HEIGHT, label), drawRateChart(month, WIDTH, HEIGHT, label)].map((d) => d.xLabels.length);
  console.log(`rate chart drawing at ${WIDTH}x${HEIGHT}, medians of ${ROUNDS} runs of ${BATCH}`);
  console.log(`366 points ${per(ms.year)} (${labels[0]} labels), 30 points ${per(ms.month)} (${labels[1]} labels)`);
  console.log(`chart 366 vs 30 points: ${ratio.toFixed(2)}x (target ${TARGET}x or better)`);
  return ratio <= TARGET ? 0 : 1;
}

process.exit(main());
