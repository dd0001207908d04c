/*
 * Checks the money conversions, the money and mobile number patterns, the blank test and the
 * functions that depend on the device, largely through tables of inputs and expected results. The
 * device module is replaced by one that answers with whatever `described.value` holds, so a test
 * sets that value first and then calls the function. The other functions depend on their argument
 * alone and need no preparation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceDescription } from '@/platform/device';

/**
 * A holder object, so that tests can replace `value`: the mock reads it anew at each call and sees
 * the latest description.
 */
const described = vi.hoisted(() => ({ value: { platform: 'web' } as DeviceDescription }));
vi.mock('@/platform/device', () => ({ device: { getDescription: async () => described.value } }));

const { Util } = await import('./Util');
const { DeviceUtil } = await import('./DeviceUtil');
const { StringUtil, isMainlandMobile } = await import('./StringUtil');

describe('Util.yuanToFen', () => {
  // Digits past the second are cut toward zero: "-1.239" is -123.9 fen and gives -123, not -124.
  // "0.07" guards the exact arithmetic, since 0.07 * 100 in floating point is 7.000000000000001.
  it.each([
    ['12.34', 1234],
    ['0.5', 50],
    ['12.345', 1234],
    ['0.01', 1],
    ['100', 10000],
    ['0', 0],
    ['-1.239', -123],
    ['0.07', 7],
    ['1.005', 100],
  ])('%s yuan is %i fen', (yuan, fen) => {
    expect(Util.yuanToFen(yuan)).toBe(fen);
  });

  it.each(['', 'abc', '1,5', '¥1'])('%j is no decimal number', (yuan) => {
    expect(() => Util.yuanToFen(yuan)).toThrow();
  });
});

describe('Util.fenToYuan', () => {
  // Zero is an amount and gives "0.00"; only an absent value gives the empty text.
  it.each([
    [12345, '123.45'],
    [5, '0.05'],
    [0, '0.00'],
    [-150, '-1.50'],
    [1, '0.01'],
    [1250, '12.50'],
    [-500, '-5.00'],
    [undefined, ''],
    [null, ''],
  ])('%s fen is %j', (fen, yuan) => {
    expect(Util.fenToYuan(fen)).toBe(yuan);
  });
});

describe('Util.isMoney', () => {
  it.each(['0', '7', '10', '10.5', '0.05', '0.5', '0.00', ' 12.5 ', '999999.99', '1.23'])(
    '%j is money',
    (text) => {
      expect(Util.isMoney(text)).toBe(true);
    },
  );

  // "１２" consists of full-width digits, which [0-9] does not match. "00" and "012" fail because a
  // leading zero may stand only alone or directly before the point.
  it.each(['', ' ', '00', '01', '012', '1.', '.5', '1.234', '-1', '1e2', '12.5.1', '１２'])(
    '%j is not money',
    (text) => {
      expect(Util.isMoney(text)).toBe(false);
    },
  );
});

describe('device-dependent utilities', () => {
  beforeEach(() => {
    described.value = { platform: 'web' };
  });

  // The platform is judged before the name, so an Android device called "iPad of mine" is 1. "ipad
  // iphone" is 4 because the iPad is looked for first.
  it.each<[DeviceDescription, number | undefined]>([
    [{ platform: 'android', name: 'iPad of mine' }, 1],
    [{ platform: 'ios', name: 'Lily’s IPAD Pro' }, 4],
    [{ platform: 'ios', name: 'ipad iphone' }, 4],
    [{ platform: 'ios', name: 'My iPhone 15' }, 2],
    [{ platform: 'ios', name: 'Front desk' }, undefined],
    [{ platform: 'ios' }, undefined],
    [{ platform: 'web', name: 'iPhone' }, undefined],
  ])('platform code of %j is %s', async (d, code) => {
    described.value = d;
    expect(await Util.getAppPlatformCode()).toBe(code);
  });

  // The name and system are given but must not appear in the result.
  it('describes an Android device by its maker and model only', async () => {
    described.value = {
      platform: 'android',
      name: 'x',
      manufacturer: 'HUAWEI',
      brand: 'HONOR',
      device: 'HWABC',
      model: 'ABC-AL00',
      product: 'ABC',
      systemName: 'Android',
      systemVersion: '14',
    };
    expect(await DeviceUtil.getDeviceInfo()).toEqual({
      devicePlatform: 'android',
      manufacturer: 'HUAWEI',
      brand: 'HONOR',
      device: 'HWABC',
      model: 'ABC-AL00',
      product: 'ABC',
    });
  });

  it('describes an iPhone by its name and system, made by APPLE', async () => {
    described.value = {
      platform: 'ios',
      name: 'Front iPhone',
      model: 'iPhone',
      manufacturer: 'Apple',
      systemName: 'iOS',
      systemVersion: '17.4',
    };
    expect(await DeviceUtil.getDeviceInfo()).toEqual({
      devicePlatform: 'ios',
      manufacturer: 'APPLE',
      name: 'Front iPhone',
      systemName: 'iOS',
      systemVersion: '17.4',
    });
  });

  // Not even the platform is reported here, although a name is present.
  it('leaves the description empty on the web', async () => {
    described.value = { platform: 'web', name: 'Chrome' };
    expect(await DeviceUtil.getDeviceInfo()).toEqual({});
  });
});

describe('StringUtil.isEmpty', () => {
  it.each<[string | null | undefined, boolean]>([
    [undefined, true],
    [null, true],
    ['', true],
    [' \t\n', true],
    ['\u3000', true],
    ['a', false],
    [' 0 ', false],
  ])('%j → %s', (text, empty) => {
    expect(StringUtil.isEmpty(text)).toBe(empty);
  });
});

describe('isMainlandMobile', () => {
  // Kept in ascending order, because the comparison below is with a filtered ascending range and
  // order counts.
  const accepted = [
    ...range(130, 139),
    145,
    147,
    ...range(150, 153),
    ...range(155, 159),
    162,
    ...range(165, 167),
    ...range(170, 173),
    ...range(175, 178),
    ...range(180, 189),
    191,
    195,
    198,
    199,
  ];

  it('accepts exactly the listed prefixes', () => {
    // Tries all hundred prefixes from 100 to 199, each filled up to eleven digits, so a prefix
    // wrongly let in, such as 154, fails the test just as a missing one does.
    const passing = range(100, 199).filter((p) => isMainlandMobile(`${p}12345678`));
    expect(passing).toEqual(accepted);
  });

  // Surrounding blanks are refused, not trimmed as isMoney does, so callers have to trim first.
  it.each([
    '1381234567',
    '138123456789',
    '13812345678 ',
    ' 13812345678',
    '1381234567a',
    '+8613812345678',
    '23812345678',
    '',
    '１３８１２３４５６７８',
  ])('%j is refused', (text) => {
    expect(isMainlandMobile(text)).toBe(false);
  });
});

/**
 * Both ends are included: range(150, 153) has 153 - 150 + 1 = 4 numbers.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
