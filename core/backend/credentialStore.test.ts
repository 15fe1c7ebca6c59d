/*
 * Round-trips one credential through the adapter, then plants a malformed entry under the same
 * key, and finally removes it.
 */
import * as SecureStore from 'expo-secure-store';

import { credentialStore } from './credentialStore';

// Jest resolves the phone build (credentialStore.native.ts, over the secure store).
it('keeps one entry in the secure store and reads garbage back as none', async () => {
  await credentialStore.write({ username: '42', password: 'tok' });
  await expect(credentialStore.read()).resolves.toEqual({ username: '42', password: 'tok' });
  // Valid JSON, but the username is a number, so parseCredential's string check yields null.
  await SecureStore.setItemAsync('corvane.credential', '{"username":42}');
  await expect(credentialStore.read()).resolves.toBeNull();
  await credentialStore.remove();
  await expect(credentialStore.read()).resolves.toBeNull();
});
