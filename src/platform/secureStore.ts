/*
 * Sends secrets to the native secure module on the phones and to the preferences in a browser,
 * chosen once at load.
 */
import { isNative } from './native';
import { preferences } from './preferences';

/** Secrets (the session token): Keychain / Keystore on the phones, preferences on the web. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * Shares one key space with the preferences: the same key used in both names a single entry.
 */
const webStore: SecureStore = {
  get: (key) => preferences.getString(key),
  set: (key, value) => preferences.setString(key, value),
  remove: (key) => preferences.remove(key),
};

const loadNative = () => import('./native/secureStoreNative').then((m) => m.nativeSecureStore);

/**
 * A failed import rejects the call; nothing falls back to the preferences.
 */
const nativeStore: SecureStore = {
  get: async (key) => (await loadNative()).get(key),
  set: async (key, value) => (await loadNative()).set(key, value),
  remove: async (key) => (await loadNative()).remove(key),
};

export const secureStore: SecureStore = isNative ? nativeStore : webStore;
