/*
 * Checks the overview's figures and flags against small hand-worked cases. Transactions are built
 * with running ids, gathered into a map keyed by id, and passed with shared categories and a fixed
 * clock to the computation; each case then compares the figures it cares about. Amounts are signed
 * cents: income is negative, spending and savings positive, and a refund is a negative amount in a
 * spending category. The flags have their own base input, in which every condition is met, so a
 * case can break one condition at a time.
 */
import type {
  Account,
  Category,
  RecordMap,
  ReviewStatus,
  Transaction,
} from '../../core/store/records';
import {
  computeOverviewFigures,
  computeOverviewFlags,
  type OverviewFlagsInput,
  type OverviewInput,
  UNSPENT_INCOME,
} from './overviewFigures';

const INCOME = 1;
const SAVINGS = 2;
const GROCERIES = 3;
const RENT = 4;
const EXCLUDED = 5;

/**
 * The figures read just the id and type of a category. A budget given here does not enter them;
 * the monthly budget comes from the input.
 */
function category(id: number, categoryType: Category['categoryType'], budget?: number): Category {
  return {
    id,
    name: `c${id}`,
    emoji: '🙂',
    color: '#000000',
    editable: true,
    categoryType,
    budget,
  };
}

/**
 * Each key must equal the id of its category: transactions find their category by key, while
 * summaries are grouped by the category's own id.
 */
const categories: RecordMap<Category> = {
  [INCOME]: category(INCOME, 'INCOME'),
  [SAVINGS]: category(SAVINGS, 'SAVINGS'),
  [GROCERIES]: category(GROCERIES, 'SPENDING', 40000),
  [RENT]: category(RENT, 'SPENDING'),
  [EXCLUDED]: category(EXCLUDED, 'EXCLUDE'),
};

/**
 * Never reset between cases, so no two built transactions share an id.
 */
let nextId = 1;
/**
 * The default status counts as reviewed. Pass SETTLED for one that counts but is not reviewed, or
 * PENDING for one that is skipped.
 */
function tx(
  date: string,
  amount: number,
  categoryId: number,
  status: ReviewStatus = 'CONFIRMED',
): Transaction {
  const id = nextId++;
  return {
    id,
    transactionId: `bank-${id}`,
    name: `t${id}`,
    accountId: 1,
    amount,
    categoryId,
    merchantId: null,
    status,
    date,
    type: 'TRANSACTION',
  };
}

/**
 * Two transactions with the same id would collapse into the later one and lower the sums without
 * any error.
 */
function held(...transactions: Transaction[]): RecordMap<Transaction> {
  return Object.fromEntries(transactions.map((t) => [String(t.id), t]));
}

/**
 * Overrides are spread last, so a key given as undefined still replaces the default. The case
 * without a budget depends on this: it really runs with undefined and not with 300000.
 */
function figures(transactions: Transaction[], now: Date, overrides: Partial<OverviewInput> = {}) {
  return computeOverviewFigures(
    {
      transactions: held(...transactions),
      categories,
      budget: 300000,
      monthOffset: 0,
      shouldShowPrevMonth: false,
      ...overrides,
    },
    now,
  );
}

// Local dates, so the figures do not depend on the machine's time zone.
const MARCH_15 = new Date(2021, 2, 15, 12, 0);

describe('computeOverviewFigures', () => {
  it('with nothing held gives empty lists, a flat spending line and the whole budget left', () => {
    // The one transaction is pending, so it is skipped before a summary is made for its category
    // and the lists stay empty.
    const f = figures([tx('2021-03-02', 999, GROCERIES, 'PENDING')], MARCH_15);
    expect([f.income, f.savings, f.spending, f.exclude]).toEqual([[], [], [], []]);
    // 15 days counted plus the starting point at day 0 make 16 entries.
    expect(f.spendingLine).toEqual(new Array(16).fill(0));
    // With nothing to review the share is defined as 100, which avoids dividing zero by zero.
    expect(f.reviewedPercentage).toBe(100);
    expect(f.reviewedPercentageText).toBe('100%');
    expect(f.remainingBudget).toBe(300000);
    expect(f.unspentIncome).toBeNull();
    expect(f.topSpending).toEqual({ slices: [], total: 0 });
    expect(f.burnColor).toBe('BURN_CHART_GREEN');
  });

  it('lets a refund lower the day and the spending line fall', () => {
    const f = figures(
      [tx('2021-03-02', 10000, GROCERIES), tx('2021-03-03', -3000, GROCERIES)],
      MARCH_15,
    );
    // The index is the day of the month: 10000 on the 2nd, then 10000 − 3000 = 7000 on the 3rd,
    // carried forward after that.
    expect(f.spendingLine.slice(0, 5)).toEqual([0, 0, 10000, 7000, 7000]);
    expect(f.spendToDate).toBe(7000);
    expect(f.spending).toEqual([
      {
        id: GROCERIES,
        categoryType: 'SPENDING',
        total: 7000,
        prevMonthTotal: 0,
        transactionCount: 2,
      },
    ]);
  });

  // The budget of 31009 less 1000 spent leaves 30009. Divided by 30 that is 1000.3, cut to 1000;
  // divided by 16 it is 1875.56, cut to 1875. On the 31st, 31 − 31 would give a divisor of 0, so
  // it is held at 1.
  it.each([
    // 30009 cents remain: the per-day figure is truncated, never rounded up.
    ['the 1st', new Date(2021, 2, 1, 9), 1, 30, 1000],
    ['the 15th', MARCH_15, 15, 16, 1875],
    ['the 30th', new Date(2021, 2, 30, 9), 30, 1, 30009],
    ['the 31st', new Date(2021, 2, 31, 23, 59), 31, 1, 30009],
  ])(
    'on %s of a 31-day month counts %i days and divides by %i',
    (_, now, counted, divisor, perDay) => {
      const f = figures([tx('2021-03-01', 1000, GROCERIES)], now, { budget: 31009 });
      expect(f.daysInMonth).toBe(31);
      expect(f.daysCounted).toBe(counted);
      expect(f.spendingLine).toHaveLength(counted + 1);
      expect(f.remainingDays).toBe(divisor);
      expect(f.perDayRemaining).toBe(perDay);
    },
  );

  it('counts the first and last day of the month in it and the next month nowhere', () => {
    // The clock stands on the 31st so that the line reaches the last day. March gives 100 + 200 =
    // 300 and February 800; the April and January amounts match neither month and are added to no
    // sum.
    const f = figures(
      [
        tx('2021-03-01', 100, GROCERIES),
        tx('2021-03-31', 200, GROCERIES),
        tx('2021-04-01', 400, GROCERIES),
        tx('2021-02-28', 800, GROCERIES),
        tx('2021-01-31', 1600, GROCERIES),
      ],
      new Date(2021, 2, 31, 18),
    );
    expect(f.spending[0]).toMatchObject({ total: 300, prevMonthTotal: 800, transactionCount: 2 });
    expect(f.spendToDate).toBe(300);
  });

  it('counts a transaction dated after today in its total but not in the spending line', () => {
    const f = figures([tx('2021-03-20', 5000, GROCERIES, 'SETTLED')], MARCH_15);
    // The summary takes any day of the selected month, but the line stops at day 15, so the 5000
    // on the 20th reaches neither the spend to date nor the remaining budget.
    expect(f.spending[0]).toMatchObject({ total: 5000, transactionCount: 1 });
    expect(f.spendingLine).toHaveLength(16);
    expect(f.spendToDate).toBe(0);
    expect(f.remainingBudget).toBe(300000);
  });

  it('lists a category whose only transactions lie in other months with zero totals', () => {
    // A summary is created before the date is looked at, so a category appears as soon as one
    // counted transaction of any month refers to it.
    const f = figures([tx('2020-11-05', 4200, RENT)], MARCH_15);
    expect(f.spending).toEqual([
      { id: RENT, categoryType: 'SPENDING', total: 0, prevMonthTotal: 0, transactionCount: 0 },
    ]);
  });

  it('skips pending transactions and transactions whose category is not held', () => {
    const f = figures(
      [
        tx('2021-03-02', 7000, GROCERIES, 'PENDING'),
        tx('2021-03-02', 9000, 999),
        tx('2021-03-02', 1000, GROCERIES, 'SETTLED'),
      ],
      MARCH_15,
    );
    expect(f.spending).toHaveLength(1);
    expect(f.spending[0]).toMatchObject({ total: 1000, transactionCount: 1 });
    expect(f.spendToDate).toBe(1000);
    // The one transaction that counts is settled, so 0 of 1 is reviewed. The confirmed one has no
    // held category and must not raise the share.
    expect(f.reviewedPercentage).toBe(0);
  });

  it('sorts each type list by total, largest first', () => {
    const f = figures([tx('2021-03-02', 100, GROCERIES), tx('2021-03-02', 500, RENT)], MARCH_15);
    expect(f.spending.map((s) => s.id)).toEqual([RENT, GROCERIES]);
  });

  it('reviews only the selected month and counts smart-assigned settled ones as not reviewed', () => {
    // The review share goes by status alone; the rule id does not make a settled transaction
    // reviewed.
    const smart = { ...tx('2021-03-03', 100, GROCERIES, 'SETTLED'), smartRuleId: 7 };
    const f = figures(
      [
        smart,
        tx('2021-03-04', 100, GROCERIES),
        tx('2021-03-05', 100, RENT),
        tx('2021-02-05', 100, RENT, 'SETTLED'),
      ],
      MARCH_15,
    );
    // Two confirmed and one settled in March give 100 × 2 / 3. The settled one in February is left
    // out; with it the share would be 50.
    expect(f.reviewedPercentage).toBeCloseTo(66.667, 2);
    expect(f.reviewedPercentageText).toBe('67%');
  });

  describe('unspent income', () => {
    it('puts income minus spending minus savings at the front of the savings list', () => {
      // This month leaves 500000 − 300000 − 50000 = 150000, the previous one 400000 − 100000 −
      // 20000 = 280000. Income is negative, so its absolute value is taken first.
      const f = figures(
        [
          tx('2021-03-01', -500000, INCOME),
          tx('2021-03-02', 300000, RENT),
          tx('2021-03-03', 50000, SAVINGS),
          tx('2021-02-01', -400000, INCOME),
          tx('2021-02-10', 100000, RENT),
          tx('2021-02-11', 20000, SAVINGS),
        ],
        MARCH_15,
      );
      expect(f.savings[0]).toEqual({
        id: UNSPENT_INCOME,
        categoryType: 'SAVINGS',
        total: 150000,
        prevMonthTotal: 280000,
        transactionCount: 0,
      });
      // Both fields hold the same object, so a change made through one shows in the other.
      expect(f.unspentIncome).toBe(f.savings[0]);
      expect(f.savings[1]).toMatchObject({ id: SAVINGS, total: 50000 });
      // The savings totals are taken after the entry is added: 150000 + 50000 and 280000 + 20000.
      expect(f.typeTotals.SAVINGS).toEqual({ total: 200000, prevMonthTotal: 300000 });
      expect(f.typeTotals.INCOME).toEqual({ total: -500000, prevMonthTotal: -400000 });
    });

    it('gives no entry when income does not exceed spending plus savings', () => {
      // 300000 − 250000 − 50000 is exactly 0, and the entry needs a remainder above zero.
      const f = figures(
        [
          tx('2021-03-01', -300000, INCOME),
          tx('2021-03-02', 250000, RENT),
          tx('2021-03-03', 50000, SAVINGS),
        ],
        MARCH_15,
      );
      expect(f.unspentIncome).toBeNull();
      expect(f.savings.map((s) => s.id)).toEqual([SAVINGS]);
    });

    it('takes a negative previous-month figure as 0', () => {
      const f = figures(
        [
          tx('2021-03-01', -1000, INCOME),
          tx('2021-02-01', -1000, INCOME),
          tx('2021-02-02', 5000, RENT),
        ],
        MARCH_15,
      );
      // The previous month comes to 1000 − 5000 = −4000 and is raised to 0. Whether the entry
      // exists depends on the selected month alone.
      expect(f.unspentIncome).toMatchObject({ total: 1000, prevMonthTotal: 0 });
    });

    it.each([true, false])(
      'subtracts all of the previous month’s spending, also on days a shorter month lacks (line drawn: %s)',
      (shouldShowPrevMonth) => {
        // February is selected; January's 30th has no day in February's line.
        const f = figures(
          [
            tx('2021-02-01', -100000, INCOME),
            tx('2021-01-02', -100000, INCOME),
            tx('2021-01-30', 20000, RENT),
            tx('2021-01-31', 10000, SAVINGS),
          ],
          new Date(2021, 1, 10, 12),
          { shouldShowPrevMonth },
        );
        // 100000 − 20000 − 10000 = 70000. The spending is summed over all 31 days of January,
        // apart from the line, so the result is the same whether the line is drawn or not.
        expect(f.unspentIncome?.prevMonthTotal).toBe(70000);
        expect(f.prevMonthLine).toHaveLength(29);
        // The line has 28 days plus day 0, so the spending of the 30th falls beyond its end; when
        // the line is not drawn it is all zeros anyway.
        expect(f.prevMonthLine[28]).toBe(0);
      },
    );
  });

  it('draws the previous month’s line only when asked and lets it widen the axis', () => {
    const transactions = [tx('2021-03-02', 1000, RENT), tx('2021-02-03', 400000, RENT)];
    const shown = figures(transactions, MARCH_15, { shouldShowPrevMonth: true });
    const hidden = figures(transactions, MARCH_15, { shouldShowPrevMonth: false });

    expect(shown.prevMonthLine.slice(0, 4)).toEqual([0, 0, 0, 400000]);
    // February ends at day 28; days 29 to 31 add nothing and the line stays level to the end of
    // March.
    expect(shown.prevMonthLine[31]).toBe(400000);
    // The top is the largest of the lines' last values plus 5. Here that is the previous month's
    // 400000; once hidden, its zeros leave the budget of 300000 to decide.
    expect(shown.axisRange).toEqual({ low: 0, high: 400005 });
    expect(hidden.prevMonthLine).toEqual(new Array(32).fill(0));
    expect(hidden.axisRange).toEqual({ low: 0, high: 300005 });
  });

  it('lets refunds pull the axis below zero', () => {
    const f = figures([tx('2021-03-02', -2500, RENT)], MARCH_15);
    // Zero is always among the values compared, so the low end falls below it only when a line
    // ends negative, as at −2500 here.
    expect(f.axisRange).toEqual({ low: -2500, high: 300005 });
  });

  it('draws the budget line from 0 to exactly the budget', () => {
    const f = figures([], MARCH_15, { budget: 100000 });
    expect(f.budgetLine).toHaveLength(32);
    expect(f.budgetLine[0]).toBe(0);
    expect(f.budgetLine[1]).toBeCloseTo(100000 / 31, 6);
    // Compared exactly, because each point is budget × day / days. Adding a daily share 31 times
    // could miss the budget by a rounding error.
    expect(f.budgetLine[31]).toBe(100000);
  });

  describe('remaining budget card', () => {
    it('gives the amount left, the per-day figure and the spent share', () => {
      // 11 March: 31 − 11 = 20 remaining days.
      const f = figures([tx('2021-03-05', 100000, RENT)], new Date(2021, 2, 11, 8));
      // 300000 − 100000 leaves 200000, or 10000 for each of 20 days. The share spent is 33.3,
      // rounded to 33.
      expect(f).toMatchObject({
        remainingBudget: 200000,
        remainingDays: 20,
        perDayRemaining: 10000,
        isOverBudget: false,
        spentSharePercent: 33,
        spentShareText: '33%',
      });
      // The ring is filled from the rounded share, hence 0.33 and not a third.
      expect(f.ringFill).toBeCloseTo(0.33);
    });

    it('is over budget by a few cents even though the per-day figure truncates to 0', () => {
      const f = figures([tx('2021-03-05', 300003, RENT)], new Date(2021, 2, 11, 8));
      expect(f.remainingBudget).toBe(-3);
      // −3 / 20 truncates to negative zero, which is turned into plain 0. Object.is tells the two
      // apart, where === would not.
      expect(Object.is(f.perDayRemaining, 0)).toBe(true);
      // The flag looks at the remaining budget of −3; the per-day figure of 0 would hide the
      // overrun.
      expect(f.isOverBudget).toBe(true);
      expect(f.ringFill).toBe(1);
      expect(f.burnColor).toBe('BURN_CHART_RED');
    });

    // Both amounts lie below the monthly budget of 300000, so the colour can differ only if the
    // comparison uses the line at day 15 and not its end.
    it.each([
      ['within the budget line', 100000, 'BURN_CHART_GREEN'],
      ['above the line at today though under the whole budget', 200000, 'BURN_CHART_RED'],
    ])('colours the burn chart by the budget line at today (%s)', (_, spent, color) => {
      // 15 March: the budget line stands at 300000 × 15 / 31 ≈ 145161.
      expect(figures([tx('2021-03-05', spent, RENT)], MARCH_15).burnColor).toBe(color);
    });

    it.each([
      ['none', undefined],
      ['null', null],
      ['zero', 0],
    ])('with budget %s draws a flat line, an empty ring and "—%%"', (_, budget) => {
      // Spending 1000 leaves −1000 and counts as over budget, yet the ring stays empty because a
      // missing budget is checked first.
      const f = figures([tx('2021-03-05', 1000, RENT)], MARCH_15, { budget });
      expect(f.hasBudget).toBe(false);
      expect(f.budget).toBe(0);
      expect(f.budgetLine.every((v) => v === 0)).toBe(true);
      expect(f.spentSharePercent).toBeNull();
      expect(f.spentShareText).toBe('—%');
      expect(f.ringFill).toBe(0);
      expect(f.remainingBudget).toBe(-1000);
      expect(Number.isFinite(f.perDayRemaining)).toBe(true);
    });
  });

  describe('an earlier month', () => {
    it('runs the spending line to the last day and compares the full month with the budget', () => {
      // For an earlier month all 28 days count whatever today is, so 100000 + 250000 = 350000 is
      // set against the full budget of 300000 at day 28.
      const f = figures(
        [tx('2021-02-01', 100000, RENT), tx('2021-02-28', 250000, RENT)],
        MARCH_15,
        { monthOffset: 1 },
      );
      expect(f.selectedMonth.format('YYYY-MM')).toBe('2021-02');
      expect(f.previousMonth.format('YYYY-MM')).toBe('2021-01');
      expect(f.daysCounted).toBe(28);
      expect(f.spendingLine).toHaveLength(29);
      expect(f.spendToDate).toBe(350000);
      expect(f.burnColor).toBe('BURN_CHART_RED');
    });

    it.each([
      // On the 31st, February has fewer days than today's day of the month.
      ['under budget on the 31st', new Date(2021, 2, 31, 10), 100000, 200000],
      ['over budget on the 31st', new Date(2021, 2, 31, 10), 350000, -50000],
      ['under budget on the 15th', MARCH_15, 100000, 200000],
      ['over budget on the 15th', MARCH_15, 300001, -1],
    ])('divides the whole remaining budget by one day (%s)', (_, now, spent, expected) => {
      // The divisor is 1 for any earlier month, so the per-day figure equals what is left, down to
      // a single cent: 300000 − 300001 = −1.
      const f = figures([tx('2021-02-10', spent, RENT)], now, { monthOffset: 1 });
      expect(f.remainingDays).toBe(1);
      expect(f.perDayRemaining).toBe(expected);
      expect(f.isOverBudget).toBe(expected < 0);
    });

    it('steps back across a year boundary', () => {
      const f = figures([tx('2020-12-24', 500, RENT), tx('2020-11-30', 700, RENT)], MARCH_15, {
        monthOffset: 3,
      });
      // Three months before March 2021 is December 2020, and the month before that is November of
      // the same year.
      expect(f.selectedMonth.format('YYYY-MM')).toBe('2020-12');
      expect(f.spending[0]).toMatchObject({ total: 500, prevMonthTotal: 700 });
    });
  });

  it('keeps the top four spending categories, drops zero totals from the ring and keeps T', () => {
    // A copy, so the extra categories do not leak into the map the other cases share.
    const many: RecordMap<Category> = { ...categories };
    for (let id = 10; id <= 14; id += 1) many[id] = category(id, 'SPENDING');
    const transactions = [
      tx('2021-03-02', 6000, 10),
      tx('2021-03-02', 3000, 11),
      tx('2021-03-02', 1000, 12),
      tx('2021-02-02', 9000, 13), // fourth, with a total of 0 this month
      tx('2021-03-02', -500, 14), // fifth: never in the ring
    ];
    const f = computeOverviewFigures(
      {
        transactions: held(...transactions),
        categories: many,
        budget: 0,
        monthOffset: 0,
        shouldShowPrevMonth: false,
      },
      MARCH_15,
    );
    expect(f.spending.map((s) => s.id)).toEqual([10, 11, 12, 13, 14]);
    // The first four totals are 6000, 3000, 1000 and 0, which add up to 10000. The −500 sorts
    // fifth and must not lower the sum the shares are divided by.
    expect(f.topSpending.total).toBe(10000);
    expect(f.topSpending.slices.map((s) => [s.summary.id, s.sharePercent])).toEqual([
      [10, 60],
      [11, 30],
      [12, 10],
    ]);
    // The category is listed because of February, but its March total is 0. A top total of 0 gives
    // no slices, as there would be nothing to divide by.
    const zeroTop = figures([tx('2021-02-02', 900, RENT)], MARCH_15);
    expect(zeroTop.topSpending).toEqual({ slices: [], total: 0 });
  });

  // NaN is refused along with negative and fractional offsets, before any date is computed.
  it.each([-1, 1.5, Number.NaN])('refuses the month offset %p', (monthOffset) => {
    expect(() => figures([], MARCH_15, { monthOffset })).toThrow(RangeError);
  });
});

describe('computeOverviewFlags', () => {
  // Carries no repair link, so the base input needs no new login.
  const checking: Account = {
    id: 1,
    name: 'Checking',
    itemId: 'item-1',
    accountSubtype: 'checking',
    accountType: 'depository',
    nickname: '',
    userId: 1,
    accessTokenId: 1,
    shouldIgnore: false,
    institutionId: 'ins_1',
  };
  // Sits just past each limit: 16 categories where more than 15 are needed, and one account, one
  // smart rule and one settled transaction last month where more than 0 are. The checklist is
  // therefore hidden and the wrap-up shown.
  const base: OverviewFlagsInput = {
    accounts: { 1: checking },
    categoryCount: 16,
    smartRuleCount: 1,
    email: 'a@b.co',
    settledCount: 0,
    prevMonthSettledCount: 1,
    prevMonthSmartReviewCount: 0,
    shouldShowPrevMonth: true,
  };

  // Each row changes the base in one or two fields and names the flags it expects; flags left out
  // of a row are not compared. The e-mail prompt needs exactly null and a hidden checklist, so a
  // missing smart rule suppresses it.
  it.each<[string, Partial<OverviewFlagsInput>, Partial<ReturnType<typeof computeOverviewFlags>>]>([
    ['everything done', {}, { showChecklist: false, showEmailPrompt: false, showWrapUp: true }],
    [
      '15 categories are not custom',
      { categoryCount: 15 },
      { hasCustomCategory: false, showChecklist: true },
    ],
    ['no accounts', { accounts: {} }, { hasAccounts: false, showChecklist: true }],
    ['no smart rule', { smartRuleCount: 0 }, { hasSmartRule: false, showChecklist: true }],
    ['e-mail null asks for one', { email: null }, { showEmailPrompt: true }],
    ['e-mail missing does not', { email: undefined }, { showEmailPrompt: false }],
    ['e-mail empty does not', { email: '' }, { showEmailPrompt: false }],
    [
      'checklist hides the e-mail prompt',
      { email: null, smartRuleCount: 0 },
      { showEmailPrompt: false },
    ],
    ['settled left: no wrap-up', { settledCount: 1 }, { showWrapUp: false }],
    [
      'smart review left last month',
      { prevMonthSettledCount: 0, prevMonthSmartReviewCount: 2 },
      { showWrapUp: true },
    ],
    ['last month done', { prevMonthSettledCount: 0 }, { showWrapUp: false }],
    ['last month not reviewed enough', { shouldShowPrevMonth: false }, { showWrapUp: false }],
  ])('%s', (_, overrides, expected) => {
    // The overrides come last so that they win over the base, including a field set to undefined.
    expect(computeOverviewFlags({ ...base, ...overrides })).toMatchObject(expected);
  });

  it('needs a re-login when an account carries a repair link token', () => {
    // One account with a link among several is enough. The check is that the link is a string, so
    // the plain account beside it does not count.
    const withLink = { 1: checking, 2: { ...checking, id: 2, accessTokenLink: 'link-sandbox' } };
    expect(computeOverviewFlags(base).needsReLogin).toBe(false);
    expect(computeOverviewFlags({ ...base, accounts: withLink }).needsReLogin).toBe(true);
  });
});
