// The request layer and credential wrapper of the running app: the platform's global `fetch`,
// the build's base address, and the platform's credential store (one copy for the whole app).
import { config } from '../config';
import { credentialStore } from './credentialStore';
import { createKeychainWrapper, type KeychainWrapper } from './keychainWrapper';
import { createRestClient, type FetchLike, type RestClient } from './restClient';

export const keychainWrapper: KeychainWrapper = createKeychainWrapper(credentialStore);

export function useKeychainWrapper(): KeychainWrapper {
  return keychainWrapper;
}

export const restClient: RestClient = createRestClient({
  baseUrl: config.API_BASE_URL,
  // Looked up per call, so a test or polyfill that replaces the global is honoured.
  fetch: (input, init) => (globalThis.fetch as unknown as FetchLike)(input, init),
  readToken: () => keychainWrapper.getAuthToken(),
});
