/*
 * Answers exit, Back and package calls through Capacitor's App plug-in.
 */
import { App } from '@capacitor/app';
import type { AppPlatform } from '@/platform/app';

export const nativeApp: AppPlatform = {
  exit() {
    void App.exitApp();
  },
  onBack(handler) {
    const pending = App.addListener('backButton', () => handler());
    // The listener comes by promise, so an early removal still waits for it and takes effect.
    return () => void pending.then((l) => l.remove());
  },
  async getPackageInfo() {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  },
};
