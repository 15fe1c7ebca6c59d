// Build settings. Each comes from an Expo public environment variable, inlined at build time;
// the defaults are for local development against the backend on loopback. Nothing here is a
// secret: analytics keys are public identifiers, and are empty (off) unless a build sets them.

export interface BuildConfig {
  /** The backend's base address, without a trailing slash. */
  API_BASE_URL: string;
  /** Product-analytics project key (32 lowercase hex characters); empty turns the client off. */
  ANALYTICS_PROJECT_KEY: string;
  /** Error-reporting access token (32 lowercase hex characters); empty turns the client off. */
  ERROR_REPORTING_TOKEN: string;
  /** Web-analytics property identifier; empty turns the tracker off. */
  WEB_ANALYTICS_ID: string;
  GMAIL_WEB_CLIENT_ID: string;
  GMAIL_IOS_CLIENT_ID: string;
  /** The product's web site, without a trailing slash (terms, privacy, security pages). */
  WEBSITE_URL: string;
  /** Invite link of the community chat. */
  DISCORD_INVITE_URL: string;
  /** Plaid's web site. */
  PLAID_WEBSITE_URL: string;
  /** Ten-digit phone number of the demo account. */
  DEMO_ACCOUNT_PHONE_NUMBER: string;
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

// `process.env.EXPO_PUBLIC_*` must be written out in full for the bundler to inline it.
export const config: BuildConfig = {
  API_BASE_URL: trimSlash(setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:4000')),
  ANALYTICS_PROJECT_KEY: setting(process.env.EXPO_PUBLIC_ANALYTICS_PROJECT_KEY, ''),
  ERROR_REPORTING_TOKEN: setting(process.env.EXPO_PUBLIC_ERROR_REPORTING_TOKEN, ''),
  WEB_ANALYTICS_ID: setting(process.env.EXPO_PUBLIC_WEB_ANALYTICS_ID, ''),
  GMAIL_WEB_CLIENT_ID: setting(process.env.EXPO_PUBLIC_GMAIL_WEB_CLIENT_ID, ''),
  GMAIL_IOS_CLIENT_ID: setting(process.env.EXPO_PUBLIC_GMAIL_IOS_CLIENT_ID, ''),
  WEBSITE_URL: trimSlash(setting(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://corvane.app')),
  DISCORD_INVITE_URL: setting(
    process.env.EXPO_PUBLIC_DISCORD_INVITE_URL,
    'https://discord.gg/corvane',
  ),
  PLAID_WEBSITE_URL: setting(process.env.EXPO_PUBLIC_PLAID_WEBSITE_URL, 'https://plaid.com'),
  DEMO_ACCOUNT_PHONE_NUMBER: setting(
    process.env.EXPO_PUBLIC_DEMO_ACCOUNT_PHONE_NUMBER,
    '2025550100',
  ),
};
