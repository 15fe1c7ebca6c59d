// The Transactions tab, a category's history and search, in a real browser against the backend.
import type { Browser, Page } from 'playwright-core';
import type {
  AllResponse,
  ServerTransaction,
  TransactionsResponse,
} from '../core/backend/serverRecords';
import { backend, journey, launchBrowser, signIn, uniquePhoneNumber } from './support/browser';
import { dollars, monthFigures } from './support/figures';
import { apiSignIn, linkSandboxBank, loadMonth, type SignedInUser } from './support/fixtures';
import { expectHome } from './support/screens';

/**
 * Set once in beforeAll and shared by the tests, which sign the same user in again in each journey
 * and leave the linked data as it is.
 */
let browser: Browser;
let user: SignedInUser;

// The order matters: linking needs the signed-in user's token, and linkSandboxBank returns once
// transactions have arrived, so no test starts on an empty account.
beforeAll(async () => {
  browser = await launchBrowser();
  user = await apiSignIn(uniquePhoneNumber());
  await linkSandboxBank(user);
});

afterAll(async () => {
  // afterAll also runs when beforeAll failed, and the browser may then never have been set.
  await browser?.close();
});

/**
 * One shape for transactions and transfer cards, so both can be sorted together. The key is the
 * test id that the row carries on the page.
 */
interface Item {
  key: string;
  date: string;
  id: number;
  pending: boolean;
}

/**
 * Dates are compared as year-first strings, so the later one comes first. On the same date the
 * lower id wins: ids 9 and 7 come out as 7, 9.
 */
const newestFirst = (a: Item, b: Item) =>
  a.date === b.date ? a.id - b.id : a.date < b.date ? 1 : -1;

/** The month's rows as the tab should list them: pending first, then everything else, newest first. */
function expectedRows(all: AllResponse, today = new Date()): string[] {
  // getMonth counts from zero, so March gives 2, then "03" after adding one and padding. This
  // matches the first seven characters of a record's date.
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  const held = new Set(all.transactions.map((t) => t.id));
  // A card counts when both of its transactions were loaded. If one is absent, the other is listed
  // as an ordinary transaction.
  const cards = all.internal_transfer_cards.filter(
    (card) => held.has(card.credit_transaction_id) && held.has(card.debit_transaction_id),
  );
  // Both sides of a counted transfer are left out below, or the same money would appear as a card
  // and as two rows.
  const covered = new Set(
    cards.flatMap((card) => [card.credit_transaction_id, card.debit_transaction_id]),
  );
  const items: Item[] = [];
  for (const card of cards) {
    // A pending card, or one from another month, gets no row here, yet its two transactions stay
    // in covered and are not listed either.
    if (card.date.slice(0, 7) === month && card.status !== 'PENDING') {
      items.push({ key: `transfer-row-${card.id}`, date: card.date, id: card.id, pending: false });
    }
  }
  for (const t of all.transactions) {
    if (covered.has(t.id) || t.date.slice(0, 7) !== month) continue;
    items.push({
      key: `transaction-row-${t.id}`,
      date: t.date,
      id: t.id,
      pending: t.status === 'PENDING',
    });
  }
  // Each part is sorted on its own, so an old pending row still stands above a newer settled one.
  const pending = items.filter((i) => i.pending).sort(newestFirst);
  const rest = items.filter((i) => !i.pending).sort(newestFirst);
  return [...pending, ...rest].map((i) => i.key);
}

/**
 * Returns the test ids in document order, from the first element matching the given selector. Rows
 * that are not rendered are not included.
 */
async function rowKeys(page: Page, within = 'body'): Promise<string[]> {
  return page
    .locator(within)
    .first()
    .locator('[data-testid^="transaction-row-"], [data-testid^="transfer-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
}

it("lists the month's transactions and transfers in order", async () => {
  const expected = expectedRows(await loadMonth(user, 0));
  // Guards the comparison below: with few or no rows, matching lists would prove little about
  // order.
  expect(expected.length).toBeGreaterThan(5);
  await journey(browser, 'transactions-tab-order', async (page) => {
    await signIn(page, user.phoneNumber);
    await expectHome(page);
    await page
      .getByRole('tab', { name: /Transactions/ })
      .first()
      .click();
    // evaluateAll does not wait for elements, so the first expected row must be present before the
    // keys are read.
    await page.locator(`[data-testid="${expected[0]}"]`).first().waitFor();
    const shown = await rowKeys(page);
    expect(shown.length).toBeGreaterThan(5);
    // The page may have rendered just the start of the list, so that many keys are compared: 12
    // shown rows must equal the first 12 expected.
    expect(shown).toEqual(expected.slice(0, shown.length));
  });
});

it('opens a category from the overview with its trend and history', async () => {
  const all = await loadMonth(user, 0);
  const figures = monthFigures(all, 0);
  expect(figures.totals.SPENDING).toBeGreaterThan(0);
  await journey(browser, 'category-history', async (page) => {
    await signIn(page, user.phoneNumber);
    await expectHome(page);
    await page.getByLabel('Spending', { exact: true }).first().click();
    const firstRow = page.locator('[data-testid^="category-row-"]').first();
    await firstRow.waitFor();
    // The id comes from the row itself, so "category-row-12" opens and checks category 12,
    // whichever category happens to be listed first.
    const categoryId = Number(
      (await firstRow.getAttribute('data-testid'))!.replace('category-row-', ''),
    );
    const category = all.categories.find((c) => c.id === categoryId)!;
    await firstRow.click();

    await page.getByText(`Trends for ${category.name}`, { exact: true }).first().waitFor();
    await page.getByTestId('trends-chart').first().waitFor();
    const history = await backend<ServerTransaction[]>(
      'GET',
      `/categories/${categoryId}/transactions`,
      {
        token: user.token,
      },
    );
    // Sorting a copy leaves history as the backend sent it. The tie rule is the same as in
    // newestFirst.
    const newest = [...history].sort((a, b) =>
      a.date === b.date ? a.id - b.id : a.date < b.date ? 1 : -1,
    )[0]!;
    await page.locator(`[data-testid="transaction-row-${newest.id}"]`).first().waitFor();
    // Sums the month of the newest transaction, which need not be the current month, without
    // pending ones. Amounts become whole cents before adding, so "12.34" counts as 1234 and no
    // fractions build up.
    const monthSpend = history
      .filter((t) => t.status !== 'PENDING' && t.date.slice(0, 7) === newest.date.slice(0, 7))
      .reduce((sum, t) => sum + Math.round(Number(t.amount) * 100), 0);
    // The same amount may also stand in a hidden element, so only visible matches count.
    await page
      .getByText(dollars(monthSpend), { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
  });
});

it('searches a merchant name with a space and an ampersand, and says when nothing matches', async () => {
  // Encoding matters for this term: a bare ampersand would end the q parameter after "power ".
  // Encoded, it is sent as power%20%26%20light.
  const term = 'power & light';
  const { transactions } = await backend<TransactionsResponse>(
    'GET',
    `/transactions/search?q=${encodeURIComponent(term)}`,
    { token: user.token },
  );
  expect(transactions.length).toBeGreaterThan(0);
  await journey(browser, 'search', async (page) => {
    await signIn(page, user.phoneNumber);
    await expectHome(page);
    await page
      .getByRole('tab', { name: /Transactions/ })
      .first()
      .click();
    await page.getByLabel('Search Transactions', { exact: true }).first().click();
    const field = page.getByPlaceholder('Search Transactions');
    await field.fill(term);
    await field.press('Enter');
    await page.locator(`[data-testid="transaction-row-${transactions[0]!.id}"]`).first().waitFor();
    const shown = await rowKeys(page, '[data-testid="search-results"]');
    expect(shown.length).toBeGreaterThan(0);
    // The rows must follow the backend's result order, not the date order of the tab.
    expect(shown).toEqual(
      transactions.slice(0, shown.length).map((t) => `transaction-row-${t.id}`),
    );

    await field.fill('zzqx nothing matches');
    await field.press('Enter');
    await page
      .getByText(/No results found for/)
      .first()
      .waitFor();
  });
});
