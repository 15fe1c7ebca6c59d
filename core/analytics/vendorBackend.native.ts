// Phones: the native analytics SDK and the error reporter; no web-analytics screen views.
import type { BuildConfig } from '../config';
import type { AnalyticsBackend } from './types';
import { createVendorClients } from './vendorClients';

export function createVendorAnalytics(settings: BuildConfig): AnalyticsBackend {
  return createVendorClients(settings, true, () => undefined);
}
