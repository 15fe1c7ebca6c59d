// Sign-in journeys in a real browser against the real backend.
import type { Browser } from 'playwright-core';
import {
  backend,
  journey,
  latestCode,
  launchBrowser,
  requestCode,
  signIn,
  uniquePhoneNumber,
} from './support/browser';
import { apiSignIn, linkSandboxBank } from './support/fixtures';
import { expectHome, expectOnboardingDecision } from './support/screens';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

it('a new phone number signs in with the code from the outbox and is sent to onboarding', async () => {
  await journey(browser, 'new-user-signs-in', async (page) => {
    // The number has never been used and has no bank linked, which is why onboarding follows
    // instead of the home screen.
    await signIn(page, uniquePhoneNumber());
    await expectOnboardingDecision(page);
  });
});

it('a returning user with a linked bank signs in and reaches the home screen', async () => {
  const phone = uniquePhoneNumber();
  // Signing in through the API first makes the number a known user, and the linked bank is what
  // leads to the home screen.
  const user = await apiSignIn(phone);
  await linkSandboxBank(user);
  await journey(browser, 'returning-user-reaches-home', async (page) => {
    await signIn(page, phone);
    await expectHome(page);
  });
});

it('a wrong code shows the error, and the right code then goes through', async () => {
  await journey(browser, 'wrong-code-then-right', async (page) => {
    const phone = uniquePhoneNumber();
    await requestCode(page, phone);
    const code = await latestCode(phone);
    // Guarantees a mismatch: a real code of 0000 is tried as 1111, any other code as 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    const field = page.getByPlaceholder('Enter Confirmation Code');
    await field.fill(wrong);
    await page.getByText('Sorry, you entered an incorrect code').waitFor();
    // fill replaces the rejected digits, and entering the code is enough to submit it; no button
    // is pressed.
    await field.fill(code);
    await expectOnboardingDecision(page);
  });
});

it('a token revoked on the server mid-session brings the user back to the login screen', async () => {
  const phone = uniquePhoneNumber();
  const user = await apiSignIn(phone);
  await linkSandboxBank(user);
  await journey(browser, 'revoked-token-logs-out', async (page) => {
    await signIn(page, phone);
    await expectHome(page);
    // Revoked behind the app's back: the browser still holds its token and finds out when a
    // request is refused.
    await backend('POST', `/dev/users/${phone}/revokeTokens`);
    // The next request the app makes (a fresh start loads the month) is refused.
    await page.reload();
    await page.getByPlaceholder('Enter phone number').waitFor({ timeout: 30_000 });
    // Nothing of the session is left behind: the saved state no longer names the user.
    const saved = await page.evaluate(() => window.localStorage.getItem('apiData'));
    // getItem gives null when the key is gone, so a removed state passes as well as one that no
    // longer contains the number.
    expect(saved ?? '').not.toContain(phone);
  });
});
