/*
 * Checks the made-up history against one fixed day, 2026-03-18, so the expected dates and counts
 * can be worked out by hand. A single history is built from one seed and shared by the cases,
 * which only read it. The first case builds two more to compare equal and different seeds.
 */
import { generateHistory } from './generate';
import { seededRng } from './rng';

describe('generateHistory', () => {
  const history = generateHistory(seededRng('seed-a'), '2026-03-18');

  it('is the same for the same seed and day, and differs for another seed', () => {
    expect(generateHistory(seededRng('seed-a'), '2026-03-18')).toEqual(history);
    expect(generateHistory(seededRng('seed-b'), '2026-03-18')).not.toEqual(history);
  });

  it('covers about six months, nothing after today, pending only in the last days', () => {
    const dates = history.map((t) => t.date);
    // The rows come sorted by date, so the first is the oldest.
    expect(dates[0] <= '2025-09-30').toBe(true);
    expect(dates.every((d) => d <= '2026-03-18')).toBe(true);
    const pending = history.filter((t) => t.status === 'PENDING');
    expect(pending.length).toBeGreaterThan(0);
    expect(pending.every((t) => t.date >= '2026-03-16')).toBe(true);
  });

  it('pairs every transfer: one half out, one half in, same amount and day', () => {
    const pairs = new Map<string, typeof history>();
    for (const t of history)
      if (t.transferKey) pairs.set(t.transferKey, [...(pairs.get(t.transferKey) ?? []), t]);
    // Seven calendar months with two transfers each make 14, less the March card payment due on
    // the 22nd: 13 pairs.
    expect(pairs.size).toBeGreaterThanOrEqual(12);
    for (const [, [x, y]] of pairs) {
      expect(x.amountCents + y.amountCents).toBe(0);
      expect(x.date).toBe(y.date);
      expect(x.account).not.toBe(y.account);
    }
  });

  it('has paychecks as money coming in and spending going out', () => {
    const paychecks = history.filter((t) => t.categoryName === 'Paycheck');
    expect(paychecks.length).toBeGreaterThanOrEqual(12);
    expect(paychecks.every((t) => t.amountCents < 0)).toBe(true);
    expect(
      history.filter((t) => t.categoryName === 'Supermarkets').every((t) => t.amountCents > 0),
    ).toBe(true);
  });
});
