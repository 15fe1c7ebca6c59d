/*
 * Pins down which typed texts become cents, which mean no budget and which are refused, and that
 * dollars convert back to the same cents.
 */
import { centsToDollars, parseDollarText } from './money';

describe('parseDollarText', () => {
  it.each([
    ['5000', 500000],
    ['123.45', 12345],
    ['0.29', 29],
    ['1.5', 150],
    ['$1,200', 120000],
    ['  19.99 ', 1999],
    ['', null],
    ['   ', null],
    ['12.345', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['12.', undefined],
  ])('%p → %p', (text, cents) => {
    expect(parseDollarText(text)).toBe(cents);
  });

  it('round-trips cents through dollars without float drift', () => {
    for (const cents of [1, 29, 115, 1999, 12345, -550]) {
      // Rounding is needed because 0.29 * 100 comes out just below 29.
      expect(Math.round(centsToDollars(cents) * 100)).toBe(cents);
    }
  });
});
