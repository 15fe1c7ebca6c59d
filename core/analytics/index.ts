// Product analytics and error reports. Screens call these four functions (and the web build's
// screen view); the services behind them are chosen once: the vendor clients when the build has
// their keys, a console stand-in otherwise, a recording fake in tests.
import { config } from '../config';
import { createConsoleAnalytics } from './consoleBackend';
import type { AnalyticsBackend, AnalyticsProperties } from './types';
import { createVendorAnalytics } from './vendorBackend';

export type { AnalyticsBackend, AnalyticsProperties } from './types';
export { createRecordingAnalytics } from './recording';
export type { RecordingAnalytics } from './recording';

/** The signed-in user as analytics sees it (the store's `user`). */
export interface AnalyticsUser {
  id?: number;
  email?: string | null;
  phoneNumber?: string;
}

let backend: AnalyticsBackend | undefined;
// The store registers itself here, so this module never imports the store (no load-time cycle).
let readUser: () => AnalyticsUser | undefined = () => undefined;

function currentBackend(): AnalyticsBackend {
  if (!backend) {
    backend =
      config.ANALYTICS_PROJECT_KEY || config.ERROR_REPORTING_TOKEN || config.WEB_ANALYTICS_ID
        ? createVendorAnalytics(config)
        : createConsoleAnalytics();
  }
  return backend;
}

/** Replaces the services (tests pass a recording fake). */
export function setAnalyticsBackend(next: AnalyticsBackend): void {
  backend = next;
}

/** Tells analytics where to read the signed-in user from. */
export function setAnalyticsUserSource(source: () => AnalyticsUser | undefined): void {
  readUser = source;
}

function safeUser(): AnalyticsUser | undefined {
  try {
    return readUser();
  } catch {
    return undefined;
  }
}

/** Sends one event; the properties are an empty record when none are given. */
export function logEvent(name: string, properties?: AnalyticsProperties): void {
  try {
    currentBackend().track(name, properties ?? {});
  } catch {
    // A client that cannot send drops the event.
  }
}

/** Identifies the signed-in user to product analytics; does nothing without a user id. */
export function setUserInfo(): void {
  const user = safeUser();
  if (user?.id === undefined || user.id === null) return;
  const userId = String(user.id);
  try {
    currentBackend().identify(
      userId,
      { email: user.email ?? '', phoneNumber: user.phoneNumber ?? '', userId },
      ['user_id'],
    );
  } catch {
    // Dropped silently, like any other analytics failure.
  }
}

export function clearUserProperties(): void {
  try {
    currentBackend().clearUserProperties();
  } catch {
    // Dropped silently.
  }
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function errorStack(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** Reports a failure at error level with the signed-in user's id ("na" without one). Never throws. */
export function rollbarError(text: string, error?: unknown): void {
  try {
    const user = safeUser();
    const userId = user?.id !== undefined && user.id !== null ? String(user.id) : 'na';
    const target = currentBackend();
    target.log(`${text} | ${String(error)}`);
    if (error !== undefined) {
      target.reportError(
        `${text} ${errorMessage(error)}`,
        `user.id: ${userId} ${errorStack(error)}`,
      );
    } else {
      target.reportError(text, `user.id: ${userId}`);
    }
  } catch {
    // Reporting must never break the caller.
  }
}

/** Web analytics: one screen view (the native builds send none). */
export function reportScreenView(name: string): void {
  try {
    currentBackend().screenView(name);
  } catch {
    // Dropped silently.
  }
}

/** A developer console line, e.g. an action's success line. */
export function logLine(line: string): void {
  try {
    currentBackend().log(line);
  } catch {
    // Dropped silently.
  }
}
