/*
 * Picks one key-value store when the module loads: localStorage in a browser, the Capacitor store
 * on the phones. Both sit behind the same promise-based interface and keep booleans as text, so
 * getString on a key written by setBool(key, true) gives 'true'.
 */
import { isNative } from './native';

/** The key-value preferences store (text and true/false values). */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Null means the key holds nothing, which lets a caller tell an unset value from a stored false.
   */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

const webStore: PreferencesStore = {
  async getString(key) {
    return window.localStorage.getItem(key);
  },
  // Being async, it turns an exception from localStorage, such as a full quota, into a rejection.
  async setString(key, value) {
    window.localStorage.setItem(key, value);
  },
  async getBool(key) {
    const value = window.localStorage.getItem(key);
    return value === null ? null : value === 'true';
  },
  async setBool(key, value) {
    window.localStorage.setItem(key, String(value));
  },
  async remove(key) {
    window.localStorage.removeItem(key);
  },
};

// The plugin's code loads only on the phones, so the web build carries none of it.
const loadNative = () => import('./native/preferencesNative').then((m) => m.nativePreferences);

const nativeStore: PreferencesStore = {
  getString: async (key) => (await loadNative()).getString(key),
  setString: async (key, value) => (await loadNative()).setString(key, value),
  getBool: async (key) => (await loadNative()).getBool(key),
  setBool: async (key, value) => (await loadNative()).setBool(key, value),
  remove: async (key) => (await loadNative()).remove(key),
};

export const preferences: PreferencesStore = isNative ? nativeStore : webStore;
