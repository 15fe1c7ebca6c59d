// Phones: the credential entry lives in the platform's secure store.
import * as SecureStore from 'expo-secure-store';

import { type CredentialStoreAdapter, parseCredential } from './credentialStore.types';

/**
 * Entries are found again only under this exact key, so changing it would make a saved credential
 * read as absent.
 */
const ENTRY_KEY = 'corvane.credential';

export const credentialStore: CredentialStoreAdapter = {
  async read() {
    // A missing entry arrives as null and stays null.
    return parseCredential(await SecureStore.getItemAsync(ENTRY_KEY));
  },
  async write(credential) {
    await SecureStore.setItemAsync(ENTRY_KEY, JSON.stringify(credential));
  },
  async remove() {
    await SecureStore.deleteItemAsync(ENTRY_KEY);
  },
};
