// Small backend answers shared by the app's tests, in the wire format of serverRecords.ts.
import type { ServerSmsNotification } from '../core/backend/serverRecords';

/** A reminder record: Sundays at 18:00 in New York. */
export function smsNotification(
  overrides: Partial<ServerSmsNotification> = {},
): ServerSmsNotification {
  return {
    id: 1,
    mondays: false,
    tuesdays: false,
    wednesdays: false,
    thursdays: false,
    fridays: false,
    saturdays: false,
    sundays: true,
    hour: 18,
    timezone: 'America/New_York',
    ...overrides,
  };
}
