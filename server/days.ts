// Day texts ("YYYY-MM-DD") computed in UTC, so the server's notion of "today" is one clock.

export function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The day `days` after (or before, when negative) the given day text. */
export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return dayText(date);
}

/** First day of the month `monthsBack` months before the month of `today`. */
export function monthStart(today: Date, monthsBack: number): string {
  return dayText(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - monthsBack, 1)));
}

/**
 * The days a month load covers: the month `offset` months back and the month before it, widened
 * by one day on each side so that every US time zone's idea of those months is inside.
 */
export function monthLoadWindow(today: Date, offset: number): { from: string; to: string } {
  const from = addDays(monthStart(today, offset + 1), -1);
  const to = monthStart(today, offset - 1); // first day of the following month: the day after
  return { from, to };
}

/** The number of days in the month of a day text. */
export function daysInMonth(year: number, monthIndex: number): number {
  return new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
}
