// Every figure the overview tab and its three chart cards draw, computed in one pass over the
// held transactions and a few passes over the days of the selected month. Pure: the caller
// passes the clock, so the same inputs always give the same figures. No React Native imports,
// so the benchmark can run it under plain Node.
import dayjs, { type Dayjs } from 'dayjs';

import type {
  Account,
  Category,
  CategoryType,
  Cents,
  RecordMap,
  Transaction,
} from '../../core/store/records';

/** The id of the synthetic savings entry for income that was neither spent nor saved. */
export const UNSPENT_INCOME = 'UNSPENT_INCOME';

/** One category's totals for the selected month and the month before it. */
export interface CategorySummary {
  id: number | typeof UNSPENT_INCOME;
  categoryType: CategoryType;
  /** Signed cents of the category's counted transactions dated in the selected month. */
  total: Cents;
  /** The same for the previous month. */
  prevMonthTotal: Cents;
  /** Number of the category's counted transactions dated in the selected month. */
  transactionCount: number;
}

/** A `ColorPalette` key, so this module stays free of the theme's React Native import. */
export type BurnColor = 'BURN_CHART_GREEN' | 'BURN_CHART_RED';

export interface TypeTotals {
  total: Cents;
  prevMonthTotal: Cents;
}

export interface TopSpendingSlice {
  summary: CategorySummary;
  /** total / T × 100, rounded to a whole number (halves away from zero). */
  sharePercent: number;
}

export interface OverviewInput {
  /** The store's `transactions` map: every held transaction of any month. */
  transactions: RecordMap<Transaction>;
  /** The store's `categories` map; gives each transaction's category type. */
  categories: RecordMap<Category>;
  /** The user's monthly spending budget in cents; none or 0 means no budget. */
  budget: Cents | null | undefined;
  /** 0 = this month, n = n months back. */
  monthOffset: number;
  /** Whether the previous month's spending line is drawn. */
  shouldShowPrevMonth: boolean;
}

export interface OverviewFigures {
  /** First day of the selected month, local time (format with "MMM" / "MMMM"). */
  selectedMonth: Dayjs;
  /** First day of the month before the selected one. */
  previousMonth: Dayjs;
  /** D: number of days of the selected month. */
  daysInMonth: number;
  /** C: today's day of the month for the current month, D for an earlier month. */
  daysCounted: number;

  income: CategorySummary[];
  /** Savings summaries; the Unspent Income entry, when there is one, is first. */
  savings: CategorySummary[];
  spending: CategorySummary[];
  exclude: CategorySummary[];
  /** Sums of `total` and `prevMonthTotal` per type list (savings include Unspent Income). */
  typeTotals: Record<CategoryType, TypeTotals>;
  /** The Unspent Income entry also found at the front of `savings`, or null when there is none. */
  unspentIncome: CategorySummary | null;

  /** Cumulative spending of the selected month, days 0..C. */
  spendingLine: number[];
  /** Cumulative spending of the previous month, days 0..D; all zeros unless it is shown. */
  prevMonthLine: number[];
  /** Straight line from 0 at day 0 to the budget at day D (fractional cents). */
  budgetLine: number[];

  /** The budget in cents, 0 when there is none. */
  budget: Cents;
  hasBudget: boolean;
  /** Spending line at day C. */
  spendToDate: Cents;
  /** budget − spend to date. */
  remainingBudget: Cents;
  /** Divisor of the per-day figure: max(1, D − today) this month, 1 for an earlier month. */
  remainingDays: number;
  /** remaining budget / remaining days, truncated toward zero; carries the remaining's sign. */
  perDayRemaining: Cents;
  /** True when the remaining budget is below zero (even by a cent). */
  isOverBudget: boolean;
  /** 100 × spend to date / budget rounded (halves away from zero); null without a budget. */
  spentSharePercent: number | null;
  /** The ring's label: the spent share and "%", or "—%" without a budget. */
  spentShareText: string;
  /** How much of the budget ring to fill, 0 to 1: full when over budget, empty without budget. */
  ringFill: number;

  /** 100 × confirmed / (confirmed + settled) in the selected month; 100 when both are 0. */
  reviewedPercentage: number;
  /** The reviewed percentage rounded (halves away from zero) followed by "%". */
  reviewedPercentageText: string;
  burnColor: BurnColor;
  /** Vertical range of the burn chart. */
  axisRange: { low: number; high: number };

  /** The top-spending ring: the kept slices (non-zero totals among the first four) and T. */
  topSpending: { slices: TopSpendingSlice[]; total: Cents };
}

/** Rounds to a whole number with halves away from zero (Math.round sends -0.5 up to -0). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

const TYPES: readonly CategoryType[] = ['INCOME', 'SAVINGS', 'SPENDING', 'EXCLUDE'];

/** Day of the month (1..days) of a "YYYY-MM-DD" text in the month `prefix` ("YYYY-MM-"), else 0. */
function dayInMonth(date: string, prefix: string, days: number): number {
  if (!date.startsWith(prefix)) return 0;
  const tens = date.charCodeAt(8) - 48;
  const ones = date.charCodeAt(9) - 48;
  if (tens < 0 || tens > 9 || ones < 0 || ones > 9) return 0;
  const day = tens * 10 + ones;
  return day >= 1 && day <= days ? day : 0;
}

function sumTotals(list: readonly CategorySummary[]): TypeTotals {
  let total = 0;
  let prevMonthTotal = 0;
  for (const entry of list) {
    total += entry.total;
    prevMonthTotal += entry.prevMonthTotal;
  }
  return { total, prevMonthTotal };
}

/**
 * Computes the overview's figures for the month `monthOffset` months before `now`'s month.
 * Returns category summaries per type (with Unspent Income), the spending, previous-month and
 * budget lines, the budget card's figures and flags, the reviewed percentage, burn colour, axis
 * range and top-spending slices. Pending transactions and transactions whose category is not
 * held count nowhere. Throws a RangeError for a month offset that is not a whole number ≥ 0.
 */
export function computeOverviewFigures(input: OverviewInput, now: Date | Dayjs): OverviewFigures {
  const { transactions, categories, monthOffset, shouldShowPrevMonth } = input;
  if (!Number.isInteger(monthOffset) || monthOffset < 0) {
    throw new RangeError(`monthOffset must be a whole number of months back, got ${monthOffset}`);
  }
  const rawBudget = input.budget;
  const budget = typeof rawBudget === 'number' && Number.isFinite(rawBudget) ? rawBudget : 0;
  const hasBudget = budget > 0;

  const today = dayjs(now);
  const selectedMonth = today.startOf('month').subtract(monthOffset, 'month');
  const previousMonth = selectedMonth.subtract(1, 'month');
  const days = selectedMonth.daysInMonth();
  const prevDays = previousMonth.daysInMonth();
  const counted = monthOffset === 0 ? today.date() : days;
  const selectedPrefix = selectedMonth.format('YYYY-MM-');
  const previousPrefix = previousMonth.format('YYYY-MM-');

  // Daily spending; the previous month is indexed by its own days so that its full total is
  // known even when it is longer than the selected month (its line is cut at D).
  const dailySpend = new Float64Array(days + 1);
  const prevDailySpend = new Float64Array(prevDays + 1);
  const summaries = new Map<number, CategorySummary>();
  let settled = 0;
  let confirmed = 0;

  for (const key in transactions) {
    const transaction = transactions[key];
    if (transaction.status === 'PENDING') continue;
    const amount = transaction.amount;
    // A transaction without a readable amount would turn every sum into NaN.
    if (typeof amount !== 'number' || !Number.isFinite(amount)) continue;
    const category: Category | undefined = categories[transaction.categoryId];
    if (category === undefined) continue;

    let summary = summaries.get(category.id);
    if (summary === undefined) {
      summary = {
        id: category.id,
        categoryType: category.categoryType,
        total: 0,
        prevMonthTotal: 0,
        transactionCount: 0,
      };
      summaries.set(category.id, summary);
    }
    const date = typeof transaction.date === 'string' ? transaction.date : '';
    const isSpending = category.categoryType === 'SPENDING';

    const day = dayInMonth(date, selectedPrefix, days);
    if (day > 0) {
      if (isSpending) dailySpend[day] += amount;
      summary.total += amount;
      summary.transactionCount += 1;
      if (transaction.status === 'SETTLED') settled += 1;
      else if (transaction.status === 'CONFIRMED') confirmed += 1;
      continue;
    }
    const prevDay = dayInMonth(date, previousPrefix, prevDays);
    if (prevDay > 0) {
      if (isSpending) prevDailySpend[prevDay] += amount;
      summary.prevMonthTotal += amount;
    }
  }

  const spendingLine = new Array<number>(counted + 1);
  spendingLine[0] = 0;
  for (let d = 1; d <= counted; d += 1) spendingLine[d] = spendingLine[d - 1] + dailySpend[d];

  const prevSeries = new Array<number>(days + 1);
  prevSeries[0] = 0;
  for (let d = 1; d <= days; d += 1) {
    prevSeries[d] = prevSeries[d - 1] + (d <= prevDays ? prevDailySpend[d] : 0);
  }
  let prevMonthSpending = 0;
  for (let d = 1; d <= prevDays; d += 1) prevMonthSpending += prevDailySpend[d];
  const prevMonthLine = shouldShowPrevMonth ? prevSeries : new Array<number>(days + 1).fill(0);

  // budget × d / D rather than repeated addition, so day D lands exactly on the budget.
  const budgetLine = new Array<number>(days + 1);
  for (let d = 0; d <= days; d += 1) budgetLine[d] = (budget * d) / days;

  const lists: Record<CategoryType, CategorySummary[]> = {
    INCOME: [],
    SAVINGS: [],
    SPENDING: [],
    EXCLUDE: [],
  };
  for (const summary of summaries.values()) lists[summary.categoryType]?.push(summary);
  for (const type of TYPES) lists[type].sort((a, b) => b.total - a.total);

  const spendToDate = spendingLine[counted];
  const remainingBudget = budget - spendToDate;
  const remainingDays = monthOffset === 0 ? Math.max(1, days - today.date()) : 1;
  const perDay = Math.trunc(remainingBudget / remainingDays);
  const perDayRemaining = perDay === 0 ? 0 : perDay;
  const isOverBudget = remainingBudget < 0;

  const spentSharePercent = hasBudget ? roundHalfAwayFromZero((100 * spendToDate) / budget) : null;
  let ringFill = 0;
  if (hasBudget) {
    ringFill = isOverBudget ? 1 : Math.min(1, Math.max(0, (spentSharePercent ?? 0) / 100));
  }

  const reviewed = confirmed + settled;
  const reviewedPercentage = reviewed === 0 ? 100 : (100 * confirmed) / reviewed;

  const budgetAtC = budgetLine[counted];
  const burnColor: BurnColor = spendToDate <= budgetAtC ? 'BURN_CHART_GREEN' : 'BURN_CHART_RED';

  const lastValues = [0, spendToDate, budgetLine[days], prevMonthLine[days]];
  const axisRange = { low: Math.min(...lastValues), high: Math.max(...lastValues) + 5 };

  // Unspent income: what came in and was neither spent (to date) nor saved.
  const incomeSums = sumTotals(lists.INCOME);
  const savingsSums = sumTotals(lists.SAVINGS);
  const unspent = Math.abs(incomeSums.total) - spendToDate - savingsSums.total;
  let unspentIncome: CategorySummary | null = null;
  if (unspent > 0) {
    const prevUnspent =
      Math.abs(incomeSums.prevMonthTotal) - prevMonthSpending - savingsSums.prevMonthTotal;
    unspentIncome = {
      id: UNSPENT_INCOME,
      categoryType: 'SAVINGS',
      total: unspent,
      prevMonthTotal: Math.max(0, prevUnspent),
      transactionCount: 0,
    };
    lists.SAVINGS.unshift(unspentIncome);
  }

  const top = lists.SPENDING.slice(0, 4);
  let topTotal = 0;
  for (const entry of top) topTotal += entry.total;
  const slices: TopSpendingSlice[] =
    topTotal === 0
      ? []
      : top
          .filter((entry) => entry.total !== 0)
          .map((summary) => ({
            summary,
            sharePercent: roundHalfAwayFromZero((summary.total / topTotal) * 100),
          }));

  return {
    selectedMonth,
    previousMonth,
    daysInMonth: days,
    daysCounted: counted,
    income: lists.INCOME,
    savings: lists.SAVINGS,
    spending: lists.SPENDING,
    exclude: lists.EXCLUDE,
    typeTotals: {
      INCOME: incomeSums,
      SAVINGS: sumTotals(lists.SAVINGS),
      SPENDING: sumTotals(lists.SPENDING),
      EXCLUDE: sumTotals(lists.EXCLUDE),
    },
    unspentIncome,
    spendingLine,
    prevMonthLine,
    budgetLine,
    budget,
    hasBudget,
    spendToDate,
    remainingBudget,
    remainingDays,
    perDayRemaining,
    isOverBudget,
    spentSharePercent,
    spentShareText: spentSharePercent === null ? '—%' : `${spentSharePercent}%`,
    ringFill,
    reviewedPercentage,
    reviewedPercentageText: `${roundHalfAwayFromZero(reviewedPercentage)}%`,
    burnColor,
    axisRange,
    topSpending: { slices, total: topTotal },
  };
}

/** What the overview's derived flags are computed from (all from the store's state). */
export interface OverviewFlagsInput {
  accounts: RecordMap<Account> | undefined;
  categoryCount: number;
  smartRuleCount: number;
  /** The user's e-mail as held; JSON null is how the backend marks a user without one. */
  email: string | null | undefined;
  settledCount: number;
  prevMonthSettledCount: number;
  prevMonthSmartReviewCount: number;
  shouldShowPrevMonth: boolean;
}

export interface OverviewFlags {
  hasAccounts: boolean;
  /** More than 15 categories: the 15 defaults are not enough. */
  hasCustomCategory: boolean;
  hasSmartRule: boolean;
  /** Some held account carries a repair link token. */
  needsReLogin: boolean;
  showChecklist: boolean;
  showEmailPrompt: boolean;
  showWrapUp: boolean;
}

/** Returns the overview's derived flags: which prompts, cards and marks to show. */
export function computeOverviewFlags(input: OverviewFlagsInput): OverviewFlags {
  const accounts = Object.values(input.accounts ?? {});
  const hasAccounts = accounts.length > 0;
  const hasCustomCategory = input.categoryCount > 15;
  const hasSmartRule = input.smartRuleCount > 0;
  const needsReLogin = accounts.some((account) => typeof account.accessTokenLink === 'string');
  const showChecklist = !hasAccounts || !hasCustomCategory || !hasSmartRule;
  return {
    hasAccounts,
    hasCustomCategory,
    hasSmartRule,
    needsReLogin,
    showChecklist,
    showEmailPrompt: !showChecklist && input.email === null,
    showWrapUp:
      input.settledCount === 0 &&
      (input.prevMonthSettledCount > 0 || input.prevMonthSmartReviewCount > 0) &&
      input.shouldShowPrevMonth,
  };
}
