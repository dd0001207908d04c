/*
 * Turns the platform's device description into the app's DeviceInfo, filling just the fields that
 * belong to the reported platform.
 */
import { device } from '@/platform/device';
import { DevicePlatform, type DeviceInfo } from '@/model/business/app/DeviceInfo';

export const DeviceUtil = {
  /** The device description; channel, uuid and appVersion are left to the caller. */
  async getDeviceInfo(): Promise<DeviceInfo> {
    const d = await device.getDescription();
    if (d.platform === 'android') {
      return {
        devicePlatform: DevicePlatform.android,
        manufacturer: d.manufacturer,
        brand: d.brand,
        device: d.device,
        model: d.model,
        product: d.product,
      };
    }
    // The manufacturer is a fixed text here; the other fields are copied from the description.
    if (d.platform === 'ios') {
      return {
        devicePlatform: DevicePlatform.ios,
        manufacturer: 'APPLE',
        name: d.name,
        systemName: d.systemName,
        systemVersion: d.systemVersion,
      };
    }
    // Any other platform gives an empty object, so a caller must cope with an absent
    // devicePlatform.
    return {};
  },
} as const;
