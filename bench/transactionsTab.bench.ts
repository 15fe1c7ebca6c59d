// The Transactions tab in a real headless Chromium, for one user with 5,000 transactions in the
// current month (run on demand: `npx tsx bench/transactionsTab.bench.ts [--step=PX]`; prints
// figures):
//   1. Pressing the Transactions tab until the first row is drawn: right after sign-in and after
//      page reloads (the list mounts), then switching back from Overview (the list is kept).
//   2. Scrolling the list from top to end, PX pixels per animation frame (default 200): frames
//      seen and dropped, the longest frame, frames with no row in the list's middle, the time to
//      the last row; then the page's JS heap.
// The backend runs in this process on a file database in a temp folder; the web build, the
// browser and that folder are removed at the end, also when a step fails.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium';
import { ROW_SLOT } from '../screens/transactions/rowLayout';
import { buildServer, databaseOf } from '../server/app';
import { apiSignIn, latestCode, linkBank, outboxSize } from './support/backendClient';
import { FRAME_MS, median, summarizeFrames } from './support/frameStats';
import {
  ROW_SELECTOR,
  TAB_OPEN_RESULT,
  armTabOpenWatcher,
  idleFrames,
  scrollToEnd,
  type ScrollOutcome,
  type TabOpenOutcome,
} from './support/pageScripts';
import { buildWebApp, serveBuild } from './support/webStack';

const TRANSACTIONS = 5_000;
const PHONE_NUMBER = '2025550133';
/** Opens right after sign-in or a reload (the list mounts) and from Overview (it is kept). */
const MOUNTING_OPENS = 3;
const SWITCH_OPENS = 5;
const DEFAULT_STEP_PX = 200;
const BUILD_TIMEOUT_MS = 10 * 60_000;
const SCREEN_TIMEOUT_MS = 60_000;
const SCROLL_TIMEOUT_MS = 180_000;
/**
 * Whichever limit is hit first ends the scroll. At the default step 30,000 frames cover up to
 * 6,000,000 px, and the reach shrinks with a smaller --step.
 */
const SCROLL_MAX_FRAMES = 30_000;
/** Everything, build included, ends by then. */
const OVERALL_TIMEOUT_MS = 25 * 60_000;
/** The empty space the list keeps after its last row. */
const LIST_END_SPACE_PX = 100;
/**
 * Assigned in turn by i % 3, so of 5,000 rows 1,667 are settled, 1,667 confirmed and 1,666
 * pending.
 */
const STATUSES = ['SETTLED', 'CONFIRMED', 'PENDING'] as const;
const MERCHANTS = [
  'WHOLE FOODS MARKET',
  'SHELL OIL',
  'AMAZON MKTPLACE',
  'TRADER JOES',
  'UBER TRIP',
  'STARBUCKS',
  'CVS PHARMACY',
  'NETFLIX.COM',
  'CITY PARKING',
  'LOCAL BISTRO',
];

function stepFromArgs(): number {
  const arg = process.argv.find((a) => a.startsWith('--step='));
  if (arg === undefined) return DEFAULT_STEP_PX;
  const step = Number(arg.slice('--step='.length));
  // Text that is no number becomes NaN and fails the integer test; an empty value becomes 0 and
  // fails the lower bound.
  if (!Number.isInteger(step) || step < 1 || step > 5000) {
    throw new Error('--step must be a whole number of pixels from 1 to 5000');
  }
  return step;
}

/**
 * Month and day are padded to two digits, so that sorting the text also sorts by date. Year 2026,
 * month index 2 and day 5 give 2026-03-05.
 */
function localDayText(year: number, monthIndex: number, day: number): string {
  return `${year}-${String(monthIndex + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

interface LastRow {
  id: number;
  name: string;
  amountCents: number;
}

/**
 * Replaces the user's current-month transactions with exactly `TRANSACTIONS` of them, spread
 * over the days of this (local) month so far, and returns the row the list ends with: the list
 * puts pending ones first, then the rest newest day first and, within a day, smaller id first.
 */
function seedMonth(db: ReturnType<typeof databaseOf>, userId: number): LastRow {
  const now = new Date();
  const year = now.getFullYear();
  const monthIndex = now.getMonth();
  const daysSoFar = now.getDate();
  // Keeps the first eight characters, such as "2026-03-", which the LIKE patterns below extend to
  // every day of the month.
  const monthPrefix = localDayText(year, monthIndex, 1).slice(0, 8);
  const account = db
    .prepare('SELECT id FROM accounts WHERE user_id = ? ORDER BY id LIMIT 1')
    .get(userId) as { id: number } | undefined;
  const categories = db
    .prepare('SELECT id FROM categories WHERE user_id = ? ORDER BY id')
    .all(userId) as { id: number }[];
  // Accounts and categories come from the linked bank, so linkBank has to finish before this runs.
  if (account === undefined || categories.length === 0) {
    throw new Error('The linked bank gave the user no account or no categories');
  }
  const insert = db.prepare(
    `INSERT INTO transactions (user_id, account_id, transaction_id, name, amount_cents, category_id, status, date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The trailing call runs the wrapped function. The delete and all inserts commit together, so a
  // failing insert leaves the month as it was, and 5,000 rows do not need a commit each.
  db.transaction(() => {
    // Transfer cards and orders of these transactions go with them (foreign keys cascade).
    db.prepare("DELETE FROM transactions WHERE user_id = ? AND date LIKE ? || '%'").run(
      userId,
      monthPrefix,
    );
    for (let i = 0; i < TRANSACTIONS; i += 1) {
      // Cycles through the days up to today, so no row lies in the future. On the 20th, i = 19
      // gives day 20 and i = 20 starts again at day 1; on the 1st every row falls on that day.
      const day = 1 + (i % daysSoFar);
      // Mostly spending, every 25th an income (a negative amount).
      const amount = i % 25 === 0 ? -(150_000 + (i % 7) * 1_000) : 150 + ((i * 7919) % 25_000);
      // Name, amount, category and status all follow from i, so runs on the same day of the month
      // with the same categories insert the same values. For i = 31 the row is "SHELL OIL 32",
      // 20639 cents, CONFIRMED.
      insert.run(
        userId,
        account.id,
        `bench-tab-${i}`,
        `${MERCHANTS[i % MERCHANTS.length]} ${1 + (i % 97)}`,
        amount,
        categories[i % categories.length].id,
        STATUSES[i % STATUSES.length],
        localDayText(year, monthIndex, day),
      );
    }
  })();
  // Counts what the table really holds for the month, since the frame and row figures mean little
  // with any other number of rows.
  const count = db
    .prepare("SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND date LIKE ? || '%'")
    .get(userId, monthPrefix) as { n: number };
  if (count.n !== TRANSACTIONS)
    throw new Error(`Seeded ${count.n} transactions, not ${TRANSACTIONS}`);
  // This is the list's order turned round, so the first result is the row shown last: oldest day,
  // largest id. On the 20th, day 1 holds i = 0, 20, up to 4980; 4980 % 3 is 0, so that row is
  // SETTLED and, with ids rising in insert order, it is the one returned.
  const last = db
    .prepare(
      `SELECT id, name, amount_cents AS amountCents FROM transactions
       WHERE user_id = ? AND date LIKE ? || '%' AND status <> 'PENDING'
       ORDER BY date ASC, id DESC LIMIT 1`,
    )
    .get(userId, monthPrefix) as LastRow;
  return last;
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Works both for a fresh browser and for a reload. It waits for whichever appears first, the
 * Overview tab or the phone field, and signs in only when the phone field is there.
 */
async function openHome(page: Page, apiUrl: string, webUrl: string): Promise<void> {
  await page.goto(webUrl, { timeout: SCREEN_TIMEOUT_MS });
  const overview = page.getByRole('tab', { name: /Overview/ }).first();
  const phoneField = page.getByPlaceholder('Enter phone number');
  await overview.or(phoneField).first().waitFor({ timeout: SCREEN_TIMEOUT_MS });
  if (await phoneField.isVisible()) {
    // Taken before Go is pressed, so that latestCode can tell the new message from those already
    // in the outbox, including the one from apiSignIn.
    const before = await outboxSize(apiUrl, PHONE_NUMBER);
    await phoneField.fill(PHONE_NUMBER);
    await page.getByText('Go', { exact: true }).click();
    const codeField = page.getByPlaceholder('Enter Confirmation Code');
    await codeField.waitFor({ timeout: SCREEN_TIMEOUT_MS });
    await codeField.fill(await latestCode(apiUrl, PHONE_NUMBER, before));
    await overview.waitFor({ timeout: SCREEN_TIMEOUT_MS });
  }
  // The overview has the month's figures once its data is in.
  await page
    .getByLabel(/^Spend to date /)
    .first()
    .waitFor({ timeout: SCREEN_TIMEOUT_MS });
  // A short pause lets remaining work on the page settle before anything is timed.
  await sleep(500);
}

/**
 * Measures one press of the tab. The page itself takes the time, from pointer down to the frame
 * that finds a visible row, so the delay between this process and the browser is not part of the
 * result.
 */
async function timeTabOpen(page: Page): Promise<TabOpenOutcome> {
  // Has to be armed before the click, because the clock starts at the pointer down event. The
  // script returns true at once and leaves its promise on window.
  await page.evaluate(armTabOpenWatcher(SCREEN_TIMEOUT_MS));
  await page
    .getByRole('tab', { name: /Transactions/ })
    .first()
    .click({ timeout: SCREEN_TIMEOUT_MS });
  // Evaluating the stored promise makes Playwright wait until the watcher resolves it, with a row
  // found or its time used up.
  const outcome = (await page.evaluate(TAB_OPEN_RESULT)) as TabOpenOutcome;
  if (!outcome.ok) throw new Error('No transaction row showed after pressing the tab');
  return outcome;
}

/**
 * Leaves the Transactions tab so that the next timeTabOpen measures a real switch. Waiting for the
 * spend label confirms that the Overview is showing again.
 */
async function backToOverview(page: Page): Promise<void> {
  const overview = page.getByRole('tab', { name: /Overview/ }).first();
  await overview.click({ timeout: SCREEN_TIMEOUT_MS });
  await page
    .getByLabel(/^Spend to date /)
    .first()
    .waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  await sleep(400);
}

interface HeapFigures {
  usedMb: number;
  totalMb: number;
  nodes: number;
}

/**
 * The session must have had Performance.enable sent, which measure does first.
 */
async function heap(session: CDPSession): Promise<HeapFigures> {
  const { metrics } = await session.send('Performance.getMetrics');
  // A metric the browser does not report becomes NaN, so it shows up in the output instead of
  // passing for zero.
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    usedMb: value('JSHeapUsedSize') / 2 ** 20,
    totalMb: value('JSHeapTotalSize') / 2 ** 20,
    nodes: value('Nodes'),
  };
}

function heapLine(label: string, figures: HeapFigures): string {
  return (
    `${label}: JS heap ${figures.usedMb.toFixed(1)} MB used of ${figures.totalMb.toFixed(1)} MB, ` +
    `${figures.nodes} DOM nodes`
  );
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * The order matters. Idle frames are taken on the Overview, the mounting opens need fresh page
 * loads, the switching opens need the list already mounted, and the scroll needs the Transactions
 * tab left open by the last switch.
 */
async function measure(page: Page, apiUrl: string, webUrl: string, last: LastRow, step: number) {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');

  await openHome(page, apiUrl, webUrl);
  // A baseline for the scroll figures: it shows the frame interval this browser reaches when the
  // page does nothing.
  const idle = summarizeFrames((await page.evaluate(idleFrames(1000))) as number[]);
  console.log(
    `Idle page: ${idle.frames} frames in ${ms(idle.spanMs)}, median interval ${ms(idle.medianMs)} ` +
      `(frame budget used below: ${ms(FRAME_MS)})`,
  );

  // 1. Opening the tab.
  const mounting: number[] = [];
  let rowsInDom = 0;
  for (let i = 0; i < MOUNTING_OPENS; i += 1) {
    // The first pass uses the page opened above, straight after sign-in. Later passes load it
    // again, so the list has to mount anew.
    if (i > 0) await openHome(page, apiUrl, webUrl);
    const outcome = await timeTabOpen(page);
    mounting.push(outcome.ms);
    rowsInDom = outcome.rows;
    // No pause after the last pass, since no reload follows it.
    if (i < MOUNTING_OPENS - 1) await sleep(1000);
  }
  const switching: number[] = [];
  for (let i = 0; i < SWITCH_OPENS; i += 1) {
    // Every pass starts on the Transactions tab, where the mounting loop or the previous pass left
    // the page.
    await backToOverview(page);
    switching.push((await timeTabOpen(page)).ms);
  }
  console.log(
    `Transactions tab, press to first row drawn, list mounting (after sign-in, then reloads): ` +
      `median ${ms(median(mounting))} [${mounting.map(ms).join(', ')}]; ${rowsInDom} rows in the DOM`,
  );
  console.log(
    `Transactions tab, press to first row drawn, back from Overview (list kept): ` +
      `median ${ms(median(switching))} [${switching.map(ms).join(', ')}]`,
  );

  // 2. Scrolling to the end. The month reload the tab starts settles first.
  await sleep(1500);
  // Clears garbage left by the tab opens, so that the heap figure before scrolling is a fair
  // starting point.
  await session.send('HeapProfiler.collectGarbage');
  const before = await heap(session);
  const lastRowSelector = `[data-testid="transaction-row-${last.id}"]`;
  // The script returns a promise, so this waits for the whole scroll. It can resolve without
  // reaching the last row; reachedAt is then null and is checked further down.
  const outcome = (await page.evaluate(
    scrollToEnd({
      lastRowSelector,
      step,
      timeoutMs: SCROLL_TIMEOUT_MS,
      maxFrames: SCROLL_MAX_FRAMES,
    }),
  )) as ScrollOutcome;
  // Read before the next collection, so it still includes garbage made while scrolling. The later
  // figure, after collecting, shows what the page keeps.
  const after = await heap(session);
  const frames = summarizeFrames(outcome.stamps);
  // The first frame is the zero point for reachedAt and bottomAt, which come from the same
  // animation frame clock.
  const start = outcome.stamps[0] ?? 0;
  // Takes the header and the end space off the scroll height, leaving the part made of rows. The
  // result is an estimate to compare with the number of seeded rows.
  const slots = (outcome.scrollHeight - outcome.headerHeight - LIST_END_SPACE_PX) / ROW_SLOT;
  console.log(
    `Scroll to the end, ${step} px per frame over ${outcome.scrollHeight} px ` +
      `(view ${outcome.clientHeight} px, ≈${slots.toFixed(0)} row slots): ${frames.frames} frames in ` +
      `${ms(frames.spanMs)}, ${frames.dropped} dropped (${frames.longIntervals} intervals over ` +
      `${ms(1.5 * FRAME_MS)}), longest ${ms(frames.longestMs)}, median ${ms(frames.medianMs)}, ` +
      `${outcome.blankFrames} frames with no row in the list's middle`,
  );
  // Checked only after the frame figures are printed, so a run that fails here still shows how far
  // it got and how smoothly.
  if (outcome.reachedAt === null) {
    throw new Error(
      `The last row (${lastRowSelector}) was never drawn` +
        (outcome.timedOut
          ? ` within ${SCROLL_TIMEOUT_MS / 1000} s / ${SCROLL_MAX_FRAMES} frames`
          : ''),
    );
  }
  const label = await page.locator(lastRowSelector).getAttribute('aria-label');
  console.log(
    `Reached the last row "${label ?? '?'}" (id ${last.id}) after ${ms(outcome.reachedAt - start)}` +
      (outcome.bottomAt === null ? '' : `; scroll end after ${ms(outcome.bottomAt - start)}`) +
      `; ${outcome.renderedRows} rows rendered at the end`,
  );
  console.log(heapLine('Before scrolling (after a garbage collection)', before));
  console.log(heapLine('After scrolling', after));
  await session.send('HeapProfiler.collectGarbage');
  console.log(heapLine('After scrolling and a garbage collection', await heap(session)));
  // A final check that the list did not end up empty after the scroll.
  const rowCount = await page.locator(ROW_SELECTOR).count();
  if (rowCount === 0) throw new Error('No rows left on the page after scrolling');
}

async function main(): Promise<void> {
  const step = stepFromArgs();
  // Each resource adds its own cleanup right after it is created, so a failure part way undoes
  // just what exists by then.
  const cleanups: (() => Promise<void> | void)[] = [];
  let cleaned = false;
  const cleanUp = async () => {
    if (cleaned) return;
    // Set before the first await, so a signal and the finally block cannot both run the steps.
    cleaned = true;
    // Last created goes first: browser, web server, backend, then the folder. The database file is
    // thus removed only after the backend using it has closed.
    for (const cleanup of cleanups.reverse()) {
      // Each step has its own catch, so one that fails does not keep the others from running.
      try {
        await cleanup();
      } catch (error) {
        console.error('Cleanup step failed:', error);
      }
    }
  };
  const abort = (reason: string) => {
    console.error(reason);
    // Exits explicitly, because the interrupted work may still be pending and would hold the
    // process open. The exit also fires the listener in buildWebApp that stops a build still
    // running.
    void cleanUp().finally(() => process.exit(1));
  };
  const watchdog = setTimeout(
    () => abort(`The benchmark ran over ${OVERALL_TIMEOUT_MS / 60_000} minutes; stopping.`),
    OVERALL_TIMEOUT_MS,
  );
  process.once('SIGINT', () => abort('Interrupted.'));
  process.once('SIGTERM', () => abort('Terminated.'));

  try {
    const dir = mkdtempSync(join(tmpdir(), 'corvane-tab-bench-'));
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));

    const app = buildServer({
      databasePath: join(dir, 'bench.db'),
      devOutbox: true,
      importDelayMs: 0,
    });
    cleanups.push(() => app.close());
    // Port 0 lets the system choose a free port. The backend must listen before the web build
    // starts, because its address is built into the app.
    const apiUrl = await app.listen({ port: 0, host: '127.0.0.1' });
    const user = await apiSignIn(apiUrl, PHONE_NUMBER);
    await linkBank(apiUrl, user);
    // Comes after linkBank, whose closing month load runs due imports; rows imported later would
    // add to the seeded ones.
    const last = seedMonth(databaseOf(app), user.id);
    console.log(`Seeded ${TRANSACTIONS} transactions in this month for user ${user.id}`);

    const buildStarted = Date.now();
    const distDir = join(dir, 'dist');
    await buildWebApp(apiUrl, distDir, BUILD_TIMEOUT_MS);
    console.log(`Web build: ${((Date.now() - buildStarted) / 1000).toFixed(0)} s`);
    const web = await serveBuild(distDir);
    cleanups.push(() => web.close());

    const browser: Browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      headless: true,
      timeout: SCREEN_TIMEOUT_MS,
    });
    cleanups.push(() => browser.close());
    // A fixed viewport and scale keep the number of visible rows, and with it the drawing work,
    // the same from run to run.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: false,
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    // Errors thrown inside the page do not reject measure by themselves. They are collected here
    // and printed even when measure fails, where they may explain a row that never appeared.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    try {
      await measure(page, apiUrl, web.url, last, step);
    } finally {
      if (pageErrors.length > 0) console.error(`Page errors:\n${pageErrors.join('\n')}`);
    }
  } finally {
    // A timer still pending would keep the process alive until the 25 minutes were over.
    clearTimeout(watchdog);
    await cleanUp();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  // Sets the code without forcing an exit, so output still being written can finish.
  process.exitCode = 1;
});
