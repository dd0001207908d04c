/*
 * Checks the catalogue item and the app upkeep records against the keys the back end declares or a
 * list written out here. Most cases write a sparse record and compare names, order and nulls. The
 * last case chains two records: a written device description is read as a channel report and
 * written again.
 */
import { describe, expect, it } from 'vitest';
import { GOODS_KEYS } from '../../../backend/routes/erp';
import { APP_VERSION_KEYS } from '../../../backend/tables/appUpkeep';
import { DecodeError } from '@/model/record';
import { AppDownloadChannel } from './app/AppDownloadChannel';
import { AppInfo } from './app/AppInfo';
import { AppVersion } from './app/AppVersion';
import { DeviceInfo } from './app/DeviceInfo';
import { Goods } from './erp/Goods';

describe('Goods', () => {
  it('writes a barcode-only record as the 31 keys the back end takes, in order, all null but goodsCode', () => {
    const json = Goods.toJson({ goodsCode: '6901234567892' });
    expect(Object.keys(json)).toEqual(GOODS_KEYS);
    // Dropping the nulls leaves a single pair, which proves that the other 30 keys were null.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['goodsCode', '6901234567892']]);
  });

  it('keeps a goodsAmount sent by the back end', () => {
    expect(Goods.fromJson({ id: '1', goodsAmount: 4 }).goodsAmount).toBe(4);
  });

  // The last row shows that a time is carried as text, so a numeric timestamp is refused.
  it.each([[{ id: 1 }], [{ salePrice: 1.5 }], [{ goodsStock: '3' }], [{ createTime: 1700000000 }]])(
    'fails on %j',
    (json) => {
      expect(() => Goods.fromJson(json)).toThrow(DecodeError);
    },
  );
});

describe('app upkeep records', () => {
  it('writes all nine AppInfo keys in order', () => {
    expect(
      AppInfo.toJson({
        appName: 'voruvedo',
        platform: 1,
        packageName: 'p',
        versionCode: 12,
        versionName: '1.2.0',
      }),
    ).toEqual({
      id: null,
      appName: 'voruvedo',
      platform: 1,
      logoUrl: null,
      packageName: 'p',
      latestApkVersionCode: null,
      remark: null,
      versionCode: 12,
      versionName: '1.2.0',
    });
    expect(Object.keys(AppInfo.toJson({}))).toEqual([
      'id',
      'appName',
      'platform',
      'logoUrl',
      'packageName',
      'latestApkVersionCode',
      'remark',
      'versionCode',
      'versionName',
    ]);
  });

  it('has the 17 AppVersion keys of the back end, in order', () => {
    expect(Object.keys(AppVersion.toJson({}))).toEqual(APP_VERSION_KEYS);
  });

  // `devicePlatform` is a choice between two words, not plain text, so it is checked both unset
  // and set.
  it('writes DeviceInfo with an unset platform as null, and a set one as its word', () => {
    const keys = [
      'devicePlatform',
      'manufacturer',
      'channel',
      'brand',
      'device',
      'model',
      'product',
      'uuid',
      'name',
      'systemName',
      'systemVersion',
      'appVersion',
    ];
    expect(Object.keys(DeviceInfo.toJson({}))).toEqual(keys);
    expect(DeviceInfo.toJson({}).devicePlatform).toBeNull();
    expect(DeviceInfo.toJson({ devicePlatform: 'ios' }).devicePlatform).toBe('ios');
  });

  // Follows one description through both records. Keys left unset, such as `brand`, are written as
  // null, read as absent and written as null again.
  it('turns an iPhone description into a channel report, dropping platform and uuid', () => {
    const device = DeviceInfo.toJson({
      devicePlatform: 'ios',
      manufacturer: 'APPLE',
      name: 'iPhone',
      systemName: 'iOS',
      systemVersion: '17.4',
      appVersion: 'V1.0.0 (1)',
    });
    // The spread must come first so that the `channel` given here wins over one read from the
    // device. `devicePlatform` and `uuid` are not in the report's key set, so they do not appear
    // in the result.
    const report = { ...AppDownloadChannel.fromJson(device), channel: 'HUAWEI' };
    expect(AppDownloadChannel.toJson(report)).toEqual({
      id: null,
      groupId: null,
      shopId: null,
      appVersion: 'V1.0.0 (1)',
      manufacturer: 'APPLE',
      channel: 'HUAWEI',
      brand: null,
      device: null,
      model: null,
      product: null,
      name: 'iPhone',
      systemName: 'iOS',
      systemVersion: '17.4',
    });
  });
});
