// The wrapper around the credential entry. It keeps an in-memory copy of the entry, so the
// request right after a login carries the new token even before the platform write finishes,
// and a cleared token is never sent again.
import type { Credential, CredentialStoreAdapter } from './credentialStore.types';

export interface KeychainWrapper {
  /** Stores the entry (user id as decimal text, token); callers do not wait. */
  setAuthToken(userId: number, token: string): Promise<void>;
  /** Removes the entry; callers do not wait. */
  clearAuthToken(): Promise<void>;
  /** The stored token, or nothing; fails when the store cannot be read. */
  getAuthToken(): Promise<string | undefined>;
}

export function createKeychainWrapper(adapter: CredentialStoreAdapter): KeychainWrapper {
  // undefined: not read yet; null: known to be absent.
  let cached: Credential | null | undefined;
  let pendingRead: Promise<Credential | null> | undefined;

  return {
    setAuthToken(userId, token) {
      const credential = { username: String(userId), password: token };
      cached = credential;
      pendingRead = undefined;
      return adapter.write(credential);
    },
    clearAuthToken() {
      cached = null;
      pendingRead = undefined;
      return adapter.remove();
    },
    async getAuthToken() {
      if (cached === undefined) {
        const read = pendingRead ?? adapter.read();
        pendingRead = read;
        try {
          const credential = await read;
          // A set or clear that happened while reading wins over what was read.
          if (pendingRead === read) {
            cached = credential;
            pendingRead = undefined;
          }
        } catch (error) {
          if (pendingRead === read) pendingRead = undefined;
          throw error;
        }
      }
      const password = cached?.password;
      return password ? password : undefined;
    },
  };
}
