/**
 * The rate chart's drawing, worked out apart from the view so it can be measured and tested: one
 * line through the points over a category x axis (one band a point, its label centred in the band
 * and turned 90°) and a value axis with a few round ticks. However many points there are, the
 * drawing holds one path and only the labels that fit, so a year of daily rates draws about as
 * many elements as a month.
 */

/** One point: the rate's day and its value. */
export interface ChartPoint {
  readonly date: Date;
  readonly rate: number;
}

export interface ChartLabel {
  /** Where the label stands along its axis. */
  readonly at: number;
  readonly text: string;
}

export interface PlotArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ChartDrawing {
  readonly plot: PlotArea;
  /**
   * The line through every point, as one SVG path ("" without points), in tenths of a pixel
   * (`lineScale` turns them into pixels): whole numbers are written several times faster than
   * fractions, and a year of points is hundreds of them.
   */
  readonly line: string;
  /** Month labels of the x axis that fit without overlapping, left to right. */
  readonly xLabels: readonly ChartLabel[];
  /** Value ticks, bottom to top, with the text each shows. */
  readonly yTicks: readonly ChartLabel[];
  /** The horizontal centre of point `i`'s band. */
  xOf(i: number): number;
  /** The vertical place of a value. */
  yOf(rate: number): number;
  /** The point whose band holds `x`, or -1 without points. */
  indexAt(x: number): number;
}

/** Measures of the axes, in pixels. */
export const chartMeasures = {
  /** Room left of the plot for the value labels. */
  valueAxisWidth: 44,
  /** Room under the plot for the turned month labels. */
  monthAxisHeight: 48,
  top: 8,
  right: 8,
  labelFontSize: 10,
  /** A turned label takes its line height across the axis, plus a little air. */
  labelThickness: 14,
  /** Value ticks the axis aims for. */
  valueTicks: 5,
} as const;

const round1 = (v: number) => Math.round(v * 10) / 10;

/** The scale that turns the line's coordinates into pixels. */
export const lineScale = 0.1;

/** A step of 1, 2, 2.5 or 5 times a power of ten that cuts `span` into about `count` parts. */
function niceStep(span: number, count: number): number {
  const raw = span / Math.max(1, count);
  const power = 10 ** Math.floor(Math.log10(raw));
  const unit = raw / power;
  return (unit <= 1 ? 1 : unit <= 2 ? 2 : unit <= 2.5 ? 2.5 : unit <= 5 ? 5 : 10) * power;
}

/** Decimals that tell ticks `step` apart. */
function decimalsOf(step: number): number {
  const exponent = Math.floor(Math.log10(step));
  const mantissa = step / 10 ** exponent;
  return Math.max(0, -exponent + (Math.abs(mantissa - 2.5) < 1e-9 ? 1 : 0));
}

/** The value range drawn and its ticks: round values around the points' range. */
function valueScale(points: readonly ChartPoint[]): { min: number; max: number; ticks: number[]; decimals: number } {
  let min = Infinity;
  let max = -Infinity;
  for (const p of points) {
    if (p.rate < min) min = p.rate;
    if (p.rate > max) max = p.rate;
  }
  if (min === max) {
    // A flat line still gets an axis around it.
    const pad = min === 0 ? 1 : Math.abs(min) * 0.05;
    min -= pad;
    max += pad;
  }
  const step = niceStep(max - min, chartMeasures.valueTicks);
  const low = Math.floor(min / step) * step;
  const high = Math.ceil(max / step) * step;
  const ticks: number[] = [];
  for (let k = 0; low + k * step <= high + step / 1e6; k++) ticks.push(low + k * step);
  return { min: low, max: high, ticks, decimals: decimalsOf(step) };
}

/**
 * The drawing of `points` (oldest first) in a `width` × `height` chart. `monthLabel` writes a
 * point's day on the x axis; it is asked only for the labels that are drawn.
 */
export function drawRateChart(points: readonly ChartPoint[], width: number, height: number, monthLabel: (date: Date) => string): ChartDrawing {
  const m = chartMeasures;
  const plot: PlotArea = {
    left: m.valueAxisWidth,
    top: m.top,
    width: Math.max(0, width - m.valueAxisWidth - m.right),
    height: Math.max(0, height - m.top - m.monthAxisHeight),
  };
  const n = points.length;
  const band = n > 0 ? plot.width / n : 0;
  const xOf = (i: number) => plot.left + band * (i + 0.5);
  const indexAt = (x: number) => (n === 0 ? -1 : Math.max(0, Math.min(n - 1, Math.floor((x - plot.left) / band))));
  if (n === 0) return { plot, line: '', xLabels: [], yTicks: [], xOf, yOf: () => plot.top + plot.height, indexAt };

  const scale = valueScale(points);
  const span = scale.max - scale.min;
  const yOf = (rate: number) => plot.top + plot.height - ((rate - scale.min) / span) * plot.height;

  // x and y in tenths of a pixel, each an affine function of the index and the rate; after the
  // first point each step is written relative to the last, in small whole numbers.
  const x0 = (plot.left + band / 2) / lineScale;
  const dx = band / lineScale;
  const yScale = -plot.height / span / lineScale;
  const y0 = (plot.top + plot.height) / lineScale - yScale * scale.min;
  let lastX = Math.round(x0);
  let lastY = Math.round(y0 + yScale * points[0].rate);
  let line = 'M' + lastX + ' ' + lastY;
  for (let i = 1; i < n; i++) {
    const x = Math.round(x0 + dx * i);
    const y = Math.round(y0 + yScale * points[i].rate);
    line += 'l' + (x - lastX) + ' ' + (y - lastY);
    lastX = x;
    lastY = y;
  }

  // Labels that would overlap are left out: walk the bands and keep one whenever there is room.
  const xLabels: ChartLabel[] = [];
  const every = Math.max(1, Math.ceil(m.labelThickness / band));
  for (let i = 0; i < n; i += every) xLabels.push({ at: round1(xOf(i)), text: monthLabel(points[i].date) });

  const yTicks = scale.ticks.map((v) => ({ at: round1(yOf(v)), text: v.toFixed(scale.decimals) }));
  return { plot, line, xLabels, yTicks, xOf, yOf, indexAt };
}
