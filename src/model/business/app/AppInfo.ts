import { int, record, str, type RecordOf } from '@/model/record';

/** What the app tells the back end about itself when it asks for a newer version. */
export const AppInfoFields = {
  id: str,
  appName: str,
  /** 1 Android, 2 iPhone, 4 iPad */
  platform: int,
  logoUrl: str,
  packageName: str,
  latestApkVersionCode: int,
  remark: str,
  versionCode: int,
  versionName: str,
} as const;
export type AppInfo = RecordOf<typeof AppInfoFields>;
export const AppInfo = record('AppInfo', AppInfoFields);
