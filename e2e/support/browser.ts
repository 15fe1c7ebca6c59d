// Browser and page helpers for the journeys: one Chromium per test file, a phone-sized page per
// journey, a screenshot of the page whenever a journey fails.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { OutboxMessage } from '../../core/backend/serverRecords';
import { CHROMIUM_ARGS, findChromium } from './chromium';

const ARTIFACTS = resolve(__dirname, '..', 'artifacts');

export function apiUrl(): string {
  const url = process.env.CORVANE_E2E_API_URL;
  if (!url)
    throw new Error('The journeys run through `npm run test:e2e` (no backend address set).');
  return url;
}

export function webUrl(): string {
  const url = process.env.CORVANE_E2E_WEB_URL;
  if (!url) throw new Error('The journeys run through `npm run test:e2e` (no web address set).');
  return url;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

const consoleLines = new WeakMap<Page, string[]>();

export async function newPhonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
  });
  const page = await context.newPage();
  const lines: string[] = [];
  consoleLines.set(page, lines);
  page.on('console', (message) => lines.push(message.text()));
  page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
  return { context, page };
}

/** Waits until the page has written a console line containing `text`. */
export async function waitForConsoleLine(
  page: Page,
  text: string,
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const lines = consoleLines.get(page) ?? [];
  while (!lines.some((line) => line.includes(text))) {
    if (Date.now() > deadline) {
      throw new Error(
        `The page never logged "${text}". Last lines:\n${lines.slice(-15).join('\n')}`,
      );
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Runs a journey on a fresh page; on failure saves e2e/artifacts/<name>.png and rethrows. */
export async function journey(
  browser: Browser,
  name: string,
  steps: (page: Page) => Promise<void>,
): Promise<void> {
  const { context, page } = await newPhonePage(browser);
  try {
    await steps(page);
  } catch (error) {
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = join(ARTIFACTS, `${name.replace(/[^a-z0-9]+/gi, '-')}.png`);
    await page.screenshot({ path: file, fullPage: true }).catch(() => undefined);
    throw error;
  } finally {
    await context.close();
  }
}

/**
 * A fresh, valid US number for each call, so journeys never share a user. The run's backend starts
 * with an empty database, so a sequence over the whole run suffices; it is kept in a file because
 * every test file has its own module state.
 */
export function uniquePhoneNumber(): string {
  const file = join(ARTIFACTS, 'phone-sequence');
  mkdirSync(ARTIFACTS, { recursive: true });
  const next = (existsSync(file) ? Number(readFileSync(file, 'utf8')) : 0) + 1;
  writeFileSync(file, String(next));
  return `415555${String(next % 10000).padStart(4, '0')}`;
}

/** The newest code sent to a phone number, from the backend's development outbox. */
export async function latestCode(phoneNumber: string, timeoutMs = 10_000): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const res = await fetch(`${apiUrl()}/dev/sms-outbox?phoneNumber=${phoneNumber}`);
    const messages = (await res.json()) as OutboxMessage[];
    const code = messages[0]?.body.match(/\b(\d{4})\b/)?.[1];
    if (code) return code;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`No code arrived for ${phoneNumber}`);
}

export async function countMessages(phoneNumber: string): Promise<number> {
  const res = await fetch(`${apiUrl()}/dev/sms-outbox?phoneNumber=${phoneNumber}`);
  return ((await res.json()) as OutboxMessage[]).length;
}

/** Opens the app, types the phone number, presses Go and waits for the code screen. */
export async function requestCode(page: Page, phoneNumber: string): Promise<void> {
  const before = await countMessages(phoneNumber);
  await page.goto(webUrl());
  const field = page.getByPlaceholder('Enter phone number');
  await field.waitFor({ timeout: 30_000 });
  await field.fill(phoneNumber);
  await page.getByText('Go', { exact: true }).click();
  await page.getByPlaceholder('Enter Confirmation Code').waitFor();
  const deadline = Date.now() + 10_000;
  while ((await countMessages(phoneNumber)) <= before) {
    if (Date.now() > deadline) throw new Error(`No SMS was sent to ${phoneNumber}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Signs in through the real code flow: phone number, then the code from the outbox. */
export async function signIn(page: Page, phoneNumber: string): Promise<void> {
  await requestCode(page, phoneNumber);
  const code = await latestCode(phoneNumber);
  await page.getByPlaceholder('Enter Confirmation Code').fill(code);
}

/** Calls the backend directly, as a test fixture would (e.g. dev routes). */
export async function backend<T = unknown>(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  options: { body?: unknown; token?: string } = {},
): Promise<T> {
  const headers: Record<string, string> = {};
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers['Auth-Token'] = options.token;
  const res = await fetch(`${apiUrl()}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return (await res.json()) as T;
}
