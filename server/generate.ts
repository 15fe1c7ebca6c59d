// Realistic made-up bank data for the sandbox: three accounts per institution and about six
// months of transactions. Everything comes from a seeded generator, so the same seed and the
// same "today" give the same data.
import { addDays, daysInMonth, monthStart } from './days';
import type { Rng } from './rng';

/**
 * Amounts are whole cents. For the credit card currentCents is the balance owed, and
 * availableCents is the limit minus that balance.
 */
export interface GeneratedAccount {
  name: string;
  officialName: string;
  type: 'depository' | 'credit';
  subtype: 'checking' | 'savings' | 'credit card';
  mask: string;
  currentCents: number;
  availableCents: number | null;
  limitCents: number | null;
}

/**
 * These are positions in the array generateAccounts returns, so reordering that array without
 * changing them would attach transactions to the wrong account.
 */
export const CHECKING = 0;
export const SAVINGS = 1;
export const CREDIT_CARD = 2;

export interface GeneratedTransaction {
  /** Index into the generated accounts. */
  account: number;
  /**
   * Drawn from the seeded generator when the row is kept, so it repeats for the same seed and day.
   */
  bankId: string;
  name: string;
  merchantName: string | null;
  categoryName: string;
  /**
   * Positive means money leaving the account, negative means money coming in. A purchase is 2400,
   * a paycheck -240000.
   */
  amountCents: number;
  /**
   * YYYY-MM-DD text, which sorts and compares in calendar order as a plain string.
   */
  date: string;
  status: 'PENDING' | 'SETTLED';
  /**
   * Set only on the Amazon purchases in the history; null on the other rows.
   */
  amazonOrderNumber: string | null;
  /** Transactions sharing a transfer key form one transfer between the user's own accounts. */
  transferKey: string | null;
}

/**
 * The rows point into accounts by index, so the two lists belong together and the account order
 * must not change between them.
 */
export interface GeneratedData {
  accounts: GeneratedAccount[];
  transactions: GeneratedTransaction[];
}

/**
 * One category of everyday spending. perMonth bounds how many purchases a month gets, cents bounds
 * the size of each one, both as [low, high].
 */
interface Spend {
  names: readonly [string, string][]; // [bank description, merchant]
  category: string;
  perMonth: [number, number];
  cents: [number, number];
  account: number;
}

const EVERYDAY: readonly Spend[] = [
  {
    names: [
      ["TRADER JOE'S #552", "Trader Joe's"],
      ['WHOLE FOODS MKT 10233', 'Whole Foods Market'],
      ['SAFEWAY #1893', 'Safeway'],
    ],
    category: 'Supermarkets',
    perMonth: [5, 8],
    cents: [2400, 14500],
    account: CREDIT_CARD,
  },
  {
    names: [
      ['CHIPOTLE 2291', 'Chipotle'],
      ['SWEETGREEN MISSION', 'Sweetgreen'],
      ['SHAKE SHACK 118', 'Shake Shack'],
      ['LUCKY PIZZA CO', 'Lucky Pizza Co'],
    ],
    category: 'Restaurants',
    perMonth: [6, 10],
    cents: [1150, 6400],
    account: CREDIT_CARD,
  },
  {
    names: [
      ['STARBUCKS STORE 04127', 'Starbucks'],
      ['BLUE BOTTLE COFFEE', 'Blue Bottle Coffee'],
    ],
    category: 'Coffee Shops',
    perMonth: [4, 9],
    cents: [425, 925],
    account: CREDIT_CARD,
  },
  {
    names: [
      ['SHELL OIL 57442', 'Shell'],
      ['CHEVRON 0093', 'Chevron'],
    ],
    category: 'Gas',
    perMonth: [1, 3],
    cents: [3500, 6200],
    account: CREDIT_CARD,
  },
  {
    names: [['TARGET 00021', 'Target']],
    category: 'Shopping',
    perMonth: [0, 2],
    cents: [1800, 9600],
    account: CREDIT_CARD,
  },
];

/**
 * Bills charged once a month on a set day. Equal bounds in cents, as for rent, express a fixed
 * price, while the power bill varies from month to month.
 */
const MONTHLY_BILLS: readonly {
  day: number;
  name: string;
  merchant: string;
  category: string;
  cents: [number, number];
  account: number;
}[] = [
  {
    day: 1,
    name: 'MAPLE COURT APTS RENT',
    merchant: 'Maple Court Apartments',
    category: 'Housing',
    cents: [185000, 185000],
    account: CHECKING,
  },
  {
    day: 5,
    name: 'CITY POWER & LIGHT',
    merchant: 'City Power & Light',
    category: 'Housing',
    cents: [6800, 13200],
    account: CHECKING,
  },
  {
    day: 9,
    name: 'NETFLIX.COM',
    merchant: 'Netflix',
    category: 'Entertainment',
    cents: [1549, 1549],
    account: CREDIT_CARD,
  },
  {
    day: 12,
    name: 'SPOTIFY USA',
    merchant: 'Spotify',
    category: 'Entertainment',
    cents: [1199, 1199],
    account: CREDIT_CARD,
  },
];

/** How many days before "today" are still pending at the bank. */
const PENDING_DAYS = 2;

/**
 * Draws the balances and the limit first, then the three masks while the array is built. Changing
 * the order of the draws changes the accounts a given seed produces. The result must stay in the
 * order checking, savings, credit card.
 */
export function generateAccounts(rng: Rng, institutionName: string): GeneratedAccount[] {
  // Kept as text so a leading zero survives.
  const mask = (): string => rng.chars(4, '0123456789');
  const checking = rng.int(250000, 650000);
  const savings = rng.int(800000, 2500000);
  const cardBalance = rng.int(30000, 180000);
  // Even the smallest limit, 500000, is well above the largest card balance, 180000, so the
  // available credit cannot drop below 320000.
  const limit = rng.pick([500000, 800000, 1200000]);
  return [
    {
      name: 'Everyday Checking',
      officialName: `${institutionName} Everyday Checking`,
      type: 'depository',
      subtype: 'checking',
      mask: mask(),
      currentCents: checking,
      availableCents: checking,
      limitCents: null,
    },
    {
      name: 'High-Yield Savings',
      officialName: `${institutionName} High-Yield Savings`,
      type: 'depository',
      subtype: 'savings',
      mask: mask(),
      currentCents: savings,
      availableCents: savings,
      limitCents: null,
    },
    {
      name: 'Rewards Credit Card',
      officialName: `${institutionName} Rewards Visa`,
      type: 'credit',
      subtype: 'credit card',
      mask: mask(),
      currentCents: cardBalance,
      availableCents: limit - cardBalance,
      limitCents: limit,
    },
  ];
}

/** About six months of history for the three generated accounts, up to and including today. */
export function generateHistory(rng: Rng, today: string, months = 6): GeneratedTransaction[] {
  // The Z pins the day to midnight UTC; without it the text would be read in the machine's own
  // time zone.
  const todayDate = new Date(`${today}T00:00:00Z`);
  const out: GeneratedTransaction[] = [];
  // For 2026-03-18 this is 2026-03-16, so with today included three dates can hold pending rows.
  const pendingFrom = addDays(today, -PENDING_DAYS);
  // Gathers every row of the history: it drops future ones and fills in the bank id, the status
  // and a missing order number, so the callers below need not check dates themselves.
  const push = (
    t: Omit<GeneratedTransaction, 'bankId' | 'status' | 'amazonOrderNumber'> & {
      amazonOrderNumber?: string | null;
    },
  ): void => {
    // The current month is generated in full and cut here. The caller has already drawn the amount
    // and day of a dropped row, but no bank id is drawn for it.
    if (t.date > today) return;
    // Halves of a transfer are settled even in the last days; only rows without a transfer key can
    // be pending.
    const status = t.transferKey === null && t.date >= pendingFrom ? 'PENDING' : 'SETTLED';
    // The null comes before the spread so that an order number passed in t replaces it. The id and
    // status come after it.
    out.push({ amazonOrderNumber: null, ...t, bankId: rng.chars(24), status });
  };

  // Counts down to 0 inclusive, so six months back means seven calendar months, the last one cut
  // at today. For March 2026 the run starts in September 2025.
  for (let back = months; back >= 0; back -= 1) {
    const first = monthStart(todayDate, back);
    const year = Number(first.slice(0, 4));
    // Zero-based, as in JavaScript dates: "2026-03-01" gives 2.
    const monthIndex = Number(first.slice(5, 7)) - 1;
    const length = daysInMonth(year, monthIndex);
    // Turns a day number into a date of this month. A day past the month's end falls back to the
    // last day, so 31 in a 30-day month gives the 30th; the -1 is there because first is already
    // day 1.
    const day = (d: number): string => addDays(first, Math.min(d, length) - 1);
    // The year and month, such as "2026-03", make the transfer keys below unique to their month.
    const key = first.slice(0, 7);

    // Two paychecks a month, negated because income is negative here.
    for (const payday of [1, 15]) {
      push({
        account: CHECKING,
        name: 'ACME CORP PAYROLL DIR DEP',
        merchantName: 'Acme Corp',
        categoryName: 'Paycheck',
        amountCents: -rng.int(238000, 246000),
        date: day(payday),
        transferKey: null,
      });
    }
    for (const bill of MONTHLY_BILLS) {
      push({
        account: bill.account,
        name: bill.name,
        merchantName: bill.merchant,
        categoryName: bill.category,
        amountCents: rng.int(bill.cents[0], bill.cents[1]),
        date: day(bill.day),
        transferKey: null,
      });
    }
    for (const spend of EVERYDAY) {
      // Drawn once per category and month. It may be 0 for Shopping, and in the current month
      // fewer may remain once push has dropped the future ones.
      const count = rng.int(spend.perMonth[0], spend.perMonth[1]);
      for (let i = 0; i < count; i += 1) {
        // One pick yields both names, so the bank description always goes with its own merchant.
        const [name, merchant] = rng.pick(spend.names);
        push({
          account: spend.account,
          name,
          merchantName: merchant,
          categoryName: spend.category,
          amountCents: rng.int(spend.cents[0], spend.cents[1]),
          date: day(rng.int(1, length)),
          transferKey: null,
        });
      }
    }
    const amazonCount = rng.int(1, 3);
    for (let i = 0; i < amazonCount; i += 1) {
      push({
        account: CREDIT_CARD,
        name: `AMAZON.COM*${rng.chars(6, 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789')}`,
        merchantName: 'Amazon',
        categoryName: 'Shopping',
        amountCents: rng.int(1299, 12999),
        date: day(rng.int(1, length)),
        transferKey: null,
        amazonOrderNumber: `113-${rng.chars(7, '0123456789')}-${rng.chars(7, '0123456789')}`,
      });
    }
    // A monthly refund now and then, so the card shows money coming back.
    if (rng.next() < 0.3) {
      // Negative, so it lowers what is owed on the card, unlike the purchases above.
      push({
        account: CREDIT_CARD,
        name: 'TARGET 00021 REFUND',
        merchantName: 'Target',
        categoryName: 'Shopping',
        amountCents: -rng.int(900, 4500),
        date: day(rng.int(1, length)),
        transferKey: null,
      });
    }
    // Transfers between the user's own accounts: savings on the 16th, card autopay on the 22nd.
    const saved = rng.pick([25000, 30000, 50000]);
    // The checking half: positive, as money leaves. The amount is drawn once, so the savings half
    // below can mirror it exactly.
    push({
      account: CHECKING,
      name: 'ONLINE TRANSFER TO SAVINGS',
      merchantName: null,
      categoryName: 'Internal Transfers',
      amountCents: saved,
      date: day(16),
      transferKey: `${key}-savings`,
    });
    // Same key and day with the amount negated, so the two halves add up to zero.
    push({
      account: SAVINGS,
      name: 'ONLINE TRANSFER FROM CHECKING',
      merchantName: null,
      categoryName: 'Internal Transfers',
      amountCents: -saved,
      date: day(16),
      transferKey: `${key}-savings`,
    });
    // Drawn on its own, not summed from the month's card purchases, so the payment need not equal
    // what was spent.
    const paid = rng.int(60000, 160000);
    push({
      account: CHECKING,
      name: 'CREDIT CARD AUTOPAY',
      merchantName: null,
      categoryName: 'Credit Card Payments',
      amountCents: paid,
      date: day(22),
      transferKey: `${key}-card`,
    });
    // On the card the payment counts as money coming in, hence the minus.
    push({
      account: CREDIT_CARD,
      name: 'AUTOPAY PAYMENT - THANK YOU',
      merchantName: null,
      categoryName: 'Credit Card Payments',
      amountCents: -paid,
      date: day(22),
      transferKey: `${key}-card`,
    });
  }
  // A transfer whose other half falls after today is not a pair yet: keep neither half.
  const halves = new Map<string, number>();
  // Counting needs its own pass, because whether a row has a partner is known only when all rows
  // are in.
  for (const t of out)
    if (t.transferKey) halves.set(t.transferKey, (halves.get(t.transferKey) ?? 0) + 1);
  // Rows without a key stay, and keyed rows stay only in twos. The sort then orders by date, and
  // rows of the same day keep the order in which they were pushed.
  return out
    .filter((t) => t.transferKey === null || halves.get(t.transferKey) === 2)
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/** A few new purchases dated today, as a fresh import brings them. */
export function generateNewPurchases(
  rng: Rng,
  today: string,
  count: number,
): GeneratedTransaction[] {
  // Each purchase picks a category first and then a shop within it; perMonth plays no part. The
  // rows are settled although they are dated today, whereas generateHistory would mark such
  // purchases pending.
  return Array.from({ length: count }, () => {
    const spend = rng.pick(EVERYDAY);
    const [name, merchant] = rng.pick(spend.names);
    return {
      account: spend.account,
      bankId: rng.chars(24),
      name,
      merchantName: merchant,
      categoryName: spend.category,
      amountCents: rng.int(spend.cents[0], spend.cents[1]),
      date: today,
      status: 'SETTLED' as const,
      amazonOrderNumber: null,
      transferKey: null,
    };
  });
}
