import { useEffect, useMemo, useRef, useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { baseFontFamily } from '@/supplies/constants/text_styles';
import { color, KivColors, type Argb } from '@/presentation/widgets/styled/palette';

import { CustomTickFormatter, CustomTickFormatterSpec } from './custom_tick_formatter';

/** One series of bars over a text domain: for each item its domain text, measure and fill. */
export interface ChartSeries<T> {
  readonly id: string;
  readonly data: readonly T[];
  readonly domainFn: (item: T, index: number) => string;
  readonly measureFn: (item: T, index: number) => number | null;
  readonly colorFn?: (item: T, index: number) => Argb;
}

/** A bar as drawn: which band and series slot it sits in, its measure and colour. */
export interface ChartBar {
  readonly key: string;
  readonly band: number;
  readonly slot: number;
  readonly measure: number;
  readonly fill: Argb;
}

/** The bands of the ordinal domain (each domain text once, in order of first appearance) and the bars. */
export function chartLayout<T>(seriesList: readonly ChartSeries<T>[]): { domains: string[]; bars: ChartBar[] } {
  const domains: string[] = [];
  const bandOf = new Map<string, number>();
  const bars: ChartBar[] = [];
  seriesList.forEach((series, slot) => {
    series.data.forEach((item, i) => {
      const domain = series.domainFn(item, i);
      let band = bandOf.get(domain);
      if (band === undefined) {
        band = domains.length;
        bandOf.set(domain, band);
        domains.push(domain);
      }
      const measure = series.measureFn(item, i);
      if (measure === null || !Number.isFinite(measure)) return;
      bars.push({ key: `${series.id}\u0000${domain}`, band, slot, measure, fill: series.colorFn?.(item, i) ?? KivColors.accent });
    });
  });
  return { domains, bars };
}

/** Round steps for the measure axis: 1, 2 or 5 times a power of ten, about three steps to the top. */
export function measureTicks(min: number, max: number): number[] {
  const span = max - min;
  if (!(span > 0)) return [0];
  const raw = span / 3;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? 10 * power;
  const ticks: number[] = [];
  for (let v = Math.floor(min / step) * step; v < max + step - 1e-9; v += step) ticks.push(Number(v.toPrecision(12)));
  return ticks;
}

const transitionMs = 300;
const barRadius = 2;
const domainAxisHeight = 20;
/** Room above the top grid line for its label. */
const topRoom = 6;
const measureAxisWidth = 28;
const labelSize = 10;
const axisColor = 0xffe0e0e0;

const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Measures that move to their new values over 300 ms whenever the bars change; a bar that is new
 * grows from zero, one that goes away is dropped at once.
 */
function useTweenedMeasures(bars: readonly ChartBar[]): ReadonlyMap<string, number> {
  const target = useMemo(() => new Map(bars.map((b) => [b.key, b.measure])), [bars]);
  const [shown, setShown] = useState<ReadonlyMap<string, number>>(() => new Map());
  // Where the bars stand now, for the next change to start from.
  const current = useRef<ReadonlyMap<string, number>>(shown);
  useEffect(() => {
    const from = current.current;
    const start = Date.now();
    let frame: number | null = null;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / transitionMs);
      const k = easeInOut(t);
      const next = new Map<string, number>();
      for (const [key, to] of target) {
        const was = from.get(key) ?? 0;
        next.set(key, was + (to - was) * k);
      }
      current.current = next;
      setShown(next);
      frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    step();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target]);
  return shown;
}

export interface KivChartProps<T> {
  seriesList: readonly ChartSeries<T>[];
  /** The owner gives the size (the statistics screen: the full width, 110 high). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The kit's vertical bar chart over a text domain: bars with corners of radius 2, the measure axis
 * with round steps and light grid lines at the left, the domain labels under the bars through
 * `CustomTickFormatter`. Changes of data move the bars over 300 ms.
 */
export function KivChart<T>({ seriesList, style, testID = 'kiv-chart' }: KivChartProps<T>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // All specs are equal, so the formatter made first stays for the chart's life.
  const [formatter] = useState<CustomTickFormatter>(() => new CustomTickFormatterSpec().createTickFormatter());
  const { domains, bars } = useMemo(() => chartLayout(seriesList), [seriesList]);
  const measures = useTweenedMeasures(bars);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
  };

  const values = bars.map((b) => b.measure);
  const ticks = measureTicks(Math.min(0, ...values), Math.max(0, ...values));
  const low = ticks[0];
  const high = ticks[ticks.length - 1];
  const plotWidth = Math.max(0, size.width - measureAxisWidth);
  const plotHeight = Math.max(0, size.height - domainAxisHeight - topRoom);
  const y = (v: number) => topRoom + (high === low ? plotHeight : plotHeight - ((v - low) / (high - low)) * plotHeight);
  const band = domains.length === 0 ? 0 : plotWidth / domains.length;
  const slots = Math.max(1, seriesList.length);
  const barWidth = (band * 0.65) / slots;
  const font = { fontFamily: baseFontFamily, fontSize: labelSize };

  return (
    <View style={style} onLayout={onLayout} testID={testID}>
      {size.width > 0 && size.height > 0 ? (
        <Svg width={size.width} height={size.height}>
          <G>
            {ticks.map((t) => (
              <G key={`tick-${t}`}>
                <Line x1={measureAxisWidth} x2={size.width} y1={y(t)} y2={y(t)} stroke={color(axisColor)} strokeWidth={1} />
                <SvgText x={measureAxisWidth - 4} y={y(t) + labelSize / 3} textAnchor="end" fill={color(KivColors.secondaryGrey)} {...font}>
                  {String(t)}
                </SvgText>
              </G>
            ))}
          </G>
          <G x={measureAxisWidth}>
            {bars.map((b) => {
              const m = measures.get(b.key) ?? 0;
              const top = y(Math.max(0, m));
              const bottom = y(Math.min(0, m));
              const x = b.band * band + (band - barWidth * slots) / 2 + b.slot * barWidth;
              return <Rect key={b.key} x={x} y={top} width={barWidth} height={Math.max(0, bottom - top)} rx={barRadius} ry={barRadius} fill={color(b.fill)} testID={`${testID}-bar`} />;
            })}
            {domains.map((d, i) => (
              <SvgText key={`label-${d}`} x={i * band + band / 2} y={topRoom + plotHeight + 14} textAnchor="middle" fill={color(KivColors.secondaryGrey)} {...font} testID={`${testID}-label`}>
                {formatter.format(d)}
              </SvgText>
            ))}
          </G>
        </Svg>
      ) : null}
    </View>
  );
}
