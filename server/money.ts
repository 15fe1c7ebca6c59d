// Money arrives and leaves in dollars; the database holds whole cents.

/** Whole cents as the dollar number the app reads (1999 → 19.99). */
export function centsToDollars(cents: number): number {
  return cents / 100;
}

export function centsToDollarsOrNull(cents: number | null): number | null {
  return cents === null ? null : centsToDollars(cents);
}

const DOLLAR_TEXT = /^(-)?(\d{1,10})(?:\.(\d{1,2}))?$/;

/**
 * Reads a budget typed by the user: a text of dollars with at most two decimals ("5000",
 * "123.45", "$1,200"), or an empty text for no budget. Answers the cents, null for none, or
 * undefined when the text is not an amount.
 */
export function parseDollarText(text: string): number | null | undefined {
  const cleaned = text.trim().replace(/^\$/, '').replace(/,/g, '');
  if (cleaned === '') return null;
  const match = DOLLAR_TEXT.exec(cleaned);
  if (!match) return undefined;
  const [, minus, whole, fraction = ''] = match;
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  return minus ? -cents : cents;
}
