// Talking to a local backend from a benchmark: JSON requests, signing a user in through the
// development outbox, and linking the first sandbox bank.
import type { OutboxMessage } from '../../core/backend/serverRecords';

export interface BenchUser {
  id: number;
  token: string;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The body is parsed before the status is checked, so that an error can quote what the backend
 * answered. A body that is not JSON rejects with the parse error instead. T is only a cast;
 * nothing checks the shape at run time.
 */
export async function json<T>(url: string, init?: RequestInit): Promise<T> {
  // The signal comes after the spread, so it replaces one passed in init.
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(30_000) });
  const body = (await response.json()) as T;
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status} ${JSON.stringify(body)}`);
  return body;
}

/**
 * Polls about every 100 ms for up to 15 seconds. The parameter after is the outbox size taken
 * before the code was requested: with 2, the third message ends the wait.
 */
export async function latestCode(base: string, phone: string, after: number): Promise<string> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const messages = await json<OutboxMessage[]>(`${base}/dev/sms-outbox?phoneNumber=${phone}`);
    // Reads index 0 as the newest message. The word boundaries accept only a run of exactly four
    // digits.
    const code = messages.length > after ? messages[0]?.body.match(/\b(\d{4})\b/)?.[1] : undefined;
    if (code !== undefined) return code;
    await sleep(100);
  }
  throw new Error(`No new code arrived for ${phone}`);
}

export async function outboxSize(base: string, phone: string): Promise<number> {
  return (await json<OutboxMessage[]>(`${base}/dev/sms-outbox?phoneNumber=${phone}`)).length;
}

export async function apiSignIn(base: string, phone: string): Promise<BenchUser> {
  // Must come before the login request; otherwise the new message could already be counted and
  // latestCode would wait until it throws.
  const before = await outboxSize(base, phone);
  const login = await json<{ id: number; auth_token: string }>(`${base}/users/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber: phone }),
  });
  const code = await latestCode(base, phone, before);
  await json(`${base}/users/${login.id}/confirmLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Auth-Token': login.auth_token },
    body: JSON.stringify({ confirmationCode: code }),
  });
  return { id: login.id, token: login.auth_token };
}

/**
 * Each step feeds the next: the link token buys a public token, which is then handed over as the
 * bank access.
 */
export async function linkBank(base: string, user: BenchUser): Promise<void> {
  const headers = { 'Content-Type': 'application/json', 'Auth-Token': user.token };
  const me = await json<{ link_token: string }>(`${base}/users/${user.id}/plaidLink`, {
    headers: { 'Auth-Token': user.token },
  });
  const exchange = await json<{ public_token: string }>(`${base}/sandbox/publicToken`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ link_token: me.link_token, institution_id: 'ins_sandbox_platypus' }),
  });
  await json(`${base}/users/${user.id}/addAccessToken`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ public_token: exchange.public_token }),
  });
  // A month load runs any import still due, so the seeding below sees the bank's own data.
  await json(`${base}/users/${user.id}/all?month_offset=0`, {
    headers: { 'Auth-Token': user.token },
  });
}
