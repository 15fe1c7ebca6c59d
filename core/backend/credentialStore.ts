// The web build has no secure store: the entry gets its own storage key, apart from "apiData".
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type CredentialStoreAdapter, parseCredential } from './credentialStore.types';

const ENTRY_KEY = 'corvane.credential';

export const credentialStore: CredentialStoreAdapter = {
  async read() {
    return parseCredential(await AsyncStorage.getItem(ENTRY_KEY));
  },
  async write(credential) {
    await AsyncStorage.setItem(ENTRY_KEY, JSON.stringify(credential));
  },
  async remove() {
    await AsyncStorage.removeItem(ENTRY_KEY);
  },
};
