// The entries of the month strip: offsets 0 (this month) to 23, each labelled with the full
// month name when it lies in the year the app started in, else "MMM 'YY".
import dayjs, { type Dayjs } from 'dayjs';

export const MONTH_STRIP_LENGTH = 24;

export interface MonthStripEntry {
  offset: number;
  label: string;
}

/** The two-digit year when the app started; labels keep it until the app starts again. */
export const APP_START_YEAR = dayjs().format('YY');

/** The label of the month `offset` months before `now`'s month. */
export function monthLabel(now: Dayjs, offset: number, startYear: string): string {
  const month = now.startOf('month').subtract(offset, 'month');
  return month.format('YY') === startYear ? month.format('MMMM') : month.format("MMM 'YY");
}

/** All 24 entries, offset 0 first. */
export function monthStripEntries(now: Dayjs, startYear: string): MonthStripEntry[] {
  const entries: MonthStripEntry[] = [];
  for (let offset = 0; offset < MONTH_STRIP_LENGTH; offset += 1) {
    entries.push({ offset, label: monthLabel(now, offset, startYear) });
  }
  return entries;
}
