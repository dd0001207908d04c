import { registerPlugin } from '@capacitor/core';

/** The Android build's own names, from the app's small native plugin. */
export interface DeviceBuild {
  brand?: string;
  device?: string;
  product?: string;
}

const bridge = registerPlugin<{ get(): Promise<DeviceBuild> }>('DeviceBuild');

/** Empty when the plugin is missing (an older native shell): the names then stay absent. */
export async function readDeviceBuild(): Promise<DeviceBuild> {
  try {
    const { brand, device, product } = await bridge.get();
    const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
    return { brand: text(brand), device: text(device), product: text(product) };
  } catch {
    return {};
  }
}
