// The one place the app speaks HTTP to its backend: four JSON request functions that put the
// base address in front of the path, add the fixed header and the session token, and parse the
// answer as JSON whatever the status (the backend reports its own errors inside the JSON).
export type FetchLike = (
  input: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    signal?: AbortSignal;
  },
) => Promise<{ text(): Promise<string> }>;

export type RequestFailureKind = 'credentials' | 'transport' | 'timeout' | 'notJson';

/** A request that got no usable answer. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    message: string,
    readonly original?: unknown,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

export type Body = Record<string, unknown>;

export interface RestClient {
  get(path: string, body?: Body): Promise<unknown>;
  post(path: string, body?: Body): Promise<unknown>;
  put(path: string, body?: Body): Promise<unknown>;
  delete(path: string, body?: Body): Promise<unknown>;
}

export interface RestClientOptions {
  baseUrl: string;
  fetch: FetchLike;
  /** The session token, or nothing; may fail when the credential store cannot be read. */
  readToken: () => Promise<string | undefined>;
  /** Time limit per request; a request without an answer by then fails. */
  timeoutMs?: number;
  setTimer?: (callback: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

export const REQUEST_TIME_LIMIT_MS = 30_000;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createRestClient(options: RestClientOptions): RestClient {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIME_LIMIT_MS;
  const setTimer = options.setTimer ?? ((callback, ms) => setTimeout(callback, ms));
  const clearTimer =
    options.clearTimer ?? ((handle) => clearTimeout(handle as ReturnType<typeof setTimeout>));

  async function send(method: string, path: string, body?: Body): Promise<unknown> {
    const headers: Record<string, string> = { isAndroid: 'true' };
    let payload: string | undefined;
    if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      // JSON.stringify leaves out keys whose value is undefined.
      payload = JSON.stringify(body);
    }

    let token: string | undefined;
    try {
      token = await options.readToken();
    } catch (error) {
      throw new RequestFailure(
        'credentials',
        `credential store unreadable: ${describe(error)}`,
        error,
      );
    }
    if (token) headers['Auth-Token'] = token;

    const controller = new AbortController();
    let timer: unknown;
    // The race also covers a client that ignores the abort signal.
    const timeLimit = new Promise<never>((_resolve, reject) => {
      timer = setTimer(() => {
        controller.abort();
        reject(new RequestFailure('timeout', `no answer within ${timeoutMs} ms`));
      }, timeoutMs);
    });

    let text: string;
    try {
      const exchange = (async () => {
        const response = await options.fetch(`${options.baseUrl}${path}`, {
          method,
          headers,
          body: payload,
          signal: controller.signal,
        });
        return response.text();
      })();
      // A late failure of the abandoned exchange must not surface as an unhandled rejection.
      exchange.catch(() => undefined);
      text = await Promise.race([exchange, timeLimit]);
    } catch (error) {
      if (error instanceof RequestFailure) throw error;
      throw new RequestFailure('transport', `request failed: ${describe(error)}`, error);
    } finally {
      clearTimer(timer);
    }

    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new RequestFailure('notJson', 'answer is not JSON', error);
    }
  }

  return {
    get: (path, body) => send('GET', path, body),
    post: (path, body) => send('POST', path, body),
    put: (path, body) => send('PUT', path, body),
    delete: (path, body) => send('DELETE', path, body),
  };
}
