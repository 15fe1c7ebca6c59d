// What each screen looks like to a journey: the texts and labels that prove it is showing.
import type { Page } from 'playwright-core';
import { waitForConsoleLine } from './browser';

/** The home screen is in front: its tab bar shows the Overview tab. */
export async function expectHome(page: Page): Promise<void> {
  await page
    .getByRole('tab', { name: /Overview/ })
    .first()
    .waitFor({ timeout: 30_000 });
}

/**
 * A signed-in user without a linked account is sent to onboarding. The onboarding flow is not
 * part of the app yet, so the journey checks the loading screen's routing decision, which it
 * writes to the console ("LoadingScreen route: OnboardingScreen").
 */
export async function expectOnboardingDecision(page: Page): Promise<void> {
  await waitForConsoleLine(page, 'LoadingScreen route: OnboardingScreen');
}
