// What the analytics module needs from the outside services. The real vendor clients, the
// console stand-in for local development and the recording fake for tests all implement it.

export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsBackend {
  /** One product-analytics event. */
  track(name: string, properties: AnalyticsProperties): void;
  /** Identify the user: set the analytics user id, set `properties`, unset `unsetKeys`. */
  identify(userId: string, properties: Record<string, string>, unsetKeys: string[]): void;
  /** Forget the identified user's properties. */
  clearUserProperties(): void;
  /** One error report at error level. */
  reportError(message: string, description: string): void;
  /** A web-analytics screen view (only the web build sends one). */
  screenView(name: string): void;
  /** A developer console line (success lines, failure lines). */
  log(line: string): void;
}
