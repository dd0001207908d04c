import { device } from '@/platform/device';

/**
 * 1 Android, 4 iPad, 2 iPhone; absent for another iOS device and on the web. Kept apart from
 * `Util` (and its decimal library) for the shells' update check, which needs only this.
 */
export async function getAppPlatformCode(): Promise<number | undefined> {
  const info = await device.getDescription();
  if (info.platform === 'android') return 1;
  if (info.platform === 'ios') {
    const name = (info.name ?? '').toLowerCase();
    if (name.includes('ipad')) return 4;
    if (name.includes('iphone')) return 2;
  }
  return undefined;
}
