import { act, render, screen } from '@testing-library/react-native';

import { prepareStore, setStoreState } from '../test-utils/renderScreen';
import App from './App';
import { navigationRef } from './navigationRef';

// The font files are not what this test is about; the stack shows once they count as loaded.
jest.mock('../ui/fonts', () => ({ useAppFonts: () => true }));
jest.mock('../core/backend/apiActions', () => ({
  apiActions: { login: jest.fn(), confirmLogin: jest.fn(), all: jest.fn() },
}));

beforeAll(() => prepareStore());

describe('App', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts on the loading screen and brings a visitor to the login screen', async () => {
    setStoreState({});
    const { unmount } = render(<App />);
    // The container first asks the linking setup for a starting address.
    await act(async () => undefined);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoadingScreen');

    act(() => jest.advanceTimersByTime(1200));
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginScreen');
    expect(screen.getByPlaceholderText('Enter phone number')).toBeOnTheScreen();
    // Unmounted under the fake clock: the stack's transitions otherwise keep real timers busy.
    unmount();
  });
});
