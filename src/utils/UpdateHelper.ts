// The update helper is the one piece of utils that speaks to the back end through an API class.
import { AppDownloadChannelApi } from '@/api/business/app/AppDownloadChannelApi';
import { AppVersionApi } from '@/api/business/app/AppVersionApi';
import { settings } from '@/config/settings';
import { AppDownloadChannel } from '@/model/business/app/AppDownloadChannel';
import { AppInfo } from '@/model/business/app/AppInfo';
import type { AppVersion } from '@/model/business/app/AppVersion';
import { DeviceInfo } from '@/model/business/app/DeviceInfo';
import type { ResponseEntity } from '@/model/response_entity/ResponseEntity';
import { app } from '@/platform/app';
import { DeviceUtil } from './DeviceUtil';
import { debugLog } from './log';
import type { PageContext } from './PageContext';
import { getAppPlatformCode } from './appPlatform';
import { ApiOptions } from '@/api/ApiOptions';

/** A build number as a whole number; 0 when it does not read as one. */
export function versionCodeOf(buildNumber: string): number {
  const text = buildNumber.trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const code = Number(text);
  return Number.isSafeInteger(code) ? code : 0;
}

/** The app's two exchanges with the business back end about itself. */
export const UpdateHelper = {
  /**
   * Asks whether a newer version is offered: code 200 with `data` means yes, without means up to date.
   * Fails when the package information cannot be read.
   */
  async checkForUpdate(context: PageContext): Promise<ResponseEntity<AppVersion>> {
    const info = await app.getPackageInfo();
    const appInfo: AppInfo = {
      appName: info.appName,
      platform: await getAppPlatformCode(),
      packageName: info.packageName,
      versionCode: versionCodeOf(info.buildNumber),
      versionName: info.version,
    };
    return new AppVersionApi(context, { showLoading: true, loadingTip: '检查中...' }).checkUpdate(appInfo);
  },

  /**
   * Reports the device and download channel. Resolves once the report is sent, without waiting
   * for its answer; never fails and never shows anything.
   */
  async uploadDownloadChannel(context: PageContext): Promise<void> {
    try {
      const info = await app.getPackageInfo();
      const device = await DeviceUtil.getDeviceInfo();
      device.appVersion = `V${info.version} (${info.buildNumber})`;
      // Only the keys both records share carry over: the platform and uuid drop out.
      const report: AppDownloadChannel = {
        ...AppDownloadChannel.fromJson(DeviceInfo.toJson(device)),
        channel: settings.downloadChannel,
      };
      new AppDownloadChannelApi(context, ApiOptions.NO_LOADING)
        .add(report)
        .catch((error: unknown) => debugLog('渠道上报失败 -> ', String(error)));
    } catch (error) {
      debugLog('渠道上报失败 -> ', String(error));
    }
  },
} as const;
