// Times the overview's figures at 10k and 100k held transactions: median over repeated runs
// and the growth ratio (10 × the transactions should cost about 10 × the time: one pass).
// Run with `npx tsx bench/overviewFigures.bench.ts`.
import { performance } from 'node:perf_hooks';

import type { Category, RecordMap, Transaction } from '../core/store/records';
import { computeOverviewFigures } from '../screens/home/overviewFigures';

/**
 * Months count from zero, so this is noon on 15 March 2021; the generated dates count back from
 * the same month, which keeps the figures independent of the day of the run.
 */
const NOW = new Date(2021, 2, 15, 12);
const TYPES = ['INCOME', 'SAVINGS', 'SPENDING', 'SPENDING', 'SPENDING', 'EXCLUDE'] as const;

function buildCategories(): RecordMap<Category> {
  const categories: RecordMap<Category> = {};
  // The type is picked by id % 6, so 30 categories fill each slot five times: id 6 is INCOME, id 1
  // SAVINGS, and 15 in total are SPENDING.
  for (let id = 1; id <= 30; id += 1) {
    categories[id] = {
      id,
      name: `Category ${id}`,
      emoji: '🙂',
      color: '#8A91FF',
      editable: true,
      categoryType: TYPES[id % TYPES.length],
    };
  }
  return categories;
}

/** A deterministic spread over 24 months with every status, as a store might hold it. */
function buildTransactions(count: number): RecordMap<Transaction> {
  const transactions: RecordMap<Transaction> = {};
  // The fixed seed and the four draws per transaction make the data repeatable, and the 10k set
  // equals the first 10k entries of the 100k set.
  let seed = 42;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const statuses = ['PENDING', 'SETTLED', 'CONFIRMED', 'CONFIRMED'] as const;
  for (let id = 1; id <= count; id += 1) {
    const monthsBack = Math.floor(next() * 24);
    // Date carries negative months into earlier years: 5 months back gives month -3, October 2020.
    // Days stop at 28 so that every month has them.
    const month = new Date(2021, 2 - monthsBack, 1);
    const day = 1 + Math.floor(next() * 28);
    const date = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    transactions[id] = {
      id,
      transactionId: `bank-${id}`,
      name: `Merchant ${id % 500}`,
      accountId: 1 + (id % 4),
      amount: Math.round((next() - 0.1) * 20000),
      categoryId: 1 + Math.floor(next() * 31), // 31 is not held: skipped
      merchantId: id % 500,
      status: statuses[id % statuses.length],
      date,
      type: 'TRANSACTION',
    };
  }
  return transactions;
}

function median(values: number[]): number {
  // Sorts a copy, since sort would reorder the caller's array.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function measure(count: number, runs: number): number {
  const input = {
    transactions: buildTransactions(count),
    categories: buildCategories(),
    budget: 300000,
    monthOffset: 0,
    shouldShowPrevMonth: true,
  };
  for (let i = 0; i < 5; i += 1) computeOverviewFigures(input, NOW); // warm-up
  const times: number[] = [];
  let checksum = 0;
  for (let i = 0; i < runs; i += 1) {
    // Only the computation sits between the two clock readings; the input was built beforehand.
    const start = performance.now();
    const figures = computeOverviewFigures(input, NOW);
    times.push(performance.now() - start);
    // Summing and printing a figure keeps each result in use, so the engine cannot drop the call
    // as dead work.
    checksum += figures.spendToDate;
  }
  const ms = median(times);
  console.log(
    `overviewFigures ${String(count).padStart(6)} transactions: median ${ms.toFixed(3)} ms ` +
      `over ${runs} runs (min ${Math.min(...times).toFixed(3)}, max ${Math.max(...times).toFixed(3)}; checksum ${checksum})`,
  );
  return ms;
}

const small = measure(10_000, 51);
/**
 * Fewer runs for the larger set; both counts are odd, so each median is a measured time, not an
 * average of two.
 */
const large = measure(100_000, 21);
console.log(`growth ratio 100k / 10k: ${(large / small).toFixed(2)} (linear would be 10)`);
