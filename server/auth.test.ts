// Sign-in codes, session tokens, revocation, and the development outbox switch.
import type { LoginResponse } from '../core/backend/serverRecords';
import {
  call,
  latestCode,
  loadAll,
  signIn,
  startLogin,
  testServer,
  type TestServer,
} from './testing';

/**
 * Each test gets a new server, so users, codes and the clock start afresh and no test depends on
 * another. A login returns a token that is not usable yet, the code is read from the outbox, and
 * confirming that code with the same token opens the session. Tests that need only a finished
 * session use `signIn`, while those about the code take the steps one by one.
 */
let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});
afterEach(() => server.app.close());

/**
 * Sends the code to the login's own user id with the login's own token. The outcome is in
 * `body.status`, so a wrong or expired code is read there.
 */
const confirm = (login: LoginResponse, code: string) =>
  call<{ status: string }>(server, 'POST', `/users/${login.id}/confirmLogin`, {
    token: login.auth_token,
    body: { confirmationCode: code },
  });
/**
 * Adds one and wraps at 10000, so the result differs from the code and keeps four digits: 0041
 * gives 0042, and 9999 gives 0000.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('login', () => {
  // A leading country code 1 and any punctuation are dropped, so the three spellings end as the
  // same ten digits.
  it.each(['2025551234', '12025551234', '(202) 555-1234'])(
    'accepts %s as 2025551234',
    async (phone) => {
      const login = await startLogin(server, phone);
      expect(login.phone_number).toBe('2025551234');
    },
  );

  // In order: an area code starting with 0, an exchange starting with 1 (155), nine digits, eleven
  // digits that do not start with 1, letters, and nothing at all.
  it.each(['0125551234', '2021551234', '202555123', '22025551234', 'abcdefghij', ''])(
    'refuses %p with a clear error',
    async (phone) => {
      const { status, body } = await call<{ error: string }>(server, 'POST', '/users/login', {
        body: { phoneNumber: phone },
      });
      expect(status).toBe(400);
      expect(body.error).toMatch(/valid US phone number/);
    },
  );

  it('creates the user once, with 15 default categories across the four types', async () => {
    const first = await signIn(server, '2025551234');
    const again = await signIn(server, '2025551234');
    // The same number leads to the same user, so the second sign-in must not add another set of
    // default categories to the 15 counted below.
    expect(again.id).toBe(first.id);
    const { categories, beta_features } = await loadAll(server, again);
    expect(categories).toHaveLength(15);
    expect(categories.every((c) => !c.editable)).toBe(true);
    expect(new Set(categories.map((c) => c.category_type))).toEqual(
      new Set(['INCOME', 'SAVINGS', 'SPENDING', 'EXCLUDE']),
    );
    expect(beta_features.gmail_integration).toBe('DISABLED');
  });

  it('sends a four-digit code in the outbox, newest first', async () => {
    await startLogin(server, '2025551234');
    await startLogin(server, '2025551234');
    const { body } = await call<{ body: string; sentAt: string; phoneNumber: string }[]>(
      server,
      'GET',
      '/dev/sms-outbox?phoneNumber=2025551234',
    );
    // Both messages stay in the outbox; a second login does not replace the first one's entry.
    expect(body).toHaveLength(2);
    expect(body[0].body).toMatch(/^Your Corvane code is \d{4}$/);
    expect(body[0].phoneNumber).toBe('2025551234');
  });
});

describe('confirmLogin', () => {
  it('accepts the right code once and the token then works everywhere', async () => {
    const login = await startLogin(server, '2025551234');
    const code = await latestCode(server, '2025551234');
    expect((await confirm(login, code)).body.status).toBe('success');
    const all = await loadAll(server, { id: login.id, token: login.auth_token });
    expect(all.user.id).toBe(login.id);
  });

  // The token exists from the login on, before any code is entered, so the routes have to check
  // that it was confirmed and not merely that it is known.
  it('refuses an unconfirmed token everywhere but confirmLogin', async () => {
    const login = await startLogin(server, '2025551234');
    const { status, body } = await call(server, 'GET', `/users/${login.id}/all?month_offset=0`, {
      token: login.auth_token,
    });
    expect(status).toBe(401);
    expect(body).toEqual({ error: 'Unauthorized' });
    const search = await call(server, 'GET', '/transactions/search?q=a', {
      token: login.auth_token,
    });
    expect(search.body).toEqual({ error: 'Unauthorized' });
  });

  it('expires the code after 10 minutes', async () => {
    const login = await startLogin(server, '2025551234');
    const code = await latestCode(server, '2025551234');
    // One millisecond past the limit: 600,000 ms plus 1.
    server.clock.advance(10 * 60 * 1000 + 1);
    expect((await confirm(login, code)).body.status).toBe('expired');
  });

  it('stops after 5 wrong codes, even for the right one', async () => {
    const login = await startLogin(server, '2025551234');
    const code = await latestCode(server, '2025551234');
    // The same wrong code is sent five times, and repeats count as tries. Each of the five still
    // answers `invalid_code`; the limit shows on the sixth request, which carries the right code.
    for (let i = 0; i < 5; i += 1) {
      expect((await confirm(login, wrong(code))).body.status).toBe('invalid_code');
    }
    expect((await confirm(login, code)).body.status).toBe('too_many_attempts');
    // A fresh login gets a fresh code and fresh tries.
    const next = await startLogin(server, '2025551234');
    expect((await confirm(next, await latestCode(server, '2025551234'))).body.status).toBe(
      'success',
    );
  });

  it("a code only confirms its own login's token", async () => {
    const first = await startLogin(server, '2025551234');
    const firstCode = await latestCode(server, '2025551234');
    const second = await startLogin(server, '2025551234');
    expect((await confirm(second, firstCode)).body.status).toBe('invalid_code');
    // The second login does not cancel the first, and the failed try on the second token leaves
    // the first code usable.
    expect((await confirm(first, firstCode)).body.status).toBe('success');
  });

  it("refuses another user's id in the path", async () => {
    const other = await signIn(server, '2025559876');
    const login = await startLogin(server, '2025551234');
    const code = await latestCode(server, '2025551234');
    // The token and code fit together and only the id in the path is foreign. The reply is 404, as
    // for a user that does not exist.
    const { status } = await call(server, 'POST', `/users/${other.id}/confirmLogin`, {
      token: login.auth_token,
      body: { confirmationCode: code },
    });
    expect(status).toBe(404);
  });
});

describe('sessions', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-real-token'],
  ])('answers Unauthorized with %s', async (_label, token) => {
    const { status, body } = await call(server, 'GET', '/users/1/all?month_offset=0', { token });
    expect(status).toBe(401);
    expect(body).toEqual({ error: 'Unauthorized' });
  });

  it('a new login keeps other devices signed in; revocation signs every device out', async () => {
    const phone = '2025551234';
    const deviceA = await signIn(server, phone);
    const deviceB = await signIn(server, phone);
    expect((await loadAll(server, deviceA)).user.id).toBe(deviceA.id);
    const revoked = await call(server, 'POST', `/dev/users/${phone}/revokeTokens`);
    // Each sign-in made its own token, so two devices give a count of 2.
    expect(revoked.body).toEqual({ revoked: 2 });
    for (const device of [deviceA, deviceB]) {
      const { body } = await call(server, 'GET', `/users/${device.id}/all?month_offset=0`, {
        token: device.token,
      });
      expect(body).toEqual({ error: 'Unauthorized' });
    }
  });
});

describe('without the development outbox', () => {
  it('has no dev routes, and login still works', async () => {
    const quiet = await testServer({ devOutbox: false });
    try {
      // The dev routes are registered only when the server has an outbox, so these paths reach the
      // not-found handler.
      for (const [method, path] of [
        ['GET', '/dev/sms-outbox?phoneNumber=2025551234'],
        ['POST', '/dev/users/2025551234/revokeTokens'],
        ['POST', '/dev/accessTokens/1/requireRepair'],
        ['POST', '/dev/users/2025551234/importTransactions'],
      ]) {
        expect((await call(quiet, method, path)).status).toBe(404);
      }
      const login = await startLogin(quiet, '2025551234');
      // Without an outbox the test cannot read the code, so it goes no further than the token.
      expect(login.auth_token).toBeTruthy();
    } finally {
      // `afterEach` closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await quiet.app.close();
    }
  });
});
