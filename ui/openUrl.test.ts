/*
 * Checks which addresses get as far as Linking.openURL and what is reported when one does not. The
 * platform opener is replaced by a spy, so nothing really opens, and the error reporter is a mock.
 * Both public functions go through the same check, which lets the web cases cover address parsing
 * and the app cases cover the caller's scheme list.
 */
import { Linking } from 'react-native';

import { rollbarError } from '../core/analytics';
import { openAppUrl, openExternalUrl } from './openUrl';

jest.mock('../core/analytics', () => ({ rollbarError: jest.fn() }));

const mockedRollbarError = jest.mocked(rollbarError);
let openURL: jest.SpiedFunction<typeof Linking.openURL>;

beforeEach(() => {
  // The reporter mock is shared by the module's tests, and some of them assert no call or exactly
  // one, so its count must start at zero.
  mockedRollbarError.mockClear();
  // Succeeds by default; the failure test overrides a single call.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => openURL.mockRestore());

describe('openExternalUrl', () => {
  it.each([
    'https://corvane.example/terms-of-service',
    'http://corvane.example/privacy-policy?from=app#top',
    'HTTPS://corvane.example',
  ])('opens %p', async (url) => {
    await expect(openExternalUrl(url, "Can't open TOS or PP")).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
    expect(mockedRollbarError).not.toHaveBeenCalled();
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'java\tscript:alert(1)',
    ' javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'venmo://paycharge',
    'https:/corvane.example',
    'https://',
    '//corvane.example/terms-of-service',
    'corvane.example/terms-of-service',
    'https://corvane.example/a b',
    '',
  ])('refuses %p and reports the fixed text', async (url) => {
    await expect(openExternalUrl(url, "Can't open discord")).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(mockedRollbarError).toHaveBeenCalledTimes(1);
    // The match covers the whole argument list, so this also shows that the refused address is not
    // passed to the reporter.
    expect(mockedRollbarError).toHaveBeenCalledWith("Can't open discord");
  });

  it('reports the fixed text when the platform cannot open the address', async () => {
    const failure = new Error('No activity found to handle Intent');
    openURL.mockRejectedValueOnce(failure);
    await expect(
      openExternalUrl('https://discord.example/invite', "Can't open discord"),
    ).resolves.toBe(false);
    // Unlike a refusal, a failed opening passes the caught error along with the fixed text.
    expect(mockedRollbarError).toHaveBeenCalledWith("Can't open discord", failure);
  });
});

describe('openAppUrl', () => {
  // The "etsy:" entry shows that a trailing colon in the allowed list is stripped before
  // comparing.
  it.each([
    ['venmo://paycharge?txn=pay', ['venmo']],
    ['etsy://orders', ['etsy:', 'https']],
    ['https://etsy.example/your/purchases', ['etsy', 'https']],
  ])('opens %p when its scheme is allowed', async (url, schemes) => {
    await expect(openAppUrl(url, "Can't open link", schemes)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // The first address is refused because its scheme is not listed. The other two are listed, yet
  // the forbidden set overrides the caller.
  it.each([
    ['venmo://paycharge', ['etsy']],
    ['javascript:alert(1)', ['javascript']],
    ['file:///data/app', ['file']],
  ])('refuses %p with allowed schemes %p', async (url, schemes) => {
    await expect(openAppUrl(url, "Can't open link", schemes)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(mockedRollbarError).toHaveBeenCalledWith("Can't open link");
  });
});
