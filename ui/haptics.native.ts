// Haptic feedback on phones. Failures (no haptic engine, power-saving mode) are ignored: the
// feedback is a nicety and must never break a gesture.
import * as Haptics from 'expo-haptics';

function ignoreFailure(promise: Promise<void>): void {
  promise.catch(() => undefined);
}

export function lightImpact(): void {
  ignoreFailure(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}

export function mediumImpact(): void {
  ignoreFailure(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
}

export function heavyImpact(): void {
  ignoreFailure(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy));
}

export function successNotification(): void {
  ignoreFailure(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

export function selectionChanged(): void {
  ignoreFailure(Haptics.selectionAsync());
}
