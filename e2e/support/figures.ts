// The overview's figures computed straight from the backend's answer, independently of the
// app's own code, so a journey can compare what the screen shows with what the data says.
import type { AllResponse, CategoryType } from '../../core/backend/serverRecords';

export interface MonthFigures {
  spendToDate: number;
  remainingBudget: number;
  totals: Record<CategoryType, number>;
  unspentIncome: number;
}

const cents = (amount: number | string | null): number => Math.round(Number(amount ?? 0) * 100);

function monthKey(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** Figures of the month `monthOffset` months back from `today`, in local time. */
export function monthFigures(
  all: AllResponse,
  monthOffset: number,
  today = new Date(),
): MonthFigures {
  const month = new Date(today.getFullYear(), today.getMonth() - monthOffset, 1);
  const key = monthKey(month);
  const lastCountedDay =
    monthOffset === 0
      ? today.getDate()
      : new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const types = new Map(all.categories.map((category) => [category.id, category.category_type]));
  const totals: Record<CategoryType, number> = { INCOME: 0, SAVINGS: 0, SPENDING: 0, EXCLUDE: 0 };
  let spendToDate = 0;
  for (const transaction of all.transactions) {
    if (transaction.status === 'PENDING') continue;
    const type = types.get(transaction.category_id);
    if (type === undefined || transaction.date.slice(0, 7) !== key) continue;
    const amount = cents(transaction.amount);
    totals[type] += amount;
    if (type === 'SPENDING' && Number(transaction.date.slice(8, 10)) <= lastCountedDay) {
      spendToDate += amount;
    }
  }
  const unspentIncome = Math.abs(totals.INCOME) - spendToDate - totals.SAVINGS;
  return {
    spendToDate,
    remainingBudget: cents(all.user.budget) - spendToDate,
    totals,
    unspentIncome: Math.max(0, unspentIncome),
  };
}

function grouped(whole: number): string {
  return String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "$1,234.56", or "+$1,234.56" for money coming in. */
export function dollars(amount: number): string {
  const abs = Math.abs(amount);
  const text = `${grouped(Math.floor(abs / 100))}.${String(abs % 100).padStart(2, '0')}`;
  return `${amount < 0 ? '+$' : '$'}${text}`;
}

/** "$1,234" (cents cut off), or "+$1,234" for money coming in. */
export function wholeDollars(amount: number): string {
  const whole = Math.trunc(Math.abs(amount) / 100);
  return `${amount < 0 ? '+$' : '$'}${grouped(whole)}`;
}

/** The label the month strip gives a month: "MMMM" this year, "MMM 'YY" before. */
export function monthLabels(monthOffset: number, today = new Date()): string[] {
  const month = new Date(today.getFullYear(), today.getMonth() - monthOffset, 1);
  const long = month.toLocaleString('en-US', { month: 'long' });
  const short = month.toLocaleString('en-US', { month: 'short' });
  return [long, `${short} '${String(month.getFullYear()).slice(2)}`];
}
