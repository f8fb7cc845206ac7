/*
 * Turns a list of rates into an SVG chart with a tap tooltip, leaving the geometry to
 * `drawRateChart`. The first layout event supplies the width, the memoised drawing follows from
 * it, and both the rendering and the tap lookup read that same drawing, so a tap resolves against
 * what is on screen. The selection is kept as an index together with the array it belongs to.
 */
import { useMemo, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import type { TemporalCurrencyChart } from '@/foundation/models/data_containers/temporal_currency_chart';
import { useTranslate } from '@/foundation/services/i18n';
import { fontFamilyFor } from '@/presentation/widgets/styled/fonts';
import { KivText } from '@/presentation/widgets/styled/kiv_text';
import { color, KivColors } from '@/presentation/widgets/styled/palette';
import { size12weight400 } from '@/supplies/constants/text_styles';
import { formatDatePattern } from '@/supplies/formatters/date_format';

import { chartMeasures, drawRateChart, lineScale } from './rate_chart_drawing';

/**
 * A fixed width lets the tooltip be kept inside the chart without measuring it. In a 342 wide
 * chart with ten points, the last point's centre is 319.5, so the left edge would be 234.5 and is
 * held at 172; the first point's would be -26.5 and becomes 0.
 */
const tooltipWidth = 170;

/**
 * A line chart of one pair's rates, oldest on the left. A tap shows the nearest point's day and
 * rate in a tooltip; no points give an empty chart.
 */
export function RateLineChart({ points, height, testID = 'rate-chart' }: { points: readonly TemporalCurrencyChart[]; height: number; testID?: string }) {
  const { lang } = useTranslate();
  const labelFont = fontFamilyFor('400');
  // Zero means not laid out yet; the SVG is held back until a real width arrives.
  const [width, setWidth] = useState(0);
  const [selected, setSelected] = useState<{ points: readonly TemporalCurrencyChart[]; index: number } | null>(null);
  // The month names follow the language; the drawing is remade only when the points, size or language change.
  const drawing = useMemo(() => drawRateChart(points, width, height, (date) => formatDatePattern(date, 'MMM yy', lang)), [points, width, height, lang]);
  // A new `points` array drops the selection without an effect, since an old index could name
  // another day or lie past the end. The comparison is by identity, so a parent that rebuilds the
  // array on each render would lose the tooltip each time.
  const chosen = selected && selected.points === points ? selected.index : -1;
  const point = chosen >= 0 ? points[chosen] : null;

  // Rounding keeps fractional layout changes from altering the state and remaking the drawing.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const onTap = (e: GestureResponderEvent) => {
    // `indexAt` counts from the chart's left edge, value labels included: at width 342 with ten
    // points, x = 200 gives (200 - 44) / 29, so index 5. Its -1 for an empty list clears the
    // selection.
    const index = drawing.indexAt(e.nativeEvent.locationX);
    setSelected(index < 0 ? null : { points, index });
  };

  const { plot } = drawing;
  // Month labels hang from this height: each is end-anchored and turned -90° about this point, so
  // its text runs downwards from here, clear of the axis line.
  const labelsTop = plot.top + plot.height + 6;
  // The path is in tenths of a pixel and scaled down as a whole, stroke included, so its stroke
  // width is divided by `lineScale`: 20 units come out as 2 pixels. The marker is drawn after the
  // path so that it lies on top, and the tooltip ignores touches so that taps on it still reach
  // the surface below.
  return (
    <View style={{ height }} onLayout={onLayout} testID={testID}>
      <View style={{ flex: 1 }} onStartShouldSetResponder={() => true} onResponderRelease={onTap} testID={`${testID}-surface`}>
        {width > 0 ? (
          <Svg width={width} height={height}>
            {drawing.yTicks.map((tick) => (
              <G key={`y${tick.text}`}>
                <Line x1={plot.left} x2={plot.left + plot.width} y1={tick.at} y2={tick.at} stroke={color(KivColors.hairline)} strokeWidth={1} />
                <SvgText x={plot.left - 6} y={tick.at + 3} fontFamily={labelFont} fontSize={chartMeasures.labelFontSize} fill={color(KivColors.secondaryGrey)} textAnchor="end">
                  {tick.text}
                </SvgText>
              </G>
            ))}
            <Line x1={plot.left} x2={plot.left + plot.width} y1={plot.top + plot.height} y2={plot.top + plot.height} stroke={color(KivColors.secondaryGrey)} strokeWidth={1} />
            {drawing.xLabels.map((label, i) => (
              <SvgText
                key={`x${i}`}
                x={label.at}
                y={labelsTop}
                fontFamily={labelFont}
                fontSize={chartMeasures.labelFontSize}
                fill={color(KivColors.secondaryGrey)}
                textAnchor="end"
                transform={`rotate(-90 ${label.at} ${labelsTop})`}
                dy={3}
              >
                {label.text}
              </SvgText>
            ))}
            {drawing.line !== '' ? (
              <Path d={drawing.line} transform={`scale(${lineScale})`} stroke={color(KivColors.accent)} strokeWidth={2 / lineScale} fill="none" strokeLinejoin="round" testID={`${testID}-line`} />
            ) : null}
            {point ? (
              <G testID={`${testID}-marker`}>
                <Line x1={drawing.xOf(chosen)} x2={drawing.xOf(chosen)} y1={plot.top} y2={plot.top + plot.height} stroke={color(KivColors.secondaryGrey)} strokeWidth={1} strokeDasharray="3 3" />
                <Circle cx={drawing.xOf(chosen)} cy={drawing.yOf(point.rate)} r={4} fill={color(KivColors.accent)} stroke={color(KivColors.white)} strokeWidth={2} />
              </G>
            ) : null}
          </Svg>
        ) : null}
      </View>
      {point ? (
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: plot.top,
            left: Math.max(0, Math.min(width - tooltipWidth, drawing.xOf(chosen) - tooltipWidth / 2)),
            width: tooltipWidth,
            paddingVertical: 6,
            paddingHorizontal: 8,
            borderRadius: 6,
            backgroundColor: color(KivColors.primaryText),
          }}
          testID={`${testID}-tooltip`}
        >
          <KivText style={[size12weight400, { color: color(KivColors.white), textAlign: 'center' }]}>
            {`${formatDatePattern(point.date, 'dd MMM yyyy', lang)} : ${point.rate}`}
          </KivText>
        </View>
      ) : null}
    </View>
  );
}
