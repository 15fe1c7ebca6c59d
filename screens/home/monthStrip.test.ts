/*
 * Checks the month strip's labels for fixed clocks. The start year is passed in as two digits, so
 * each case can set the clock and that year apart from one another.
 */
import dayjs from 'dayjs';

import { MONTH_STRIP_LENGTH, monthStripEntries } from './monthStrip';

describe('monthStripEntries', () => {
  it('reads from the right March, February, January, then months of earlier years with the year', () => {
    const now = dayjs('2026-03-15T12:00:00');
    const labels = monthStripEntries(now, '26').map((entry) => entry.label);
    expect(labels).toHaveLength(MONTH_STRIP_LENGTH);
    expect(labels.slice(0, 5)).toEqual(['March', 'February', 'January', "Dec '25", "Nov '25"]);
    // The last offset is 23: March 2026 less 23 months is April 2024.
    expect(labels[MONTH_STRIP_LENGTH - 1]).toBe("Apr '24");
  });

  it('keeps the year the app started in: after New Year every month shows its year', () => {
    const afterNewYear = dayjs('2027-01-02T09:00:00');
    const labels = monthStripEntries(afterNewYear, '26').map((entry) => entry.label);
    // The start year is still 26, so January 2027 carries its year while December 2026 goes bare.
    expect(labels.slice(0, 3)).toEqual(["Jan '27", 'December', 'November']);
  });

  it('counts offsets back from the last day of a long month without skipping a short one', () => {
    const labels = monthStripEntries(dayjs('2026-03-31T12:00:00'), '26').map((e) => e.label);
    expect(labels.slice(0, 2)).toEqual(['March', 'February']);
  });
});
