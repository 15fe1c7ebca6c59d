// Platform mocks for every app test. Native-only SDKs and storage are replaced by in-memory
// fakes here, once, so no test reaches the network or a device API.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// jest.mock calls below are hoisted above these imports by the test transform.
import { createRecordingAnalytics, setAnalyticsBackend } from './core/analytics';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('react-native-safe-area-context', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mock = require('react-native-safe-area-context/jest/mock');
  return mock.default ?? mock;
});

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// The analytics SDK starts flush timers on load that would keep Jest alive.
jest.mock('mixpanel-react-native', () => {
  const people = { set: jest.fn(), unset: jest.fn(), deleteUser: jest.fn() };
  class Mixpanel {
    init = jest.fn(async () => undefined);
    track = jest.fn();
    identify = jest.fn(async () => undefined);
    reset = jest.fn();
    getPeople = jest.fn(() => people);
  }
  return { Mixpanel };
});

jest.mock('react-native-plaid-link-sdk', () => ({
  createPlaidLinkSession: jest.fn(),
  create: jest.fn(),
  open: jest.fn(),
  dismissLink: jest.fn(),
  LinkIOSPresentationStyle: { MODAL: 'MODAL', FULL_SCREEN: 'FULL_SCREEN' },
  LinkLogLevel: { ERROR: 'error' },
}));

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    signOut: jest.fn(async () => undefined),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
}));

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

// Analytics in tests record instead of printing; a test that checks events installs its own.
setAnalyticsBackend(createRecordingAnalytics());
