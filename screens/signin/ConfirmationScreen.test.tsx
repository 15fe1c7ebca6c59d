/*
 * Drives the confirmation screen as a user would, by typing and pressing, with the backend actions
 * replaced by mocks. A sent code shows up as a call of `confirmLogin`, and the server's answer is
 * played in through `completeAction`, which reaches the screen as store events. Most of the cases
 * are about when a code may go out: once at a time, not before the login request is answered, and
 * again after a wrong code or the time limit. `showConfirmation` sets up the store before
 * rendering, because the screen asks the store and `loginRequests` whether login is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRecordingAnalytics, setAnalyticsBackend } from '../../core/analytics';
import { apiActions } from '../../core/backend/apiActions';
import type { LoginResponse } from '../../core/backend/serverRecords';
import {
  completeAction,
  prepareStore,
  renderScreen,
  setStoreState,
} from '../../test-utils/renderScreen';
import { CONFIRM_TIME_LIMIT_MS } from './confirmationSender';
import { ConfirmationScreen } from './ConfirmationScreen';
import { loginRequests } from './loginRequests';

// No request leaves the test, and no mock answers by itself. A code therefore stays outstanding
// until a case completes the action or lets the time limit pass.
jest.mock('../../core/backend/apiActions', () => ({
  apiActions: { login: jest.fn(), confirmLogin: jest.fn(), all: jest.fn() },
}));

const analytics = createRecordingAnalytics();

const loginAnswer: LoginResponse = {
  id: 42,
  phone_number: '2025550100',
  link_token: null,
  budget: null,
  auth_token: 'token-42',
  sms_notification: {} as LoginResponse['sms_notification'],
};

/**
 * The same function the screen calls, typed as a mock so that its calls can be read.
 */
const confirmLogin = apiActions.confirmLogin as jest.Mock;

beforeAll(async () => {
  setAnalyticsBackend(analytics);
  await prepareStore();
});

// Clears the recorded calls and events between cases but leaves the mock functions in place, so
// call counts start from zero each time.
beforeEach(() => {
  jest.clearAllMocks();
  analytics.reset();
});

/** The confirmation screen over the login screen, after the login request was answered. */
function showConfirmation({ loginAnswered = true } = {}) {
  // A user id in the store is one of the two signs that login was answered. The other is that
  // `loginRequests` has no request waiting, which is why the unanswered case also marks one as
  // sent.
  setStoreState(loginAnswered ? { user: { id: 42, phoneNumber: '2025550100' } } : {});
  if (!loginAnswered) {
    loginRequests.markSent();
  }
  // The login screen lies below, so going back has somewhere to land.
  const rendered = renderScreen(ConfirmationScreen, {
    route: 'ConfirmationScreen',
    params: { phoneNumber: '2025550100' },
    below: ['LoginScreen'],
  });
  const field = screen.getByLabelText('Confirmation code');
  const type = (text: string) => fireEvent.changeText(field, text);
  const pressSubmit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  return { ...rendered, field, type, pressSubmit };
}

describe('ConfirmationScreen', () => {
  it('names the number the code went to', () => {
    showConfirmation();
    expect(screen.getByText("We've sent a confirmation code to (202) 555-0100")).toBeOnTheScreen();
    expect(analytics.events.map((event) => event.name)).toContain('Viewed LoginConfirmationScreen');
  });

  it('submits once, by itself, when the fourth character is typed', () => {
    const { type } = showConfirmation();
    // Each entry is the whole text of the field after a keystroke, as `onChangeText` reports it.
    // Lengths 1 to 3 must not send.
    ['1', '12', '123'].forEach(type);
    expect(confirmLogin).not.toHaveBeenCalled();
    type('1234');
    // Comparing the full call list checks both the code and that it went out just once.
    expect(confirmLogin.mock.calls).toEqual([['1234']]);
    expect(analytics.events.map((event) => event.name)).toContain(
      '[LoginConfirmationScreen] Pressed Submit',
    );
  });

  it('submits four characters pasted at once, but not five until Submit is pressed', () => {
    const { type, pressSubmit } = showConfirmation();
    // Five characters arrive in one change, so the length is never exactly four and nothing is
    // sent until the button is pressed.
    type('98765');
    expect(confirmLogin).not.toHaveBeenCalled();
    pressSubmit();
    expect(confirmLogin.mock.calls).toEqual([['98765']]);
  });

  it('asks for a code when Submit is pressed on an empty field and sends nothing', () => {
    const { pressSubmit } = showConfirmation();
    pressSubmit();
    expect(screen.getByText('Please enter your confirmation code.')).toBeOnTheScreen();
    expect(confirmLogin).not.toHaveBeenCalled();
  });

  it('keeps one code out at a time, and retries after a wrong code', () => {
    const { type, pressSubmit } = showConfirmation();
    type('1234');
    // The first code is still unanswered here, so both presses must be swallowed.
    pressSubmit();
    pressSubmit();
    expect(confirmLogin).toHaveBeenCalledTimes(1);

    act(() => completeAction('confirmLogin', { data: { status: 'invalid' } }));
    expect(screen.getByText('Sorry, you entered an incorrect code')).toBeOnTheScreen();

    // Going back to three characters and then to four gives a new change of length four, which
    // submits by itself. That submit also clears the error text.
    type('123');
    type('1235');
    expect(confirmLogin.mock.calls).toEqual([['1234'], ['1235']]);
    expect(screen.queryByText('Sorry, you entered an incorrect code')).toBeNull();
  });

  it('frees the way after the time limit when a request never answers', () => {
    // Fake timers have to be on before the screen starts its time limit. The `finally` block puts
    // real timers back even if an expectation fails, so later cases are not left with a stopped
    // clock.
    jest.useFakeTimers();
    try {
      const { type, pressSubmit } = showConfirmation();
      type('1234');
      act(() => jest.advanceTimersByTime(CONFIRM_TIME_LIMIT_MS));
      pressSubmit();
      expect(confirmLogin).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('opens the loading screen once when the code is right', () => {
    const { type, stackRouteNames } = showConfirmation();
    type('1234');
    act(() => completeAction('confirmLogin', { data: { status: 'success' } }));
    // A repeated success must not push a second loading screen, which would show up as a fourth
    // route.
    act(() => completeAction('confirmLogin', { data: { status: 'success' } }));
    expect(stackRouteNames()).toEqual(['LoginScreen', 'ConfirmationScreen', 'LoadingScreen']);
  });

  it('holds the code until the login request is answered, then sends it', () => {
    const { type } = showConfirmation({ loginAnswered: false });
    type('1234');
    expect(confirmLogin).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Confirmation code').props.value).toBe('1234');

    // The code typed earlier goes out on this answer, with no further press.
    act(() => completeAction('login', { data: loginAnswer }));
    expect(confirmLogin.mock.calls).toEqual([['1234']]);
  });

  it('goes back to the login screen when the login request failed', () => {
    const { type, currentRouteName } = showConfirmation({ loginAnswered: false });
    type('1234');
    // The failed login drops the held code: the screen leaves and `confirmLogin` is not called
    // afterwards.
    act(() => completeAction('login', { error: new Error('offline') }));
    expect(currentRouteName()).toBe('LoginScreen');
    expect(confirmLogin).not.toHaveBeenCalled();
  });

  it('Back returns to the login screen', () => {
    const { currentRouteName } = showConfirmation();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(currentRouteName()).toBe('LoginScreen');
    expect(analytics.events.map((event) => event.name)).toContain(
      '[LoginConfirmationScreen] Pressed BackButton',
    );
  });
});
