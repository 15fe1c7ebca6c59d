// The overview in a real browser: its figures against the backend's own data, the month strip,
// and linking a bank from the overview.
import type { Browser, Page } from 'playwright-core';
import { backend, journey, launchBrowser, signIn, uniquePhoneNumber } from './support/browser';
import { monthFigures, monthLabels, wholeDollars, dollars } from './support/figures';
import { apiSignIn, linkSandboxBank, loadMonth, type SignedInUser } from './support/fixtures';
import { expectHome } from './support/screens';

let browser: Browser;
let user: SignedInUser;

beforeAll(async () => {
  browser = await launchBrowser();
  // The first two tests share this user and only read its data; the test that disconnects a bank
  // makes its own.
  user = await apiSignIn(uniquePhoneNumber());
  await linkSandboxBank(user);
});

afterAll(async () => {
  // If the launch failed, `browser` is undefined; the optional call keeps this hook from adding a
  // second error.
  await browser?.close();
});

/**
 * The assertion of these journeys: a wrong figure never matches the exact label, so it surfaces as
 * a timeout after 20 seconds. first() is needed because several elements may carry the same label,
 * which Playwright would otherwise reject.
 */
async function label(page: Page, text: string): Promise<void> {
  await page.getByLabel(text, { exact: true }).first().waitFor({ timeout: 20_000 });
}

it("shows the month's remaining budget, spend to date and category totals the data gives", async () => {
  const figures = monthFigures(await loadMonth(user, 0), 0);
  await journey(browser, 'overview-figures', async (page) => {
    await signIn(page, user.phoneNumber);
    await expectHome(page);
    await label(page, `Spend to date ${wholeDollars(figures.spendToDate)}`);
    // The sign is dropped before formatting: 5000 cents over budget is expected as "$50", not
    // "+$50".
    await label(page, `Remaining budget amount ${wholeDollars(Math.abs(figures.remainingBudget))}`);
    await label(page, `Income total ${dollars(figures.totals.INCOME)}`);
    await label(page, `Spending total ${dollars(figures.totals.SPENDING)}`);
    // Unspent income counts as savings here. With income of -300000 cents, spending of 120000 and
    // savings of 50000, 130000 is unspent, so the label reads $1,800.00.
    await label(page, `Savings total ${dollars(figures.totals.SAVINGS + figures.unspentIncome)}`);
    await label(page, `Exclude total ${dollars(figures.totals.EXCLUDE)}`);
  });
});

it('switching month changes the figures and marks that month in every strip', async () => {
  const previous = monthFigures(await loadMonth(user, 1), 1);
  // Either form is accepted, since the label depends on the year: seen from January 2021, the
  // previous month is "Dec '20" rather than "December".
  const [long, short] = monthLabels(1);
  await journey(browser, 'month-switch', async (page) => {
    await signIn(page, user.phoneNumber);
    await expectHome(page);
    const strip = page.getByTestId('month-selector').first();
    await strip
      .getByLabel(new RegExp(`^(${long}|${short})$`))
      .first()
      .click();
    await label(page, `Spend to date ${wholeDollars(previous.spendToDate)}`);
    await label(page, `Spending total ${dollars(previous.totals.SPENDING)}`);

    await page
      .getByRole('tab', { name: /Transactions/ })
      .first()
      .click();
    // Waits for a second strip to exist, so the check below compares strips on more than one
    // screen.
    await page.getByTestId('month-selector').nth(1).waitFor();
    const selected = await page
      .locator('[data-testid="month-selector"] [aria-selected="true"]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')));
    // Without this minimum, the loop would pass on an empty list.
    expect(selected.length).toBeGreaterThanOrEqual(2);
    for (const name of selected) expect([long, short]).toContain(name);
  });
});

it('links a sandbox bank from the overview: the processing card shows, then the data', async () => {
  // A user of its own, because the journey disconnects the bank.
  const phone = uniquePhoneNumber();
  const fresh = await apiSignIn(phone);
  const accounts = await linkSandboxBank(fresh);
  await journey(browser, 'link-from-overview', async (page) => {
    await signIn(page, phone);
    await expectHome(page);
    // The user disconnects the bank elsewhere; the next load of the overview has no account.
    await backend('POST', '/accounts/deleteAccessToken', {
      body: { accessTokenId: accounts[0]!.access_token_id },
      token: fresh.token,
    });
    // Moving to the previous month and back makes the app load again, which is how it learns that
    // the account is gone.
    const [long, short] = monthLabels(1);
    const strip = page.getByTestId('month-selector').first();
    await strip
      .getByLabel(new RegExp(`^(${long}|${short})$`))
      .first()
      .click();
    const [thisLong, thisShort] = monthLabels(0);
    await strip
      .getByLabel(new RegExp(`^(${thisLong}|${thisShort})$`))
      .first()
      .click();

    await page.getByLabel('Add financial account').first().click();
    await page.getByLabel('First Platypus Bank').first().click();
    await label(page, 'Processing new bank account');
    // The import finishes after a few seconds and the poll brings the month's data.
    await page
      .getByLabel('Processing new bank account')
      .first()
      .waitFor({ state: 'detached', timeout: 60_000 });
    // Read once the card has gone, so the expected total includes the imported transactions; an
    // earlier read could miss them.
    const figures = monthFigures(await loadMonth(fresh, 0), 0);
    await label(page, `Spending total ${dollars(figures.totals.SPENDING)}`);
  });
});
