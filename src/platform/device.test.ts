/*
 * Checks the device description against fake plug-ins: each row sets the platform and the build
 * plug-in's answer, then compares the whole description. The fakes read that shared state when
 * they are called, so one import of the module serves all the rows.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted, because the vi.mock factories are moved above the imports and could not otherwise reach
 * this object.
 */
const fakes = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios' | 'web',
  // What the app's Android plugin answers: names, or a failure (an older native shell).
  build: null as Record<string, string> | null,
}));
vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    get: async () => {
      // This rejection makes readDeviceBuild return an empty object, so the build's three names
      // never enter the description.
      if (fakes.build === null) throw new Error('plugin DeviceBuild is not implemented');
      return fakes.build;
    },
  }),
}));
vi.mock('./native', () => ({
  // A getter, so the tested module sees the current row's platform; a plain value would stay at
  // the one set when the mock was made.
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
      'on Android without the app plugin holds only what the platform reads; brand, device and product stay absent',
      'android' as const,
      null,
      {
        platform: 'android',
        manufacturer: 'HUAWEI',
        model: 'BKL-AL20',
        systemName: 'Android',
        systemVersion: '10',
      },
    ],
    [
      "on Android takes the build's own brand, device and product; an empty name stays absent",
      'android' as const,
      { brand: 'HONOR', device: 'HWBKL', product: '' },
      {
        platform: 'android',
        manufacturer: 'HUAWEI',
        brand: 'HONOR',
        device: 'HWBKL',
        model: 'BKL-AL20',
        systemName: 'Android',
        systemVersion: '10',
      },
    ],
    [
      'on iOS holds the device name and the system',
      'ios' as const,
      null,
      {
        platform: 'ios',
        name: "Li's phone",
        systemName: 'iOS',
        systemVersion: '10',
        model: 'BKL-AL20',
        manufacturer: 'HUAWEI',
      },
    ],
  ])('%s', async (_what, platform, build, description) => {
    fakes.platform = platform;
    fakes.build = build;
    // toEqual ignores keys whose value is undefined, so the empty product, which readDeviceBuild
    // turns into undefined, counts as absent.
    expect(await device.getDescription()).toEqual(description);
  });
});
