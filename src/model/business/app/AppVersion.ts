/*
 * Declares the keys of an offered app version once, as a table from which both the static type and
 * the runtime record are derived, so a changed key reaches both together.
 */
import { int, record, str, type RecordOf } from '@/model/record';

/** The newer version the back end offers. */
export const AppVersionFields = {
  id: str,
  appId: str,
  platform: int,
  packageName: str,
  appName: str,
  versionCode: int,
  versionName: str,
  url: str,
  updateDescription: str,
  isAllUpdate: int,
  isDelete: int,
  searchValue: str,
  createBy: str,
  createTime: str,
  updateBy: str,
  updateTime: str,
  remark: str,
} as const;
export type AppVersion = RecordOf<typeof AppVersionFields>;
export const AppVersion = record('AppVersion', AppVersionFields);
