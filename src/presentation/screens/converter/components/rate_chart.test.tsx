/*
 * Checks the chart at two levels: the pure drawing function by its numbers, and the rendered
 * component by its element count and its answer to a tap. Both use the same generated daily
 * points, and `absolute` turns the compact path back into pixels so that vertices can be compared
 * with the plot. The component tests must fire a layout event first, because the chart draws its
 * SVG only once it has a width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TemporalCurrencyChart } from '@/foundation/models/data_containers/temporal_currency_chart';

import { chartMeasures, drawRateChart, lineScale } from './rate_chart_drawing';
import { RateLineChart } from './rate_line_chart';

/** `n` daily points ending on 5 March 2025, in a slow wave. */
function days(n: number): TemporalCurrencyChart[] {
  // Day numbers below 1 roll back into earlier months, so 366 points start on 5 March 2024. The
  // rates stay within 0.52 to 0.56, which the expected ticks rely on.
  return Array.from({ length: n }, (_, i) => new TemporalCurrencyChart(new Date(2025, 2, 5 - (n - 1 - i)), 0.54 + 0.02 * Math.sin(i / 20)));
}

/** The path's vertices in pixels: a move, then relative lines. */
function absolute(path: string): [number, number][] {
  let x = 0;
  let y = 0;
  // Steps are summed in whole tenths and scaled only on output, so no fraction error builds up:
  // "M10 20l5 -3" gives about (1, 2) and (1.5, 1.7).
  return [...path.matchAll(/([Ml])(-?\d+) (-?\d+)/g)].map(([, command, a, b]) => {
    x = command === 'M' ? Number(a) : x + Number(a);
    y = command === 'M' ? Number(b) : y + Number(b);
    return [x * lineScale, y * lineScale];
  });
}

const month = (d: Date) => `${d.getMonth() + 1}/${d.getFullYear() % 100}`;

describe('the chart drawing', () => {
  test.each([
    [30, ['0.540', '0.545', '0.550', '0.555', '0.560']],
    [366, ['0.52', '0.53', '0.54', '0.55', '0.56']],
  ])('%p points: one path through every point, labels that fit without overlapping, round value ticks', (n, ticks) => {
    const drawing = drawRateChart(days(n), 342, 300, month);
    const vertices = absolute(drawing.line);
    expect(vertices).toHaveLength(n);
    expect(drawing.line.match(/M/g)).toHaveLength(1);
    const gaps = drawing.xLabels.slice(1).map((l, i) => l.at - drawing.xLabels[i].at);
    // Label places are rounded to a tenth, so a gap may come out slightly under the thickness. For
    // 366 points the plot is 290 wide and every 18th label stays, about 14.3 apart.
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(chartMeasures.labelThickness - 0.2);
    expect(drawing.xLabels.length).toBeLessThanOrEqual(drawing.plot.width / chartMeasures.labelThickness + 1);
    expect(drawing.yTicks.map((t) => t.text)).toEqual(ticks);
    // Points stay inside the plot.
    const ys = vertices.map(([, y]) => y);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(drawing.plot.top);
    expect(Math.max(...ys)).toBeLessThanOrEqual(drawing.plot.top + drawing.plot.height);
  });

  test('asks the label text only of the labels it draws', () => {
    const asked = jest.fn(month);
    const drawing = drawRateChart(days(366), 342, 300, asked);
    expect(asked).toHaveBeenCalledTimes(drawing.xLabels.length);
  });

  test('no points draw nothing; a tap finds the band under it', () => {
    const empty = drawRateChart([], 342, 300, month);
    expect([empty.line, empty.xLabels, empty.yTicks, empty.indexAt(100)]).toEqual(['', [], [], -1]);
    const drawing = drawRateChart(days(10), 342, 300, month);
    // Taps outside the plot are clamped to the end bands. With bands 29 wide from x = 44, `xOf(4)`
    // is 174.5, which falls back into band 4.
    expect([drawing.indexAt(0), drawing.indexAt(drawing.xOf(4)), drawing.indexAt(1000)]).toEqual([0, 4, 9]);
  });

  test('a flat line still gets an axis around it', () => {
    // Equal rates would give a zero span and NaN coordinates without the padding, which widens
    // this range to 0.95–1.05.
    const drawing = drawRateChart([new TemporalCurrencyChart(new Date(2025, 0, 1), 1), new TemporalCurrencyChart(new Date(2025, 0, 2), 1)], 342, 300, month);
    expect(drawing.yTicks.length).toBeGreaterThan(1);
    expect(drawing.line).not.toMatch(/NaN/);
  });
});

interface Node {
  readonly children: readonly (Node | string)[];
}

function countNodes(node: Node | string): number {
  // Text leaves count as nothing, so only elements are compared.
  if (typeof node === 'string') return 0;
  return 1 + node.children.reduce<number>((n, c) => n + countNodes(c), 0);
}

describe('RateLineChart', () => {
  async function drawn(n: number) {
    const view = render(<RateLineChart points={days(n)} height={300} />);
    fireEvent(screen.getByTestId('rate-chart'), 'layout', { nativeEvent: { layout: { width: 342, height: 300 } } });
    const count = countNodes(screen.getByTestId('rate-chart') as unknown as Node);
    // Unmounting lets the next call render the same test ids without two charts matching.
    view.unmount();
    return count;
  }

  test('a year of daily points draws about as many elements as a month', async () => {
    const month30 = await drawn(30);
    const year = await drawn(366);
    // The limit lies below the 366 points, so drawing even one element per point would fail.
    expect(year).toBeLessThan(300);
    expect(year).toBeLessThan(month30 * 1.5);
  });

  test('a tap shows the day and rate of the point under it', () => {
    render(<RateLineChart points={days(5)} height={300} />);
    fireEvent(screen.getByTestId('rate-chart'), 'layout', { nativeEvent: { layout: { width: 342, height: 300 } } });
    expect(screen.queryByTestId('rate-chart-tooltip')).toBeNull();
    const drawing = drawRateChart(days(5), 342, 300, month);
    // The x comes from a drawing of the same width and point count, so it hits the last band; the
    // month writer has no effect on `xOf`.
    fireEvent(screen.getByTestId('rate-chart-surface'), 'responderRelease', { nativeEvent: { locationX: drawing.xOf(4) } });
    expect(screen.getByTestId('rate-chart-tooltip')).toBeTruthy();
    // The month is left open in the pattern because its name follows the language.
    expect(screen.getByText(/^05 .* 2025 : 0\.54/)).toBeTruthy();
  });
});
