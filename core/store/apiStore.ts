// The app's one data store, wired to the platform: AsyncStorage for "apiData", the credential
// store for the token, the real clock and timers, and the backend action runner.
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearUserProperties,
  logLine,
  rollbarError,
  setAnalyticsUserSource,
  setUserInfo,
} from '../analytics';
import { createActionRunner, type RunAction } from '../backend/actionRunner';
import { keychainWrapper, restClient } from '../backend/platform';
import { createApiStore } from './createApiStore';

export type { ApiStore } from './createApiStore';

export { keychainWrapper, restClient, useKeychainWrapper } from '../backend/platform';

export const apiStore = createApiStore({
  storage: AsyncStorage,
  credentials: keychainWrapper,
  now: () => new Date(),
  timers: {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  analytics: { rollbarError, setUserInfo, clearUserProperties },
  // The runner below is defined once this module has loaded, before any load can be asked for.
  loadMonth: (monthOffset) => runAction('all', monthOffset),
});

/** Runs one backend action; `apiActions` is the typed face of it. */
export const runAction: RunAction = createActionRunner({
  rest: restClient,
  currentUserId: () => {
    const id = apiStore.getCurrentState()?.user.id;
    return typeof id === 'number' ? id : undefined;
  },
  sessionGeneration: () => apiStore.sessionGeneration(),
  complete: (handler, completion, generation) => apiStore.complete(handler, completion, generation),
  reportError: rollbarError,
  logLine,
});
setAnalyticsUserSource(() => apiStore.getCurrentState()?.user);

/** Called once by the app entry: restores "apiData" and connects the handlers. */
export function startStore(): Promise<void> {
  return apiStore.start();
}
