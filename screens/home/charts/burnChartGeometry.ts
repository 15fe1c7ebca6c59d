// Scales and paths of the burn chart: one horizontal position per day 0..D, a vertical scale
// over every value drawn and the axis range, the axis ticks and labels.
import { scaleLinear } from 'd3-scale';
import { line } from 'd3-shape';

export interface BurnChartBox {
  width: number;
  height: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface BurnChartGeometry {
  spendingPath: string;
  budgetPath: string;
  prevMonthPath: string | undefined;
  /** Days that carry a label (multiples of 5), with their horizontal position. */
  xTicks: { day: number; x: number }[];
  /** Three values over the axis range (low, middle, high), with their vertical position. */
  yTicks: { value: number; y: number }[];
}

export interface BurnChartSeries {
  spendingLine: readonly number[];
  budgetLine: readonly number[];
  /** Drawn only when given. */
  prevMonthLine: readonly number[] | undefined;
  axisRange: { low: number; high: number };
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

export function burnChartGeometry(series: BurnChartSeries, box: BurnChartBox): BurnChartGeometry {
  const days = Math.max(1, series.budgetLine.length - 1);
  const drawn = [
    ...series.spendingLine,
    ...series.budgetLine,
    ...(series.prevMonthLine ?? []),
    series.axisRange.low,
    series.axisRange.high,
  ].filter(Number.isFinite);
  let low = Math.min(...drawn);
  let high = Math.max(...drawn);
  if (!Number.isFinite(low) || !Number.isFinite(high)) {
    low = 0;
    high = 1;
  }
  if (high === low) high = low + 1;

  const x = scaleLinear()
    .domain([0, days])
    .range([box.left, box.width - box.right]);
  const y = scaleLinear()
    .domain([low, high])
    .range([box.height - box.bottom, box.top]);
  const path = line<number>()
    .x((_, index) => x(index))
    .y((value) => y(finiteOr(value, 0)));

  const xTicks: { day: number; x: number }[] = [];
  for (let day = 0; day <= days; day += 5) xTicks.push({ day, x: x(day) });

  const { low: axisLow, high: axisHigh } = series.axisRange;
  const yTicks = [axisLow, (axisLow + axisHigh) / 2, axisHigh].map((value) => ({
    value,
    y: y(value),
  }));

  return {
    spendingPath: path([...series.spendingLine]) ?? '',
    budgetPath: path([...series.budgetLine]) ?? '',
    prevMonthPath:
      series.prevMonthLine === undefined ? undefined : (path([...series.prevMonthLine]) ?? ''),
    xTicks,
    yTicks,
  };
}
