import { describe, expect, it, vi } from 'vitest';

const fakes = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' | 'web' }));
vi.mock('./native', () => ({
  get platformName() {
    return fakes.platform;
  },
}));
vi.mock('@capacitor/device', () => ({
  Device: {
    getInfo: async () => ({
      name: "Li's phone",
      model: 'BKL-AL20',
      platform: fakes.platform,
      operatingSystem: fakes.platform,
      osVersion: '10',
      manufacturer: 'HUAWEI',
      isVirtual: false,
      webViewVersion: '120',
    }),
  },
}));

const { device } = await import('./device');

describe('the device description', () => {
  it.each([
    [
      'on Android holds only what the platform reads; brand, device and product stay absent',
      'android' as const,
      {
        platform: 'android',
        manufacturer: 'HUAWEI',
        model: 'BKL-AL20',
        systemName: 'Android',
        systemVersion: '10',
      },
    ],
    [
      'on iOS holds the device name and the system',
      'ios' as const,
      {
        platform: 'ios',
        name: "Li's phone",
        systemName: 'iOS',
        systemVersion: '10',
        model: 'BKL-AL20',
        manufacturer: 'HUAWEI',
      },
    ],
  ])('%s', async (_what, platform, description) => {
    fakes.platform = platform;
    expect(await device.getDescription()).toEqual(description);
  });
});
