// Helpers for the server's tests: an in-memory server on a fixed clock, and sign-in / bank
// linking through the real routes.
import type { FastifyInstance } from 'fastify';
import type {
  AllResponse,
  LoginResponse,
  OutboxMessage,
  SandboxPublicTokenResponse,
  ServerAccount,
  ServerUser,
} from '../core/backend/serverRecords';
import { buildServer, type ServerOptions } from './app';

/**
 * At 15:00 UTC it is 11:00 in New York, so both places are on the same calendar day.
 */
export const TODAY = new Date('2026-03-18T15:00:00Z');

export interface TestClock {
  now: () => Date;
  advance(ms: number): void;
}

/**
 * Time stands still until advance is called. A login code is still accepted after
 * advance(600_000), but one millisecond more makes it expired. Each now() builds a new Date, so
 * changing a returned one does not move the clock.
 */
export function testClock(start = TODAY): TestClock {
  let t = start.getTime();
  return { now: () => new Date(t), advance: (ms) => (t += ms) };
}

/**
 * The caller owns the running server and has to close app when done; no helper here does it.
 */
export interface TestServer {
  app: FastifyInstance;
  clock: TestClock;
  url: string;
}

/** An in-memory server listening on a free loopback port (requests go over real HTTP). */
export async function testServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const clock = testClock();
  // The options are spread last and win over the defaults. A test that passes its own now
  // therefore cuts the server off from the returned clock, and advance no longer affects it.
  const app = buildServer({
    databasePath: ':memory:',
    devOutbox: true,
    importDelayMs: 0,
    now: clock.now,
    seed: 'test-seed',
    ...options,
  });
  // Port 0 lets the system pick a free port, so several test servers can run side by side.
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, clock, url };
}

export interface Reply<T> {
  status: number;
  body: T;
  headers: Headers;
}

/**
 * Answers error statuses like any other reply instead of throwing, so tests can check them. T is
 * only a cast; the body's shape is not verified.
 */
export async function call<T = unknown>(
  server: TestServer,
  method: string,
  path: string,
  options: {
    token?: string;
    body?: unknown;
    rawBody?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { isAndroid: 'true', ...options.headers };
  if (options.token) headers['Auth-Token'] = options.token;
  let payload: string | undefined = options.rawBody;
  // When both are given, body wins over rawBody. rawBody goes out untouched, which allows a test
  // to send malformed JSON.
  if (options.body !== undefined) payload = JSON.stringify(options.body);
  // Fills in the content type only if the caller has not set one under this exact spelling.
  if (payload !== undefined) headers['Content-Type'] ??= 'application/json';
  const response = await fetch(server.url + path, { method, headers, body: payload });
  const text = await response.text();
  return {
    status: response.status,
    body: (text === '' ? null : JSON.parse(text)) as T,
    headers: response.headers,
  };
}

export async function latestCode(server: TestServer, phone: string): Promise<string> {
  const { body } = await call<OutboxMessage[]>(
    server,
    'GET',
    `/dev/sms-outbox?phoneNumber=${phone}`,
  );
  // The outbox lists the newest message first, so the first entry belongs to the latest login. The
  // code is taken from the end of the text and stays a string, which keeps the leading zero of
  // "0427".
  const match = /(\d{4})$/.exec(body[0]?.body ?? '');
  if (!match) throw new Error(`no code sent to ${phone}`);
  return match[1];
}

/**
 * Stops before the confirmation, so the returned auth_token is not confirmed yet.
 */
export async function startLogin(server: TestServer, phone: string): Promise<LoginResponse> {
  const { body } = await call<LoginResponse>(server, 'POST', '/users/login', {
    body: { phoneNumber: phone },
  });
  return body;
}

/** Signs in through login and the SMS code; answers the user id and a confirmed token. */
export async function signIn(
  server: TestServer,
  phone: string,
): Promise<{ id: number; token: string }> {
  const login = await startLogin(server, phone);
  const code = await latestCode(server, phone);
  const { body } = await call<{ status: string }>(
    server,
    'POST',
    `/users/${login.id}/confirmLogin`,
    {
      token: login.auth_token,
      body: { confirmationCode: code },
    },
  );
  // confirmLogin reports a wrong or expired code in the body's status field, so that field has to
  // be checked here.
  if (body.status !== 'success') throw new Error(`sign-in failed: ${body.status}`);
  return { id: login.id, token: login.auth_token };
}

/** Links a sandbox bank through the link-token / public-token exchange. */
export async function linkBank(
  server: TestServer,
  user: { id: number; token: string },
  institutionId = 'ins_sandbox_platypus',
): Promise<ServerAccount[]> {
  // The three calls depend on each other: this one issues the link token, the sandbox turns it
  // into a public token, and addAccessToken spends that to create the accounts.
  const { body: me } = await call<ServerUser>(server, 'GET', `/users/${user.id}/plaidLink`, {
    token: user.token,
  });
  const { body: exchange } = await call<SandboxPublicTokenResponse>(
    server,
    'POST',
    '/sandbox/publicToken',
    { body: { link_token: me.link_token, institution_id: institutionId } },
  );
  const { body } = await call<ServerAccount[]>(server, 'POST', `/users/${user.id}/addAccessToken`, {
    token: user.token,
    body: { public_token: exchange.public_token },
  });
  return body;
}

export async function loadAll(
  server: TestServer,
  user: { id: number; token: string },
  offset = 0,
): Promise<AllResponse> {
  const { body } = await call<AllResponse>(
    server,
    'GET',
    `/users/${user.id}/all?month_offset=${offset}`,
    {
      token: user.token,
    },
  );
  return body;
}
