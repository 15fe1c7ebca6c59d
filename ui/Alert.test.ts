// The web adapter, loaded by its file name: the test platform would otherwise pick the native one.
import { Alert } from 'react-native';

const { showAlert } = jest.requireActual<typeof import('./Alert')>('./Alert.ts');

describe('showAlert on the web', () => {
  // Kept before any test runs, because the tests assign window.alert directly and restoring the
  // spy does not bring it back.
  const originalAlert = window.alert;
  let nativeAlert: jest.SpiedFunction<typeof Alert.alert>;

  beforeEach(() => {
    nativeAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  afterEach(() => {
    window.alert = originalAlert;
    nativeAlert.mockRestore();
  });

  // The browser alert takes a single text: a title alone is passed as it is, and a message follows
  // it after a blank line.
  it.each([
    ['Email updated successfully!', undefined, 'Email updated successfully!'],
    [
      'Invalid email',
      'jo@ is not a valid email address.',
      'Invalid email\n\njo@ is not a valid email address.',
    ],
  ])('shows %p through the browser alert', (title, message, shown) => {
    const browserAlert = jest.fn();
    // Replacing it this late works because showAlert looks up window.alert on every call.
    window.alert = browserAlert;
    showAlert(title, message);
    expect(browserAlert).toHaveBeenCalledWith(shown);
    expect(nativeAlert).not.toHaveBeenCalled();
  });

  // Here window exists but its alert does not, so the adapter's function check leads to the
  // fallback.
  it('falls back to the React Native alert without a browser alert', () => {
    // @ts-expect-error: simulating a host without window.alert
    window.alert = undefined;
    showAlert('Please enter a phone number');
    expect(nativeAlert).toHaveBeenCalledWith('Please enter a phone number', undefined);
  });
});
