/*
 * Describes a device as a table of text fields plus a platform limited to two words, and exports
 * the writing half of the record built from it.
 */
import { oneOf, record, str, type RecordOf } from '@/model/record';

export const DevicePlatform = { android: 'android', ios: 'ios' } as const;
export type DevicePlatform = (typeof DevicePlatform)[keyof typeof DevicePlatform];

export const DeviceInfoFields = {
  devicePlatform: oneOf([DevicePlatform.android, DevicePlatform.ios]),
  manufacturer: str,
  channel: str,
  brand: str,
  device: str,
  model: str,
  product: str,
  uuid: str,
  name: str,
  systemName: str,
  systemVersion: str,
  appVersion: str,
} as const;
export type DeviceInfo = RecordOf<typeof DeviceInfoFields>;

/**
 * Kept private so that the export can leave out `fromJson`.
 */
const def = record('DeviceInfo', DeviceInfoFields);
/** A device description; only ever written. */
export const DeviceInfo = { name: def.name, fields: def.fields, toJson: def.toJson } as const;
