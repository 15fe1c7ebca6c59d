// Plain alerts with one dismiss button. React Native's Alert does nothing on the web, so the
// browser's own alert is used there; without one (no window) the React Native alert is called.
import { Alert } from 'react-native';

export function showAlert(title: string, message?: string): void {
  const browserAlert = typeof window === 'undefined' ? undefined : window.alert;
  if (typeof browserAlert === 'function') {
    browserAlert.call(window, message ? `${title}\n\n${message}` : title);
    return;
  }
  Alert.alert(title, message);
}
