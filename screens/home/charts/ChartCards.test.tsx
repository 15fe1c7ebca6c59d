/*
 * Renders the burn chart card and the top spending card with small fixed inputs and checks the
 * texts, the empty state and the press callback. The burn chart gets its figures from the real
 * computeOverviewFigures, while the spending card receives hand-made slices, so its tests do not
 * depend on how slices are chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import type { Category, RecordMap } from '../../../core/store/records';
import { computeOverviewFigures, type CategorySummary } from '../overviewFigures';
import { BurnChartCardView } from './BurnChartCardView';
import { TopSpendingPieChartView } from './TopSpendingPieChartView';

function cat(id: number, name: string): Category {
  return { id, name, emoji: '🍔', color: '#FFC9C9', editable: true, categoryType: 'SPENDING' };
}

/**
 * The keys are the ids as text, which is how the card finds a category from the numeric id of a
 * slice.
 */
const categories: RecordMap<Category> = { '1': cat(1, 'Food'), '2': cat(2, 'Rent') };

describe('BurnChartCardView legend', () => {
  // The fixed date with a month offset of 0 makes March the selected month and February the
  // previous one, whatever day the test runs.
  const figures = computeOverviewFigures(
    { transactions: {}, categories, budget: 300000, monthOffset: 0, shouldShowPrevMonth: true },
    dayjs('2026-03-11T12:00:00'),
  );

  // The leading spaces belong to the legend texts.
  it.each([
    [false, [' Mar Spend', ' Budget Line']],
    [true, [' Mar Spend', ' Feb Spend', ' Budget Line']],
  ])('with the previous month shown: %p', (shouldShowPrevMonth, texts) => {
    render(
      <BurnChartCardView figures={figures} shouldShowPrevMonth={shouldShowPrevMonth} width={360} />,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (!shouldShowPrevMonth) expect(screen.queryByText(' Feb Spend')).toBeNull();
    // With no transactions at all, the reviewed share reads 100%.
    expect(screen.getByText('100%')).toBeTruthy();
  });
});

describe('TopSpendingPieChartView', () => {
  function summary(id: number, total: number): CategorySummary {
    // Totals are in cents, so 75000 shows as $750.
    return { id, categoryType: 'SPENDING', total, prevMonthTotal: 0, transactionCount: 1 };
  }

  it('says there is no spending data when the top totals add up to zero', () => {
    render(
      <TopSpendingPieChartView
        categories={categories}
        topSpending={{ slices: [], total: 0 }}
        width={360}
        onCategoryPressed={jest.fn()}
      />,
    );
    // The total of 0 selects the message, and the ring is not rendered at all.
    expect(screen.getByText('No spending data for this month')).toBeTruthy();
    expect(screen.queryByTestId('top-spending-ring')).toBeNull();
  });

  it('labels each kept category and opens it when pressed', () => {
    const onCategoryPressed = jest.fn();
    render(
      <TopSpendingPieChartView
        categories={categories}
        topSpending={{
          slices: [
            { summary: summary(2, 75000), sharePercent: 75 },
            { summary: summary(1, 25000), sharePercent: 25 },
          ],
          total: 100000,
        }}
        width={360}
        onCategoryPressed={onCategoryPressed}
      />,
    );
    expect(screen.getByText('🍔 Rent')).toBeTruthy();
    expect(screen.getByText('$750')).toBeTruthy();
    expect(screen.getByText('$1,000')).toBeTruthy();
    // The button's accessible name is the category name without the emoji that its visible label
    // carries.
    fireEvent.press(screen.getByRole('button', { name: 'Food' }));
    expect(onCategoryPressed).toHaveBeenCalledWith(categories['1']);
  });
});
