/*
 * Checks the chart from its pure parts up to the drawn bars: label splitting, the layout of bands,
 * the axis steps, then the rendered chart with its movement. The rendered tests need a layout
 * event first, because the chart draws nothing at size zero, and then move fake time forward to
 * reach a given point of the transition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { chartLayout, KivChart, measureTicks, type ChartSeries } from './kiv_chart';
import { CustomTickFormatter, CustomTickFormatterSpec } from './custom_tick_formatter';

describe('tick labels', () => {
  it.each([
    ['17|35%', '35%'],
    ['a|b|c', 'b'],
    ['no bar key', 'no bar key'],
    ['key|', ''],
    ['|35%', '35%'],
    ['', ''],
  ])('%p is labelled %p', (domain, label) => {
    // Only the second part counts: "a|b|c" splits into three and gives "b", while "key|" has an
    // empty second part and so an empty label.
    expect(new CustomTickFormatter().format(domain)).toBe(label);
  });

  it('formatters equal every formatter and specs every spec, with their fixed hash codes', () => {
    const [f, g] = [new CustomTickFormatter(), new CustomTickFormatter()];
    const [s, t] = [new CustomTickFormatterSpec(), new CustomTickFormatterSpec()];
    expect([f.equals(g), s.equals(t), f.hashCode, s.hashCode]).toEqual([true, true, 31, 37]);
    expect([f.equals(s), s.equals(f), f.equals('x')]).toEqual([false, false, false]);
    // Specs are equal but each call makes a new formatter, so keeping one is up to the chart.
    expect(s.createTickFormatter()).not.toBe(s.createTickFormatter());
  });
});

interface Share {
  id: number;
  label: string;
  percentage: number;
}

const series = (data: Share[]): ChartSeries<Share> => ({
  id: 'shares',
  data,
  // The id in front keeps the domain text unique when two labels match.
  domainFn: (s) => `${s.id}|${s.label}`,
  measureFn: (s) => s.percentage,
  colorFn: () => 0xff00d2ff,
});

it('keeps two bars with different keys and the same label apart, each with that label', () => {
  // The full texts "1|50%" and "2|50%" differ, so each opens its own band, 0 and 1; by label alone
  // both bars would share band 0.
  const { domains, bars } = chartLayout([series([{ id: 1, label: '50%', percentage: 50 }, { id: 2, label: '50%', percentage: 50 }])]);
  expect(domains).toEqual(['1|50%', '2|50%']);
  expect(bars.map((b) => [b.band, b.measure])).toEqual([[0, 50], [1, 50]]);
});

it('steps the measure axis by 1, 2 or 5 times a power of ten', () => {
  // A span of 35 over three is about 11.7, so the step rounds up to 20 and the ticks run on to 40,
  // the first one at or above the top.
  expect(measureTicks(0, 35)).toEqual([0, 20, 40]);
  expect(measureTicks(0, 100)).toEqual([0, 50, 100]);
  expect(measureTicks(0, 0)).toEqual([0]);
});

describe('the chart', () => {
  // The movement reads the clock and asks for animation frames, so both must follow the test's
  // time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The test renderer measures nothing, so the size is sent by hand. A height of 110 leaves 84 for
  // the bars after the label row and the top room.
  const layOut = () => fireEvent(screen.getByTestId('kiv-chart'), 'layout', { nativeEvent: { layout: { width: 342, height: 110 } } });
  // A drawn text keeps its words in the content of its span.
  const labels = () => screen.queryAllByTestId('kiv-chart-label').map((l) => l.findAll((n) => typeof n.props.content === 'string')[0]?.props.content as string);
  const heights = () => screen.queryAllByTestId('kiv-chart-bar').map((b) => Math.round(Number(b.props.height)));

  it('draws each bar with corners of radius 2 under its label; a change of the measures moves the bars over 300 ms', () => {
    const first = [series([{ id: 1, label: 'Mobile', percentage: 75 }, { id: 2, label: 'Gas', percentage: 25 }])];
    const { rerender } = render(<KivChart seriesList={first} />);
    layOut();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getAllByTestId('kiv-chart-bar').map((b) => [b.props.rx, b.props.ry])).toEqual([[2, 2], [2, 2]]);
    // With 75 as the largest measure the axis ends at 100, so the bars settle at 63 and 21 of the
    // 84.
    const settled = heights();
    expect(settled[0]).toBeGreaterThan(settled[1]);
    expect(labels()).toEqual(['Mobile', 'Gas']);
    // Ids and labels stay the same, so the bars keep their keys and move from where they stand
    // instead of growing from zero. The largest measure is still 75, so the scale doesn't shift.
    rerender(<KivChart seriesList={[series([{ id: 1, label: 'Mobile', percentage: 25 }, { id: 2, label: 'Gas', percentage: 75 }])]} />);
    act(() => jest.advanceTimersByTime(150));
    const midway = heights();
    expect(midway[0]).toBeLessThan(settled[0]);
    expect(midway[0]).toBeGreaterThan(settled[1]);
    act(() => jest.advanceTimersByTime(300));
    expect(heights()).toEqual([settled[1], settled[0]]);
  });

  it('draws an empty chart area for no series', () => {
    render(<KivChart seriesList={[]} style={{ height: 110 }} />);
    layOut();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryAllByTestId('kiv-chart-bar')).toHaveLength(0);
    expect(screen.queryAllByTestId('kiv-chart-label')).toHaveLength(0);
  });
});
