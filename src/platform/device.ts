import { platformName, type PlatformName } from './native';

/** What the device says of itself; fields the platform does not report stay absent. */
export interface DeviceDescription {
  platform: PlatformName;
  /** The name the owner gave the device (iOS). */
  name?: string;
  manufacturer?: string;
  brand?: string;
  device?: string;
  model?: string;
  product?: string;
  systemName?: string;
  systemVersion?: string;
}

export interface DevicePlatform {
  getDescription(): Promise<DeviceDescription>;
}

export const device: DevicePlatform = {
  async getDescription() {
    if (platformName === 'web') return { platform: 'web' };
    // Loaded here, so the web's first screen carries none of the plug-in code.
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    if (platformName === 'ios') {
      return {
        platform: 'ios',
        name: info.name,
        systemName: info.operatingSystem === 'ios' ? 'iOS' : info.operatingSystem,
        systemVersion: info.osVersion,
        model: info.model,
        manufacturer: info.manufacturer,
      };
    }
    // Brand, device and product come from the app's own plugin; what it cannot give stays
    // absent (sent as null) rather than standing in for one another.
    const { readDeviceBuild } = await import('./native/deviceBuildNative');
    const build = await readDeviceBuild();
    return {
      platform: 'android',
      manufacturer: info.manufacturer,
      ...build,
      model: info.model,
      systemName: 'Android',
      systemVersion: info.osVersion,
    };
  },
};
