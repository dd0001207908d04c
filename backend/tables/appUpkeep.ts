// The app-upkeep records: the version the check offers (one, set by a test control) and the
// download-channel reports the devices sent (none at first).

export const APP_VERSION_KEYS = [
  'id',
  'appId',
  'platform',
  'packageName',
  'appName',
  'versionCode',
  'versionName',
  'url',
  'updateDescription',
  'isAllUpdate',
  'isDelete',
  'searchValue',
  'createBy',
  'createTime',
  'updateBy',
  'updateTime',
  'remark',
] as const;
export type AppVersionRecord = Record<(typeof APP_VERSION_KEYS)[number], string | number | null>;

export const APP_CHANNEL_KEYS = [
  'id',
  'groupId',
  'shopId',
  'appVersion',
  'manufacturer',
  'channel',
  'brand',
  'device',
  'model',
  'product',
  'name',
  'systemName',
  'systemVersion',
] as const;
export type AppChannelRecord = Record<(typeof APP_CHANNEL_KEYS)[number], string | null>;
