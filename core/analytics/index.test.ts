/*
 * Checks that the analytics functions hand the right values to the installed backend and swallow
 * what it throws. One recorder serves as backend for the whole run, and the user source is a
 * closure over `user`, so a test signs somebody in by assigning that variable. Backend and source
 * are module state in ./index, so they outlive a test; the recorder and `user` are cleared before
 * each one.
 */
import {
  clearUserProperties,
  createRecordingAnalytics,
  logEvent,
  type AnalyticsUser,
  reportScreenView,
  rollbarError,
  setAnalyticsBackend,
  setAnalyticsUserSource,
  setUserInfo,
} from './index';

const recorder = createRecordingAnalytics();
let user: AnalyticsUser | undefined;

beforeAll(() => {
  setAnalyticsBackend(recorder);
  setAnalyticsUserSource(() => user);
});

beforeEach(() => {
  recorder.reset();
  user = undefined;
});

describe('rollbarError', () => {
  it('reports the text alone with "na" when nobody is signed in', () => {
    rollbarError('malformed phone number');
    expect(recorder.errors).toEqual([
      { message: 'malformed phone number', description: 'user.id: na' },
    ]);
    expect(recorder.lines).toEqual(['malformed phone number | undefined']);
  });

  it("adds the error's message and stack, and the user's id", () => {
    user = { id: 42 };
    const error = new Error('socket hang up');
    // A real stack holds file paths that differ between machines, so a fixed one is needed for an
    // exact match.
    error.stack = 'Error: socket hang up\n    at fetch';
    // The text ends in a space and rollbarError adds another before the error's message, hence the
    // two spaces expected below.
    rollbarError('apiActions.all - error! ', error);
    expect(recorder.errors).toEqual([
      {
        message: 'apiActions.all - error!  socket hang up',
        description: 'user.id: 42 Error: socket hang up\n    at fetch',
      },
    ]);
  });

  it('never throws, whatever fails underneath', () => {
    setAnalyticsUserSource(() => {
      throw new Error('store not ready');
    });
    // Only reportError is replaced, so the call gets past the failing user lookup and the log line
    // before it throws.
    setAnalyticsBackend({
      ...recorder,
      reportError: () => {
        throw new Error('client broken');
      },
    });
    expect(() => rollbarError('text', { odd: 'value' })).not.toThrow();
    setAnalyticsBackend(recorder);
    setAnalyticsUserSource(() => user);
  });
});

describe('setUserInfo', () => {
  it('identifies the user with an empty e-mail when there is none and unsets user_id', () => {
    user = { id: 7, phoneNumber: '2025550100' };
    setUserInfo();
    expect(recorder.identified).toEqual([
      {
        userId: '7',
        properties: { email: '', phoneNumber: '2025550100', userId: '7' },
        unsetKeys: ['user_id'],
      },
    ]);
  });

  it('sends nothing before login', () => {
    // A user record without an id counts as nobody signed in.
    user = {};
    setUserInfo();
    expect(recorder.identified).toEqual([]);
  });
});

it('logEvent sends an empty properties record when given only a name', () => {
  logEvent('Viewed LoadingScreen');
  logEvent('Goal Selected', { goal: 'Save' });
  expect(recorder.events).toEqual([
    { name: 'Viewed LoadingScreen', properties: {} },
    { name: 'Goal Selected', properties: { goal: 'Save' } },
  ]);
});

it('clearUserProperties and reportScreenView reach the backend', () => {
  clearUserProperties();
  reportScreenView('LoadingScreen');
  expect(recorder.clearedCount).toBe(1);
  expect(recorder.screenViews).toEqual(['LoadingScreen']);
});
