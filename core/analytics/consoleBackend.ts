// Local development without vendor keys: everything goes to the console instead.
import type { AnalyticsBackend } from './types';

/**
 * Each method prints its arguments at once and keeps no state, so nothing has to be set up first.
 * `log` prints the bare line, while the other methods put a bracketed label in front.
 */
export function createConsoleAnalytics(): AnalyticsBackend {
  return {
    track: (name, properties) => console.log('[analytics]', name, properties),
    identify: (userId, properties, unsetKeys) =>
      console.log('[analytics] identify', userId, properties, 'unset', unsetKeys),
    clearUserProperties: () => console.log('[analytics] clear user properties'),
    reportError: (message, description) => console.log('[error report]', message, description),
    screenView: (name) => console.log('[web analytics] screen view', name),
    log: (line) => console.log(line),
  };
}
