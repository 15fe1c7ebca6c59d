/*
 * Renders the login screen in a test navigator and checks what the user sees, which backend action
 * is called and which route is current. The backend actions and the link opener are mocks, so an
 * answer to a login request happens only when a test plays it with completeAction. Analytics go to
 * one recorder shared by the tests, and it is emptied along with the mocks' calls before each
 * test. The store is prepared once, ahead of them all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRecordingAnalytics, setAnalyticsBackend } from '../../core/analytics';
import { apiActions } from '../../core/backend/apiActions';
import { completeAction, prepareStore, renderScreen } from '../../test-utils/renderScreen';
import { openExternalUrl } from '../../ui/openUrl';
import { LoginScreen } from './LoginScreen';

// Jest lifts these mocks above the imports, so the screen gets the mocked actions when it loads.
jest.mock('../../core/backend/apiActions', () => ({
  apiActions: { login: jest.fn(), confirmLogin: jest.fn(), all: jest.fn() },
}));
jest.mock('../../ui/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));

const analytics = createRecordingAnalytics();

beforeAll(async () => {
  setAnalyticsBackend(analytics);
  await prepareStore();
});

// clearAllMocks forgets calls but keeps implementations, so openExternalUrl still resolves to true
// in later tests.
beforeEach(() => {
  jest.clearAllMocks();
  analytics.reset();
});

/**
 * The button is looked up at each press, while the field is found once and reused.
 */
function showLogin() {
  const rendered = renderScreen(LoginScreen, { route: 'LoginScreen', state: {} });
  const field = screen.getByLabelText('Phone number');
  const pressGo = () => fireEvent.press(screen.getByRole('button', { name: 'Go' }));
  return { ...rendered, field, pressGo };
}

describe('LoginScreen', () => {
  it('shows the carousel, the field and the terms line', () => {
    showLogin();
    expect(screen.getByText('Effortless Categorization')).toBeOnTheScreen();
    expect(screen.getByText('🇺🇸 +1')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Enter phone number')).toBeOnTheScreen();
    expect(screen.getByText(/By continuing, you agree to our/)).toBeOnTheScreen();
    expect(analytics.events.map((event) => event.name)).toContain('Viewed LoginScreen');
  });

  // The pasted text holds eleven digits; the leading 1 is the country code and is dropped.
  it('keeps only the ten digits of a pasted +1 number', () => {
    const { field } = showLogin();
    fireEvent.changeText(field, '+1 (202) 555-0100');
    expect(field.props.value).toBe('2025550100');
  });

  // The cases are no digits, nine digits, and twelve digits that do not start with 1. Each must
  // stay on the screen, yet the press is still logged.
  it.each([
    ['', 'Please enter a phone number'],
    ['202555010', 'Please enter a valid phone number'],
    ['992025550100', 'Please use a US phone number'],
  ])('Go with %p shows %p and sends nothing', (typed, message) => {
    const { field, pressGo, currentRouteName } = showLogin();
    fireEvent.changeText(field, typed);
    pressGo();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(apiActions.login).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('LoginScreen');
    expect(analytics.events.map((event) => event.name)).toContain('[LoginScreen] Pressed Login');
  });

  it('Go with ten digits asks for a code and opens the confirmation screen', () => {
    const { field, pressGo, navigation, currentRouteName } = showLogin();
    // Nine digits first, to put a message on the screen; the last check then shows that a valid
    // number clears it.
    fireEvent.changeText(field, '202555010');
    pressGo();
    expect(screen.getByText('Please enter a valid phone number')).toBeOnTheScreen();

    fireEvent.changeText(field, '2025550100');
    pressGo();
    expect(apiActions.login).toHaveBeenCalledTimes(1);
    expect(apiActions.login).toHaveBeenCalledWith('2025550100');
    expect(currentRouteName()).toBe('ConfirmationScreen');
    expect(navigation.getCurrentRoute()?.params).toEqual({ phoneNumber: '2025550100' });
    expect(screen.queryByText('Please enter a valid phone number')).toBeNull();
  });

  it('shows a failed login request when the user comes back', () => {
    const { field, pressGo, navigation } = showLogin();
    fireEvent.changeText(field, '2025550100');
    pressGo();
    // The failure arrives while the confirmation screen is on top, so this shows that the covered
    // login screen still hears store events.
    act(() => completeAction('login', { error: new Error('offline') }));
    act(() => navigation.goBack());
    expect(screen.getByText('Login failed. Please try another number.')).toBeOnTheScreen();
  });

  it.each([
    ['Terms of Service', '/terms-of-service'],
    ['Privacy Policy', '/privacy-policy'],
  ])('%s opens the web page %s', (link, path) => {
    showLogin();
    fireEvent.press(screen.getByRole('link', { name: link }));
    // The pattern accepts any host, so the test does not depend on the configured site, but the
    // path must follow the host directly.
    expect(openExternalUrl).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^https?://[^/]+${path}$`)),
      "Can't open TOS or PP",
    );
    expect(analytics.events.map((event) => event.name)).toContain(
      '[LoginScreen] Pressed OpenTOSorPP',
    );
  });
});
