// The vendor clients shared by the native and web builds: product analytics with people
// properties, and the error reporter. Created only when the build carries their keys.
import { Mixpanel } from 'mixpanel-react-native';
import Rollbar from 'rollbar';

import type { BuildConfig } from '../config';
import type { AnalyticsBackend } from './types';

export function createVendorClients(
  settings: BuildConfig,
  useNativeAnalytics: boolean,
  screenView: (name: string) => void,
): AnalyticsBackend {
  let mixpanel: Mixpanel | undefined;
  // The two clients are independent: without this key the analytics methods do nothing, while
  // without the error token reports go to the console.
  if (settings.ANALYTICS_PROJECT_KEY) {
    mixpanel = useNativeAnalytics
      ? new Mixpanel(settings.ANALYTICS_PROJECT_KEY, true, true)
      : new Mixpanel(settings.ANALYTICS_PROJECT_KEY, true, false);
    // Nobody waits for the start-up, so its rejection is swallowed here; otherwise it would
    // surface as an unhandled rejection, which the error reporter below is set to capture.
    mixpanel.init().catch(() => undefined);
  }
  const rollbar = settings.ERROR_REPORTING_TOKEN
    ? new Rollbar({
        accessToken: settings.ERROR_REPORTING_TOKEN,
        captureUncaught: true,
        captureUnhandledRejections: true,
      })
    : undefined;

  return {
    track(name, properties) {
      mixpanel?.track(name, properties);
    },
    identify(userId, properties, unsetKeys) {
      if (!mixpanel) return;
      // A try/catch around the caller cannot catch a promise that rejects later, so the rejection
      // is dropped here. The people calls below do not wait for it.
      mixpanel.identify(userId).catch(() => undefined);
      const people = mixpanel.getPeople();
      people.set(properties);
      // Keys are unset one by one after the new properties are set.
      for (const key of unsetKeys) people.unset(key);
    },
    clearUserProperties() {
      mixpanel?.reset();
    },
    reportError(message, description) {
      if (rollbar) {
        rollbar.error(message, { description });
      } else {
        console.log('[error report]', message, description);
      }
    },
    screenView,
    log(line) {
      console.log(line);
    },
  };
}
