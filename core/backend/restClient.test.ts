/*
 * Tests the request layer against a scripted fetch, then joined to the keychain wrapper over an
 * in-memory adapter. The fake records what would go on the wire, so the tests can compare URL,
 * headers and body exactly, or show that nothing was sent. Failures are told apart by the kind on
 * the rejection.
 */
import type { CredentialStoreAdapter } from './credentialStore.types';
import { createKeychainWrapper } from './keychainWrapper';
import { createRestClient, type FetchLike, RequestFailure } from './restClient';

interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/**
 * The recording happens before respond runs, so a request whose answer fails is still listed in
 * sent. The response offers only text(), which is all the client reads.
 */
function fakeFetch(respond: () => Promise<string> | string = () => '{"ok":true}') {
  const sent: SentRequest[] = [];
  const fetch: FetchLike = async (url, init) => {
    sent.push({ url, method: init.method, headers: init.headers, body: init.body });
    return { text: async () => respond() };
  };
  return { fetch, sent };
}

/**
 * Holds a single entry that outlives any wrapper built on it, which lets a test build a second
 * wrapper over the same data.
 */
function memoryAdapter(): CredentialStoreAdapter & { writes: number } {
  let entry: { username: string; password: string } | null = null;
  const adapter = {
    writes: 0,
    read: async () => entry,
    write: async (credential: { username: string; password: string }) => {
      adapter.writes += 1;
      entry = credential;
    },
    remove: async () => {
      entry = null;
    },
  };
  return adapter;
}

const BASE = 'http://api.test/v1';

describe('restClient', () => {
  it('sends GET without body, Content-Type or token when no entry is stored', async () => {
    const { fetch, sent } = fakeFetch();
    const client = createRestClient({ baseUrl: BASE, fetch, readToken: async () => undefined });
    await expect(client.get('/users/42/all?month_offset=2')).resolves.toEqual({ ok: true });
    expect(sent).toEqual([
      {
        url: 'http://api.test/v1/users/42/all?month_offset=2',
        method: 'GET',
        headers: { isAndroid: 'true' },
        body: undefined,
      },
    ]);
  });

  it('sends a DELETE body as JSON without absent keys, with the token', async () => {
    const { fetch, sent } = fakeFetch();
    const client = createRestClient({ baseUrl: BASE, fetch, readToken: async () => 'tok' });
    // The empty string must survive while the undefined key vanishes, because JSON.stringify drops
    // only the latter.
    await client.delete('/categories/3', { transferCategoryId: '', unused: undefined });
    expect(sent[0]).toEqual({
      url: 'http://api.test/v1/categories/3',
      method: 'DELETE',
      headers: { isAndroid: 'true', 'Content-Type': 'application/json', 'Auth-Token': 'tok' },
      body: '{"transferCategoryId":""}',
    });
  });

  it('answers a JSON error body as data, whatever the status', async () => {
    const { fetch } = fakeFetch(() => '{"error":"Unauthorized"}');
    const client = createRestClient({ baseUrl: BASE, fetch, readToken: async () => undefined });
    await expect(client.post('/x')).resolves.toEqual({ error: 'Unauthorized' });
  });

  // An empty body counts as notJson since JSON.parse rejects an empty text. The TypeError comes
  // out of text(), not fetch itself, and still maps to transport because both run inside the same
  // exchange.
  it.each([
    ['an empty body', () => '', 'notJson'],
    ['plain text', () => 'Bad Gateway', 'notJson'],
    [
      'a transport error',
      () => Promise.reject(new TypeError('Network request failed')),
      'transport',
    ],
  ])('fails on %s', async (_what, respond, kind) => {
    const { fetch } = fakeFetch(respond);
    const client = createRestClient({ baseUrl: BASE, fetch, readToken: async () => undefined });
    await expect(client.get('/feed')).rejects.toMatchObject({ kind });
  });

  it('fails, sending nothing, when the credential store cannot be read', async () => {
    const { fetch, sent } = fakeFetch();
    const client = createRestClient({
      baseUrl: BASE,
      fetch,
      // The token is read before fetch is called, so this rejection ends the request with sent
      // still empty.
      readToken: async () => {
        throw new Error('keystore locked');
      },
    });
    await expect(client.get('/feed')).rejects.toMatchObject({ kind: 'credentials' });
    expect(sent).toEqual([]);
  });

  it('fails after 30 s without an answer, even when the client ignores the abort', async () => {
    // Must come before the request, which picks up setTimeout when it starts its time limit.
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const fetch: FetchLike = (_url, init) => {
        signal = init.signal;
        // Never settles, so only the client's own time limit can end the request.
        return new Promise(() => undefined);
      };
      const client = createRestClient({ baseUrl: BASE, fetch, readToken: async () => undefined });
      const answer = client.get('/feed');
      // The handler is attached before the clock moves; otherwise the timeout would reject with
      // nobody listening.
      const outcome = answer.catch((error: unknown) => error);
      // The async variant also runs pending microtasks, which the client needs to get past the
      // token read and start its timer. At 29,999 ms the limit of 30,000 has not fired; one more
      // millisecond aborts the signal and rejects.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(RequestFailure);
      expect(error).toMatchObject({ kind: 'timeout' });
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('keychain wrapper with the request layer', () => {
  it('sends the new token on the very next request, before the store write lands', async () => {
    const adapter = memoryAdapter();
    let finishWrite: () => void = () => undefined;
    // Keeps the platform write pending until finishWrite is called, so the token on the next
    // request can only come from the wrapper's in-memory copy.
    adapter.write = () =>
      new Promise<void>((resolve) => {
        finishWrite = resolve;
      });
    const keychain = createKeychainWrapper(adapter);
    const { fetch, sent } = fakeFetch();
    // getAuthToken can be passed on its own because it works on closure variables, not on this.
    const client = createRestClient({ baseUrl: BASE, fetch, readToken: keychain.getAuthToken });

    // Not awaited on purpose: the write is still open, and awaiting it here would hang the test.
    void keychain.setAuthToken(42, 'fresh-token');
    await client.post('/users/42/confirmLogin', { confirmationCode: '123456' });
    expect(sent[0].headers['Auth-Token']).toBe('fresh-token');
    finishWrite();

    void keychain.clearAuthToken();
    // Clearing sets the copy to null at once, meaning known to be absent, so the adapter is not
    // read again and the header is left out.
    await client.get('/feed');
    expect(sent[1].headers).not.toHaveProperty('Auth-Token');
  });

  it('reads a stored entry back after a restart and stores user id and token', async () => {
    const adapter = memoryAdapter();
    await createKeychainWrapper(adapter).setAuthToken(7, 'saved');
    await expect(adapter.read()).resolves.toEqual({ username: '7', password: 'saved' });
    // A fresh wrapper starts with nothing cached, as after a restart, so the token has to come
    // from the adapter.
    await expect(createKeychainWrapper(adapter).getAuthToken()).resolves.toBe('saved');
  });

  it('treats an empty password as no token', async () => {
    const adapter = memoryAdapter();
    // The entry itself is well formed; it is getAuthToken that turns the empty password into
    // undefined.
    await adapter.write({ username: '7', password: '' });
    await expect(createKeychainWrapper(adapter).getAuthToken()).resolves.toBeUndefined();
  });
});
