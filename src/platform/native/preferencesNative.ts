/*
 * Keeps text and booleans in Capacitor's Preferences, which holds strings only, so a boolean is
 * written as 'true' or 'false'.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from '@/platform/preferences';

export const nativePreferences: PreferencesStore = {
  async getString(key) {
    return (await Preferences.get({ key })).value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
  async getBool(key) {
    const { value } = await Preferences.get({ key });
    // A missing key stays null; any text other than 'true' reads as false.
    return value === null ? null : value === 'true';
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: String(value) });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
