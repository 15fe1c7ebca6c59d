// Smart rules, category deletion, search, bank linking and bad input, through the routes.
import type {
  AllResponse,
  DeleteCategoryResponse,
  SandboxPublicTokenResponse,
  ServerAccount,
  ServerTransaction,
  ServerUser,
  SmartRulesResponse,
} from '../core/backend/serverRecords';
import { BODY_LIMIT_BYTES, databaseOf } from './app';
import { call, linkBank, loadAll, signIn, testServer, type TestServer } from './testing';

/**
 * Each test starts from a new server with one signed-in user, a linked bank and `all`, a snapshot
 * of that user's data. Tests change something through the routes, then check both the reply and a
 * fresh load, often against the snapshot to prove that nothing else moved. Search rows are the
 * exception and go straight into the database. Tests that need other server settings or a second
 * server build their own and close it themselves.
 */
let server: TestServer;
let user: { id: number; token: string };
let all: AllResponse;

beforeEach(async () => {
  server = await testServer();
  user = await signIn(server, '4155550123');
  await linkBank(server, user);
  all = await loadAll(server, user);
});
afterEach(() => server.app.close());

/**
 * Reads `user` at the time of the call, so it uses the session that `beforeEach` made for the
 * current test.
 */
const send = <T>(method: string, path: string, body?: unknown) =>
  call<T>(server, method, path, { token: user.token, body });
/**
 * Looks in the snapshot, so it finds the default categories but not one created during the test.
 */
const category = (name: string) => all.categories.find((c) => c.name === name)!;
/**
 * Loads again on each call, so it shows what the server has stored now and not the snapshot.
 */
const findTxn = async (id: number) =>
  (await loadAll(server, user)).transactions.find((t) => t.id === id)!;

/**
 * One condition only: the transaction's own name contains the term, as in NETFLIX.COM. The
 * merchant's name plays no part.
 */
const netflixRule = (categoryId: number) => ({
  categoryId,
  primaryTerm: 'NETFLIX',
  primaryMatchType: 'TRANSACTION_ONLY',
  primaryTermType: 'CONTAINS',
});

describe('smart rules', () => {
  it('apply to unconfirmed matches, never override a confirmed category, and undo on delete', async () => {
    const netflix = all.transactions.filter((t) => t.name === 'NETFLIX.COM');
    // One match gets confirmed and the rest stay open. With a single match `open` would be empty,
    // and the loop over it would check nothing.
    expect(netflix.length).toBeGreaterThanOrEqual(2);
    const [confirmed, ...open] = netflix;
    const shopping = category('Shopping');
    // Confirmed by hand before the rule exists, so the rule meets a category the user has already
    // chosen.
    await send('PUT', `/transactions/${confirmed.id}`, {
      categoryId: category('Travel').id,
      status: 'CONFIRMED',
    });

    const created = await send<SmartRulesResponse>('POST', '/smartRules', netflixRule(shopping.id));
    // The reply lists the transactions the rule changed, which is why the confirmed one must be
    // missing from it.
    const changedIds = created.body.transactions.map((t) => t.id);
    expect(changedIds).not.toContain(confirmed.id);
    for (const t of open) expect(changedIds).toContain(t.id);
    const ruleId = created.body.smart_rules[0].id;
    for (const t of created.body.transactions) {
      expect(t).toMatchObject({ category_id: shopping.id, smart_rule_id: ruleId });
      // A rule sets the category but does not confirm it; that step stays with the user.
      expect(t.status).not.toBe('CONFIRMED');
    }
    expect((await findTxn(confirmed.id)).category_id).toBe(category('Travel').id);

    const deleted = await send<SmartRulesResponse>('DELETE', `/smartRules/${ruleId}`);
    expect(deleted.body.smart_rules).toEqual([]);
    // `sort` without a comparer orders numbers as text, which does no harm here because both sides
    // are ordered the same way. The copy keeps `changedIds` in its own order.
    expect(deleted.body.transactions.map((t) => t.id).sort()).toEqual([...changedIds].sort());
    for (const t of deleted.body.transactions) {
      // Deleting the rule restores the category these transactions had before it.
      expect(t).toMatchObject({ category_id: category('Entertainment').id, smart_rule_id: null });
    }
  });

  it('update releases transactions the new conditions no longer match', async () => {
    const created = await send<SmartRulesResponse>(
      'POST',
      '/smartRules',
      netflixRule(category('Shopping').id),
    );
    const ruleId = created.body.smart_rules[0].id;
    // Only the term changes. The reply has to carry both groups: the transactions the rule lets go
    // and the ones it newly takes.
    const updated = await send<SmartRulesResponse>('PUT', `/smartRules/${ruleId}`, {
      ...netflixRule(category('Shopping').id),
      primaryTerm: 'spotify',
    });
    const byName = new Map(updated.body.transactions.map((t) => [t.id, t]));
    for (const t of created.body.transactions) {
      // An id missing from the reply gives undefined, which fails the match, so this also proves
      // that every released transaction was reported.
      expect(byName.get(t.id)).toMatchObject({
        smart_rule_id: null,
        category_id: category('Entertainment').id,
      });
    }
    const spotify = updated.body.transactions.filter((t) => t.smart_rule_id === ruleId);
    expect(spotify.length).toBeGreaterThan(0);
  });

  it('a category picked by hand takes the transaction away from its rule', async () => {
    const created = await send<SmartRulesResponse>(
      'POST',
      '/smartRules',
      netflixRule(category('Shopping').id),
    );
    // It has to be settled, since a pending transaction cannot be confirmed.
    const t = created.body.transactions.find((x) => x.status === 'SETTLED')!;
    const picked = await send<ServerTransaction>('PUT', `/transactions/${t.id}`, {
      categoryId: category('Travel').id,
      status: 'CONFIRMED',
    });
    expect(picked.body.smart_rule_id).toBeNull();
    const deleted = await send<SmartRulesResponse>(
      'DELETE',
      `/smartRules/${created.body.smart_rules[0].id}`,
    );
    // The hand-picked transaction no longer carries the rule's id, so deleting the rule neither
    // reports it nor moves it back.
    expect(deleted.body.transactions.map((x) => x.id)).not.toContain(t.id);
    expect((await findTxn(t.id)).category_id).toBe(category('Travel').id);
  });

  it('applies to newly imported transactions', async () => {
    // The rule exists before the import, so the new transactions can only get it while they are
    // being imported.
    await send('POST', '/smartRules', {
      categoryId: category('Travel').id,
      primaryTerm: 'a',
      primaryMatchType: 'TRANSACTION_OR_MERCHANT',
      primaryTermType: 'CONTAINS',
    });
    const imported = await call<{ transaction_ids: number[] }>(
      server,
      'POST',
      '/dev/users/4155550123/importTransactions',
    );
    expect(imported.body.transaction_ids).toHaveLength(3);
    const after = await loadAll(server, user);
    for (const id of imported.body.transaction_ids) {
      const t = after.transactions.find((x) => x.id === id)!;
      // A transaction may have no merchant; the empty name then matches nothing.
      const merchant = after.merchants.find((m) => m.id === t.merchant_id)?.name ?? '';
      // Works out the expected result apart from the server: the term may be in either name, in
      // upper or lower case.
      const matches = /a/i.test(t.name) || /a/i.test(merchant);
      // Comparing the two booleans checks both directions: a match must be in Travel, and a
      // transaction that does not match must not be.
      expect(t.category_id === category('Travel').id).toBe(matches);
    }
  });

  // Each case spoils one part of an otherwise complete rule, so the message can be tied to that
  // part.
  it.each([
    ['a blank term', { ...netflixRule(1), primaryTerm: '  ' }, /Smart term condition missing/],
    ['an unknown match type', { ...netflixRule(1), primaryMatchType: 'NAME' }, /primaryMatchType/],
    [
      'a second term without its types',
      { ...netflixRule(1), secondaryTerm: 'x' },
      /second condition needs/,
    ],
  ])('refuses %s', async (_label, body, message) => {
    const reply = await send<{ error: string }>('POST', '/smartRules', body);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(message);
    expect((await loadAll(server, user)).smart_rules).toEqual([]);
  });

  it('previews without changing anything', async () => {
    const { body } = await send<{ transactions: ServerTransaction[] }>(
      'POST',
      '/smartRules/getTransactions',
      {
        primaryTerm: 'netflix',
        primaryMatchType: 'MERCHANT_ONLY',
        primaryTermType: 'EXACTLY',
      },
    );
    expect(body.transactions.length).toBeGreaterThan(0);
    expect(body.transactions.every((t) => t.smart_rule_id === null)).toBe(true);
    // The whole account is compared, so a preview that stored a rule or touched a category would
    // fail here.
    expect(await loadAll(server, user)).toEqual(all);
  });
});

describe('categories', () => {
  // Returns the whole reply, status included, because one test expects the creation to be refused.
  const create = (categoryName: string) =>
    send<{ id: number; error?: string }>('POST', '/categories', {
      categoryName,
      emoji: '📚',
      color: '#112233',
      categoryType: 'SPENDING',
      budget: '25.50',
    });

  it('refuses a duplicate name whatever its case and blanks', async () => {
    expect((await create('Books')).status).toBe(200);
    // Blanks at the ends and letter case are ignored in the comparison, so this equals Books. The
    // error quotes the name as typed, without the blanks.
    const dup = await create('  bOOKS ');
    expect(dup.status).toBe(409);
    expect(dup.body.error).toBe('A category named bOOKS already exists');
  });

  it('delete hands transactions and rules to the chosen category', async () => {
    const books = (await create('Books')).body.id;
    // These two reach Books by hand, and the rule below brings in its own matches, so the deletion
    // has both kinds to hand over.
    const moved = all.transactions.filter((t) => t.status === 'SETTLED').slice(0, 2);
    for (const t of moved)
      await send('PUT', `/transactions/${t.id}`, { categoryId: books, status: 'CONFIRMED' });
    await send('POST', '/smartRules', netflixRule(books));
    const travel = category('Travel').id;
    const { body } = await send<DeleteCategoryResponse>('DELETE', `/categories/${books}`, {
      transferCategoryId: String(travel),
    });
    expect(body.deleted_category_id).toBe(books);
    expect(body.categories.some((c) => c.id === books)).toBe(false);
    expect(body.smart_rules.every((r) => r.category_id === travel)).toBe(true);
    // The reply also holds the transactions the rule had moved, so the test looks for these two in
    // it and does not expect an exact list.
    const changed = new Set(body.transactions.map((t) => t.id));
    for (const t of moved) expect(changed.has(t.id)).toBe(true);
    expect(body.transactions.every((t) => t.category_id === travel)).toBe(true);
    // Deleting the rule afterwards puts its transactions back where they were, not to "Books".
    const ruleId = body.smart_rules[0].id;
    const undone = await send<SmartRulesResponse>('DELETE', `/smartRules/${ruleId}`);
    expect(undone.body.transactions.every((t) => t.category_id !== books)).toBe(true);
  });

  it('delete without a target moves transactions to Uncategorized', async () => {
    const books = (await create('Books')).body.id;
    const t = all.transactions.find((x) => x.status === 'SETTLED')!;
    await send('PUT', `/transactions/${t.id}`, { categoryId: books, status: 'CONFIRMED' });
    const { body } = await send<DeleteCategoryResponse>('DELETE', `/categories/${books}`, {
      transferCategoryId: '',
    });
    // An exact list: the single transaction that was in Books, now in Uncategorized, and no other.
    expect(body.transactions.map((x) => [x.id, x.category_id])).toEqual([
      [t.id, category('Uncategorized').id],
    ]);
  });

  // The paths are functions because the table is built before `beforeEach` has filled `all`.
  it.each([
    [
      'delete a default category',
      'DELETE',
      () => `/categories/${category('Travel').id}`,
      { transferCategoryId: '' },
      /Default categories cannot be deleted/,
    ],
    [
      'transfer to itself',
      'DELETE',
      () => `/categories/${all.categories.at(-1)!.id}`,
      null,
      /another category/,
    ],
    [
      'rename a default category',
      'PUT',
      () => `/categories/${category('Travel').id}`,
      { name: 'Trips', emoji: '✈️', color: '#4D96FF', budget: '', categoryType: 'SPENDING' },
      /Default category names are not editable/,
    ],
  ] as const)('refuses to %s', async (label, method, path, body, message) => {
    // This case needs a category that may be deleted, and default ones may not. It creates Books
    // and names it as its own target, then returns early, because Books would break the comparison
    // with the snapshot below.
    if (label === 'transfer to itself') {
      const books = (await create('Books')).body.id;
      const reply = await send<{ error: string }>('DELETE', `/categories/${books}`, {
        transferCategoryId: books,
      });
      expect(reply.body.error).toMatch(message);
      return;
    }
    const reply = await send<{ error: string }>(method, path(), body);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(message);
    expect((await loadAll(server, user)).categories).toEqual(all.categories);
  });

  it('a default category keeps its name but takes a new budget and emoji', async () => {
    const travel = category('Travel');
    const { body } = await send<{ budget: number; emoji: string }>(
      'PUT',
      `/categories/${travel.id}`,
      {
        name: 'Travel',
        emoji: '🧳',
        color: travel.color,
        budget: '250',
        categoryType: 'SPENDING',
      },
    );
    // The budget is sent as text and comes back as a number: '250' becomes 250.
    expect(body).toMatchObject({ budget: 250, emoji: '🧳' });
  });
});

describe('transactions', () => {
  it('a pending transaction cannot be confirmed', async () => {
    const pending = all.transactions.find((t) => t.status === 'PENDING')!;
    // The category stays the same, so the new status is the only thing there is to refuse.
    const reply = await send<{ error: string }>('PUT', `/transactions/${pending.id}`, {
      categoryId: pending.category_id,
      status: 'CONFIRMED',
    });
    expect(reply.status).toBe(400);
    expect((await findTxn(pending.id)).status).toBe('PENDING');
  });

  it('smartReviewConfirm changes nothing when one id is not the user’s', async () => {
    const t = all.transactions.find((x) => x.status === 'SETTLED')!;
    // The valid id comes first. If the route updated ids one at a time before checking them all,
    // this transaction would already be confirmed when 999999 fails.
    const reply = await send('PUT', '/transactions/smartReviewConfirm', {
      transactionIds: [t.id, 999999],
    });
    expect(reply.status).toBe(404);
    expect((await findTxn(t.id)).status).toBe('SETTLED');
  });
});

describe('search', () => {
  // The last name is a decoy. If the underscore worked as a wildcard, the term `_4` would also
  // find the X4 in ITEMX42.
  const names = [
    '100% CASHBACK',
    'ITEM_42 STORE',
    'BACK\\SLASH CAFE',
    'BEN & JERRYS',
    'ITEMX42 STORE',
  ];

  beforeEach(() => {
    // Written straight into the database: these names are chosen to contain LIKE wildcards.
    const insert = databaseOf(server.app).prepare(
      `INSERT INTO transactions (user_id, account_id, transaction_id, name, amount_cents, category_id, status, date)
       VALUES (?, ?, ?, ?, 100, ?, 'SETTLED', ?)`,
    );
    // The dates run from 2026-03-01 to 2026-03-05 in the order of the names, which fixes the order
    // of the search results.
    names.forEach((name, i) =>
      insert.run(
        user.id,
        all.accounts[0].id,
        `t-${i}`,
        name,
        all.categories[0].id,
        `2026-03-0${i + 1}`,
      ),
    );
  });

  // Results come newest first, so `item` gives ITEMX42 (March 5) before ITEM_42 (March 2). As a
  // wildcard, `%` would return every transaction instead of one.
  it.each([
    ['%', ['100% CASHBACK']],
    ['_4', ['ITEM_42 STORE']],
    ['\\', ['BACK\\SLASH CAFE']],
    ['n & j', ['BEN & JERRYS']],
    ['item', ['ITEMX42 STORE', 'ITEM_42 STORE']],
  ])('%p matches literally', async (term, expected) => {
    // The terms have to be encoded: a bare `&` would end the `q` parameter, cutting `n & j` short,
    // and a bare `%` would start an escape.
    const { body } = await send<{ transactions: ServerTransaction[] }>(
      'GET',
      `/transactions/search?q=${encodeURIComponent(term)}`,
    );
    expect(body.transactions.map((t) => t.name)).toEqual(expected);
  });

  it('finds by merchant name, newest first; a blank term finds nothing', async () => {
    const { body } = await send<{ transactions: ServerTransaction[] }>(
      'GET',
      '/transactions/search?q=trader%20joe',
    );
    expect(body.transactions.length).toBeGreaterThan(0);
    const dates = body.transactions.map((t) => t.date);
    // `sort` and `reverse` work in place, so a copy is sorted. Year-first dates sort correctly as
    // text.
    expect([...dates].sort().reverse()).toEqual(dates);
    const blank = await send<{ transactions: unknown[] }>('GET', '/transactions/search?q=%20%20');
    expect(blank.body.transactions).toEqual([]);
  });
});

describe('bank linking', () => {
  it('processes for the import delay, then the history appears and the status clears', async () => {
    // The long delay leaves time to look at the account while the import is still waiting.
    const slow = await testServer({ importDelayMs: 60_000 });
    try {
      const u = await signIn(slow, '2025551234');
      const accounts = await linkBank(slow, u);
      expect(accounts.map((a) => a.account_subtype)).toEqual([
        'checking',
        'savings',
        'credit card',
      ]);
      expect(accounts.every((a) => /^\d{4}$/.test(a.mask ?? ''))).toBe(true);
      const during = await loadAll(slow, u);
      expect(during.user.status).toBe('PROCESSING_NEW_ACCOUNT');
      expect(during.transactions).toEqual([]);
      // Moves the test clock by exactly the delay, so the import has to be due at 60,000 ms and
      // not later. No real minute passes.
      slow.clock.advance(60_000);
      const after = await loadAll(slow, u);
      expect(after.user.status).toBe('ACTIVE');
      expect(after.transactions.length).toBeGreaterThan(30);
    } finally {
      await slow.app.close();
    }
  });

  it('exchanges a public token only once', async () => {
    // Asking for the link returns the user with a new `link_token`, which the sandbox then trades
    // for a public token.
    const { body: me } = await send<ServerUser>('GET', `/users/${user.id}/plaidLink`);
    const { body: ex } = await call<SandboxPublicTokenResponse>(
      server,
      'POST',
      '/sandbox/publicToken',
      {
        body: { link_token: me.link_token, institution_id: 'ins_sandbox_tartan' },
      },
    );
    expect(ex.institution.name).toBe('Tartan Savings & Loan');
    const first = await send<ServerAccount[]>('POST', `/users/${user.id}/addAccessToken`, {
      public_token: ex.public_token,
    });
    // The reply lists the user's accounts over both banks: three linked in `beforeEach` and three
    // new ones.
    expect(first.body).toHaveLength(6);
    const again = await send<{ error: string }>('POST', `/users/${user.id}/addAccessToken`, {
      public_token: ex.public_token,
    });
    expect(again.status).toBe(400);
    expect(again.body.error).toMatch(/already been exchanged/);
  });

  // Both cases send the same unknown link token. The second still gets the institution message, so
  // the institution is checked before the token.
  it.each([
    [
      'an unknown link token',
      { link_token: 'nope', institution_id: 'ins_sandbox_tartan' },
      /link token/,
    ],
    [
      'an unknown institution',
      { link_token: 'nope', institution_id: 'ins_nowhere' },
      /institution/,
    ],
  ])('the sandbox refuses %s', async (_label, body, message) => {
    const reply = await call<{ error: string }>(server, 'POST', '/sandbox/publicToken', { body });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(message);
  });

  it('a link token expires after four hours', async () => {
    const { body: me } = await send<ServerUser>('GET', `/users/${user.id}/plaidLink`);
    // One millisecond past four hours: 14,400,000 ms plus 1.
    server.clock.advance(4 * 60 * 60 * 1000 + 1);
    const reply = await call(server, 'POST', '/sandbox/publicToken', {
      body: { link_token: me.link_token, institution_id: 'ins_sandbox_tartan' },
    });
    expect(reply.status).toBe(400);
  });

  it('repair sets access_token_link on that connection until the re-login succeeds', async () => {
    const tokenId = all.accounts[0].access_token_id;
    await call(server, 'POST', `/dev/accessTokens/${tokenId}/requireRepair`);
    const broken = (await loadAll(server, user)).accounts;
    // The repair was asked for by connection, so every account behind that connection gets a link.
    expect(broken.every((a) => typeof a.access_token_link === 'string')).toBe(true);
    // The re-login is reported for one account only, yet it clears the link on all accounts of the
    // connection.
    const fixed = await send<{ accounts: ServerAccount[] }>(
      'POST',
      `/accounts/${broken[0].id}/itemReLoginSuccess`,
    );
    expect(fixed.body.accounts.every((a) => a.access_token_link === null)).toBe(true);
  });

  it('the same seed and day give the same data', async () => {
    const twin = await testServer();
    try {
      const u = await signIn(twin, '4155550123');
      await linkBank(twin, u);
      const twinAll = await loadAll(twin, u);
      // Keeps the generated fields and drops the rest, such as ids. The order of the transactions
      // still counts in the comparison.
      const strip = (d: AllResponse) =>
        d.transactions.map(({ name, amount, date, status }) => ({ name, amount, date, status }));
      expect(strip(twinAll)).toEqual(strip(all));
    } finally {
      await twin.app.close();
    }
  });
});

describe('bad input', () => {
  // Bodies go out as raw text, so broken JSON can be sent at all. The oversized one has 65,536
  // letters, which is the limit itself, and the JSON around them adds 18 bytes.
  it.each([
    ['malformed JSON', '{"phoneNumber": ', 400, /not valid JSON/],
    ['a wrong type', JSON.stringify({ phoneNumber: 2025551234 }), 400, /phoneNumber/],
    [
      'an oversized body',
      JSON.stringify({ phoneNumber: 'x'.repeat(BODY_LIMIT_BYTES) }),
      413,
      /too large/,
    ],
  ])('%s gets a JSON error, no stack trace', async (_label, rawBody, status, message) => {
    const reply = await call<{ error: string }>(server, 'POST', '/users/login', { rawBody });
    expect(reply.status).toBe(status);
    // The error text must be the only field, so no code or stack can come along beside it.
    expect(Object.keys(reply.body)).toEqual(['error']);
    expect(reply.body.error).toMatch(message);
    expect(reply.body.error).not.toMatch(/\bat .*\.ts/);
  });

  // An id has to be a whole positive number: `12abc` must not be read as 12, and 0 is no id.
  it.each([
    ['GET', '/transactions/abc'],
    ['PUT', '/transactions/12abc'],
    ['PUT', '/categories/0'],
    ['GET', '/nowhere'],
  ])('%s %s answers a JSON 404', async (method, path) => {
    // A PUT sends an empty object, while a GET sends nothing, since `fetch` rejects a GET with a
    // body.
    const reply = await send<{ error: string }>(method, path, method === 'PUT' ? {} : undefined);
    expect(reply.status).toBe(404);
    expect(typeof reply.body.error).toBe('string');
  });

  it('an invalid reminder hour changes nothing', async () => {
    // The other fields repeat the stored values, so the hour alone is wrong. If the route saved
    // before checking, the reload below would show 24.
    const reply = await send('PUT', `/smsNotifications/${all.sms_notification.id}`, {
      ...all.sms_notification,
      hour: 24,
    });
    expect(reply.status).toBe(400);
    expect((await loadAll(server, user)).sms_notification).toEqual(all.sms_notification);
  });
});

describe('CORS', () => {
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['https://evil.example', false],
  ])('preflight from %s allowed: %p', async (origin, allowed) => {
    // Calls `fetch` directly, because the test needs its own method and headers and must read the
    // headers of the reply.
    const reply = await fetch(`${server.url}/transactions/1`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'auth-token,isandroid,content-type',
      },
    });
    // A header that is absent reads as null, so a refused origin must get no allow header at all.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) {
      expect(reply.status).toBe(204);
      expect(reply.headers.get('access-control-allow-methods')).toContain('DELETE');
      expect(reply.headers.get('access-control-allow-headers')).toContain('Auth-Token');
    }
  });

  it('allows the extra origins from the settings', async () => {
    // This origin is not a loopback one, so only the setting can let it in.
    const extra = await testServer({ allowedOrigins: ['https://app.example'] });
    try {
      const reply = await fetch(`${extra.url}/feed`, {
        headers: { Origin: 'https://app.example' },
      });
      expect(reply.headers.get('access-control-allow-origin')).toBe('https://app.example');
    } finally {
      await extra.app.close();
    }
  });
});
