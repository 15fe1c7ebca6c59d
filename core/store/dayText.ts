// Day texts: the UTC calendar day of the backend's date. A date without a time is midnight UTC;
// a date-time without a zone is local time; a date-time with a zone is that instant.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import type { DayText } from './records';

dayjs.extend(utc);

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const HAS_ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;
export const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** The day text of a server date, or nothing when it cannot be read as a date. */
export function toDayText(value: unknown): DayText | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  let instant: dayjs.Dayjs;
  if (DATE_ONLY.test(text)) {
    instant = dayjs.utc(text, 'YYYY-MM-DD');
    // dayjs rolls impossible dates over (2021-02-30 → March); refuse them instead.
    if (!instant.isValid() || instant.format('YYYY-MM-DD') !== text) return undefined;
  } else if (HAS_ZONE.test(text)) {
    instant = dayjs(new Date(text));
  } else {
    instant = dayjs(text);
  }
  if (!instant.isValid()) return undefined;
  return instant.utc().format('YYYY-MM-DD');
}

/** "YYYY-MM" of the local month `monthOffset` months before `now`. */
export function localMonthKey(now: Date, monthOffset: number): string {
  return dayjs(now).subtract(monthOffset, 'month').format('YYYY-MM');
}
