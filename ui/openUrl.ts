// Opens outside addresses with the platform's opener. Only the schemes a caller allows get
// through (web pages: http and https), so an address built from outside data can never run
// script or reach local files; a refused or failed opening is reported with the caller's text
// and the user sees nothing.
import { Linking } from 'react-native';

import { rollbarError } from '../core/analytics';

const WEB_SCHEMES: readonly string[] = ['http', 'https'];

// Never opened, whatever a caller allows: they run code or read local data.
const FORBIDDEN_SCHEMES: ReadonlySet<string> = new Set([
  'javascript',
  'vbscript',
  'data',
  'file',
  'blob',
  'content',
  'about',
]);

const SCHEME_PATTERN = /^([a-z][a-z0-9+.-]*):(.*)$/i;

// Browsers drop tabs and newlines inside a scheme ("java\tscript:"), so any whitespace or
// control character makes the address unusable rather than something to clean up.
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f]/;

/** The lower-cased scheme of an address the app may open, or undefined when it is malformed. */
export function parseScheme(url: string): string | undefined {
  if (typeof url !== 'string' || url.length === 0 || UNSAFE_CHARACTERS.test(url)) {
    return undefined;
  }
  const match = SCHEME_PATTERN.exec(url);
  if (!match) {
    return undefined;
  }
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  // A web address needs a host: "https://" followed by something that is not a path.
  if (WEB_SCHEMES.includes(scheme) && !/^\/\/[^/?#@]+/.test(rest)) {
    return undefined;
  }
  return scheme;
}

async function openChecked(
  url: string,
  failureText: string,
  allowedSchemes: readonly string[],
): Promise<boolean> {
  const scheme = parseScheme(url);
  const allowed = allowedSchemes.map((s) => s.toLowerCase().replace(/:$/, ''));
  if (scheme === undefined || FORBIDDEN_SCHEMES.has(scheme) || !allowed.includes(scheme)) {
    rollbarError(failureText);
    return false;
  }
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    rollbarError(failureText, error);
    return false;
  }
}

/** Opens an http or https address in the browser; true when the platform accepted it. */
export function openExternalUrl(url: string, failureText: string): Promise<boolean> {
  return openChecked(url, failureText, WEB_SCHEMES);
}

/**
 * Opens an address of another app ("venmo://…") or the web; `allowedSchemes` names the schemes
 * this call may open, without the colon ("venmo", "https").
 */
export function openAppUrl(
  url: string,
  failureText: string,
  allowedSchemes: readonly string[],
): Promise<boolean> {
  return openChecked(url, failureText, allowedSchemes);
}
