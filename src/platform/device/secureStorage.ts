// Secrets (the session token) on the phone: Android's Keystore through the secure-storage plugin. The
// web build keeps them in the browser's storage (see webSecureStorage).
import { SecureStorage as KeystorePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from '../device';

export const keystoreSecureStorage: SecureStorage = {
  async get(key) {
    return (await KeystorePlugin.getItem(key)) ?? undefined;
  },
  async set(key, value) {
    await KeystorePlugin.setItem(key, value);
  },
  async remove(key) {
    await KeystorePlugin.removeItem(key);
  },
};
