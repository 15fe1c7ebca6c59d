// Plain alerts with one dismiss button, through the platform's alert dialog.
import { Alert } from 'react-native';

export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message);
}
