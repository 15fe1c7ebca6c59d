// Month-list computation and state serialisation at 1k, 10k and 100k held transactions (with
// transfer cards). Run on demand: `npx tsx bench/store.bench.ts`. Prints medians over repeated
// runs and the 100k/10k growth; goals: growth ≤ 11× and 10k well inside one 16 ms frame.
import { performance } from 'node:perf_hooks';

import { computeMonthLists } from '../core/store/monthLists';
import { serializeState } from '../core/store/persistence';
import type {
  InternalTransferCard,
  RecordMap,
  ReviewStatus,
  Transaction,
} from '../core/store/records';
import { type ApiState, getDefaultData } from '../core/store/state';

/**
 * Months count from zero here, so 2 is March 2026. buildHeld counts its dates back from this same
 * month, so the two must change together or "this month" in the data would no longer match.
 */
const NOW = new Date(2026, 2, 20, 12);
const STATUSES: ReviewStatus[] = ['PENDING', 'SETTLED', 'CONFIRMED'];

/** A deterministic pseudo-random sequence, so every run measures the same data. */
function random(seed: number): () => number {
  let value = seed;
  return () => {
    // The remainder lies between 0 and 2147483647, so the quotient returned below stays under 1.
    // That keeps Math.floor(next() * n) within 0 to n - 1, as the array index for STATUSES needs.
    value = (value * 1103515245 + 12345) % 2147483648;
    return value / 2147483648;
  };
}

/**
 * The count doubles as the seed, and every call to next() uses up one value. Adding, removing or
 * reordering a call therefore changes all the data after it.
 */
function buildHeld(count: number) {
  const next = random(count);
  const transactions: RecordMap<Transaction> = {};
  const cards: RecordMap<InternalTransferCard> = {};
  for (let id = 1; id <= count; id += 1) {
    // Mostly this month and last month, some older (search and history results).
    const monthsBack = next() < 0.8 ? Math.floor(next() * 2) : 2 + Math.floor(next() * 10);
    // Days stop at 28 so that they exist in every month. A negative month rolls into the year
    // before: monthsBack 5 gives month -3, October 2025.
    const month = new Date(2026, 2 - monthsBack, 1 + Math.floor(next() * 28));
    const date = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}-${String(month.getDate()).padStart(2, '0')}`;
    const transaction: Transaction = {
      id,
      transactionId: `bank-${id}`,
      name: `Transaction ${id}`,
      accountId: 1 + (id % 4),
      amount: Math.round((next() - 0.3) * 20000),
      categoryId: 1 + (id % 12),
      merchantId: id % 50,
      status: STATUSES[Math.floor(next() * 3)],
      date,
      type: 'TRANSACTION',
    };
    if (next() < 0.1) transaction.smartRuleId = 1 + (id % 5);
    transactions[id] = transaction;
    // Every 20th pair of transactions is a transfer between the user's own accounts.
    if (id % 40 === 0) {
      // Id 40 makes card 1 from transactions 40 and 39, so 1,000 transactions give 25 cards.
      cards[id / 40] = {
        id: id / 40,
        creditTransactionId: id,
        debitTransactionId: id - 1,
        date,
        status: next() < 0.5 ? 'SETTLED' : 'CONFIRMED',
        type: 'INTERNAL_TRANSFER_CARD',
      };
    }
  }
  return { transactions, cards };
}

function median(samples: number[]): number {
  // Sorts a copy, because sort works in place.
  const sorted = [...samples].sort((a, b) => a - b);
  // For an even count this is the upper of the two middle values; the run counts in sizes are odd,
  // so there it is the exact middle.
  return sorted[Math.floor(sorted.length / 2)];
}

function time(runs: number, work: () => unknown): number {
  // Up to five untimed calls let the engine warm up before samples are taken.
  for (let i = 0; i < Math.min(5, runs); i += 1) work();
  const samples: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const sizes: [number, number][] = [
  [1_000, 201],
  [10_000, 51],
  [100_000, 11],
];

const results = new Map<number, { recompute: number; serialise: number; bytes: number }>();
for (const [size, runs] of sizes) {
  const { transactions, cards } = buildHeld(size);
  const recompute = time(runs, () => computeMonthLists(transactions, cards, 0, NOW));
  // The computed lists are spread last, so they replace any defaults of the same name.
  const state: ApiState = {
    ...getDefaultData(),
    transactions,
    internalTransferCards: cards,
    ...computeMonthLists(transactions, cards, 0, NOW),
  };
  let bytes = 0;
  const serialise = time(runs, () => {
    bytes = serializeState(state).length;
  });
  results.set(size, { recompute, serialise, bytes });
  console.log(
    `${String(size).padStart(7)} transactions, ${Object.keys(cards).length} cards: ` +
      `reCalculateTransactions ${recompute.toFixed(2)} ms, ` +
      `serialise ${serialise.toFixed(2)} ms (${(bytes / 1e6).toFixed(1)} MB), median of ${runs}`,
  );
}

const small = results.get(10_000);
const large = results.get(100_000);
// Map lookups may be undefined, so this check also narrows both types.
if (small && large) {
  console.log(
    `growth 100k/10k: reCalculateTransactions ${(large.recompute / small.recompute).toFixed(1)}×, ` +
      `serialise ${(large.serialise / small.serialise).toFixed(1)}× (goal ≤ 11×; ` +
      `10k recompute ${small.recompute.toFixed(2)} ms against a 16 ms frame)`,
  );
}
