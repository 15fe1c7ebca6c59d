// The cash-flow chart's figures and geometry: income, spending and savings of the selected month
// and the month before, as bars of |sum| dollars in two groups (the previous month on the left).
import { scaleLinear } from 'd3-scale';

import type { CategorySummary } from '../overviewFigures';

export const CASH_FLOW_WIDTH = 300;
export const CASH_FLOW_HEIGHT = 180;
const PADDING = { top: 10, left: 40, bottom: 23, right: 0 };
const DOMAIN_PADDING_X = 60;
const DOMAIN_PADDING_TOP = 5;
export const BAR_WIDTH = 40;
const BAR_OFFSET = 35;

export type CashFlowKind = 'income' | 'spending' | 'savings';
export const CASH_FLOW_KINDS: readonly CashFlowKind[] = ['income', 'spending', 'savings'];

export interface CashFlowSums {
  /** Cents, per kind: [previous month, selected month]. */
  income: [number, number];
  spending: [number, number];
  savings: [number, number];
}

function sums(list: readonly CategorySummary[]): [number, number] {
  let prev = 0;
  let curr = 0;
  for (const entry of list) {
    prev += entry.prevMonthTotal;
    curr += entry.total;
  }
  return [prev, curr];
}

export function cashFlowSums(
  income: readonly CategorySummary[],
  spending: readonly CategorySummary[],
  savings: readonly CategorySummary[],
): CashFlowSums {
  return { income: sums(income), spending: sums(spending), savings: sums(savings) };
}

/** A tick value in dollars as the axis writes it: "$ " + dollars / 1000, unrounded, + "k". */
export function cashFlowTickLabel(dollars: number): string {
  return `$ ${dollars / 1000}k`;
}

export interface CashFlowBar {
  kind: CashFlowKind;
  group: 0 | 1;
  x: number;
  y: number;
  height: number;
}

export interface CashFlowGeometry {
  bars: CashFlowBar[];
  /** The two groups' centres (previous month first), for their labels. */
  groupCentres: [number, number];
  /** Empty when every sum is zero: the axis is then not drawn. */
  yTicks: { dollars: number; y: number; label: string }[];
  baseline: number;
}

export function cashFlowGeometry(figures: CashFlowSums): CashFlowGeometry {
  const heights = CASH_FLOW_KINDS.flatMap((kind) =>
    figures[kind].map((cents) => Math.abs(cents) / 100),
  );
  const max = Math.max(0, ...heights.filter(Number.isFinite));
  const hasData = heights.some((value) => value !== 0);
  const bottom = CASH_FLOW_HEIGHT - PADDING.bottom;
  const y = scaleLinear()
    .domain([0, max > 0 ? max : 1])
    .range([bottom, PADDING.top + DOMAIN_PADDING_TOP]);
  const x = scaleLinear()
    .domain([0, 1])
    .range([PADDING.left + DOMAIN_PADDING_X, CASH_FLOW_WIDTH - PADDING.right - DOMAIN_PADDING_X]);

  const bars: CashFlowBar[] = [];
  for (const group of [0, 1] as const) {
    CASH_FLOW_KINDS.forEach((kind, index) => {
      const dollars = Math.abs(figures[kind][group]) / 100;
      const top = y(Number.isFinite(dollars) ? dollars : 0);
      const centre = x(group) + (index - 1) * BAR_OFFSET;
      bars.push({ kind, group, x: centre - BAR_WIDTH / 2, y: top, height: bottom - top });
    });
  }
  const yTicks = hasData
    ? y.ticks(4).map((dollars) => ({ dollars, y: y(dollars), label: cashFlowTickLabel(dollars) }))
    : [];
  return { bars, groupCentres: [x(0), x(1)], yTicks, baseline: bottom };
}
