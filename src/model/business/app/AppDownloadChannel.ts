/*
 * Derives both the type and the record value from a single field table, so a key added there
 * reaches the two together.
 */
import { record, str, type RecordOf } from '@/model/record';

/** The device and download-channel report. */
export const AppDownloadChannelFields = {
  id: str,
  groupId: str,
  shopId: str,
  appVersion: str,
  manufacturer: str,
  channel: str,
  brand: str,
  device: str,
  model: str,
  product: str,
  name: str,
  systemName: str,
  systemVersion: str,
} as const;
export type AppDownloadChannel = RecordOf<typeof AppDownloadChannelFields>;
export const AppDownloadChannel = record('AppDownloadChannel', AppDownloadChannelFields);
