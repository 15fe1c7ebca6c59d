// A fake analytics backend for tests: records every call, sends nothing.
import type { AnalyticsBackend, AnalyticsProperties } from './types';

export interface RecordingAnalytics extends AnalyticsBackend {
  events: { name: string; properties: AnalyticsProperties }[];
  identified: { userId: string; properties: Record<string, string>; unsetKeys: string[] }[];
  clearedCount: number;
  errors: { message: string; description: string }[];
  screenViews: string[];
  lines: string[];
  reset(): void;
}

export function createRecordingAnalytics(): RecordingAnalytics {
  // The methods write to `recorder` rather than `this`, so they still record here when spread into
  // another object or called detached.
  const recorder: RecordingAnalytics = {
    events: [],
    identified: [],
    clearedCount: 0,
    errors: [],
    screenViews: [],
    lines: [],
    track(name, properties) {
      // The properties object is stored as passed, not copied, so a later change by the caller
      // would show up in the record.
      recorder.events.push({ name, properties });
    },
    identify(userId, properties, unsetKeys) {
      recorder.identified.push({ userId, properties, unsetKeys });
    },
    clearUserProperties() {
      recorder.clearedCount += 1;
    },
    reportError(message, description) {
      recorder.errors.push({ message, description });
    },
    screenView(name) {
      recorder.screenViews.push(name);
    },
    log(line) {
      recorder.lines.push(line);
    },
    // Assigns new arrays instead of emptying the old ones: an array taken before a reset keeps its
    // entries and receives no new ones, so read the lists through the recorder each time.
    reset() {
      recorder.events = [];
      recorder.identified = [];
      recorder.clearedCount = 0;
      recorder.errors = [];
      recorder.screenViews = [];
      recorder.lines = [];
    },
  };
  return recorder;
}
