import { Preferences } from '@capacitor/preferences';
import { isNative } from './native';

/** The key-value preferences store (text and true/false values). */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

const nativeStore: PreferencesStore = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getBool(key) {
    const { value } = await Preferences.get({ key });
    return value === null ? null : value === 'true';
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: String(value) });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

const webStore: PreferencesStore = {
  async getString(key) {
    return window.localStorage.getItem(key);
  },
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

export const preferences: PreferencesStore = isNative ? nativeStore : webStore;
