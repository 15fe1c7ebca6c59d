/*
 * Feeds hand-made category totals through the summing step and then the geometry step, and checks
 * the numbers that come out. Totals go in as signed cents, become [previous, selected] pairs per
 * kind, and come back as bars and axis ticks.
 */
import type { CategorySummary } from '../overviewFigures';
import { cashFlowGeometry, cashFlowSums, cashFlowTickLabel } from './cashFlowBars';

function summary(total: number, prevMonthTotal: number): CategorySummary {
  return { id: 1, categoryType: 'SPENDING', total, prevMonthTotal, transactionCount: 1 };
}

describe('cashFlowTickLabel', () => {
  it.each([
    [1500, '$ 1.5k'],
    [250, '$ 0.25k'],
    [0, '$ 0k'],
    [3000, '$ 3k'],
  ])('%p dollars read %p', (dollars, label) => {
    expect(cashFlowTickLabel(dollars)).toBe(label);
  });
});

describe('cashFlowGeometry', () => {
  it('draws no axis when all six sums are zero', () => {
    // Three empty lists sum to [0, 0] each, so no height differs from zero and the ticks are left
    // out.
    const geometry = cashFlowGeometry(cashFlowSums([], [], []));
    expect(geometry.yTicks).toEqual([]);
    expect(geometry.bars.every((bar) => bar.height === 0)).toBe(true);
  });

  it('draws income kept as negative cents as a bar of positive height', () => {
    const sums = cashFlowSums([summary(-500000, -400000)], [summary(300000, 0)], []);
    const geometry = cashFlowGeometry(sums);
    const income = geometry.bars.filter((bar) => bar.kind === 'income');
    // The spending bar is looked up by group as well, because its previous month is 0 and that bar
    // has no height to divide by.
    const spending = geometry.bars.find((bar) => bar.kind === 'spending' && bar.group === 1);
    expect(income.every((bar) => bar.height > 0)).toBe(true);
    // 5,000 income against 3,000 spending: heights in proportion to the dollar amounts.
    const currentIncome = income.find((bar) => bar.group === 1);
    expect(currentIncome!.height / spending!.height).toBeCloseTo(5 / 3, 5);
    expect(geometry.yTicks.length).toBeGreaterThan(0);
  });

  it('puts the previous month on the left and the bars of a group 35 points apart', () => {
    const geometry = cashFlowGeometry(cashFlowSums([summary(-100, -100)], [summary(100, 100)], []));
    const [prevCentre, currCentre] = geometry.groupCentres;
    expect(prevCentre).toBeLessThan(currCentre);
    // Bars come in kind order, so x rises: 45, 80, 115 around the centre at 100.
    const group = geometry.bars.filter((bar) => bar.group === 0).map((bar) => bar.x);
    expect(group[1] - group[0]).toBe(35);
    expect(group[2] - group[1]).toBe(35);
  });
});
