/*
 * Shows the installed version and a bottom slot that holds either the check button or a progress
 * bar. Opening the page leads straight to install when a version is handed in with autoUpdate;
 * otherwise it loads the version text. The button asks the back end, and an accepted offer ends in
 * the same install, which opens the store or downloads. The shown ref is shared by these paths, so
 * that late progress or answers leave a closed page alone.
 */
import { useEffect, useRef, useState } from 'react';
import { settings } from '@/config/settings';
import type { AppVersion } from '@/model/business/app/AppVersion';
import { app } from '@/platform/app';
import { upgrade, UpgradeError, type DownloadProgress } from '@/platform/upgrade';
import { UpdateHelper } from '@/utils/UpdateHelper';
import { LinearProgress } from '@/widgets/LinearProgress';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyBottomButton, MyBottomButtonType } from '@/widgets/MyBottomButton';
import { MyDialog } from '@/widgets/MyDialog';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyText } from '@/widgets/MyText';
import { w } from '@/widgets/units';
import { useSingleFlight } from '@/pages/flow';
import type { CheckUpdatePageProps } from '@/pages/registry';
import styles from './app.module.css';

export const STORE_FAILED = '跳转到苹果应用商城失败，请进入App Store应用升级。';

/** What the clerk is told when a download ends without the installer. */
export function upgradeFailureText(error: unknown): string {
  // An error of any other class counts as a failed download, so the clerk gets a text in every
  // case.
  const kind = error instanceof UpgradeError ? error.kind : 'download';
  if (kind === 'address') return '更新包地址不安全，已停止下载';
  if (kind === 'install') return '无法打开安装程序，请重试';
  return '下载失败，请检查网络后重试';
}

/** 版本信息: the installed version, the check for a newer one, and its download and install. */
export default function CheckUpdatePage({ autoUpdate, appVersion }: CheckUpdatePageProps) {
  const page = usePage();
  const single = useSingleFlight();
  const [versionText, setVersionText] = useState<string>();
  const [checked, setChecked] = useState(false);
  // The last step of the running download. The bar stands where the button was only while both
  // lengths are known and differ; a check pressed before that joins the running download.
  const [progress, setProgress] = useState<DownloadProgress>();
  const [percent, setPercent] = useState(100);
  // A ref and not state: callbacks of a long download belong to an old render and would see a
  // frozen state value, but they read the ref as it is now.
  const shown = useRef(true);
  // Survives a second run of the effect, as React's StrictMode does in development (run, clean up,
  // run). Without it the download would start twice. The clean-up has cleared shown by then, which
  // is why the effect sets it again first.
  const started = useRef(false);

  const install = async (version: AppVersion) => {
    if (upgrade.usesAppStore) {
      // A rejection is turned into false, so a store that throws and one that reports failure end
      // in the same alert.
      const opened = await upgrade.openAppStore(settings.appStoreId).catch(() => false);
      if (!opened) new MyDialog(page).alert(STORE_FAILED);
      return;
    }
    const url = version.url;
    if (url === undefined || url === '') return;
    try {
      await upgrade.downloadAndInstall(url, (p) => {
        if (!shown.current) return;
        setProgress(p);
        // A step without a percent keeps the last one: after 40, a step of 500 out of 1000 without
        // a percent leaves the bar at 40.
        if (p.percent !== undefined) setPercent(p.percent);
      });
    } catch (error) {
      if (shown.current) new MyDialog(page).alert(upgradeFailureText(error));
    } finally {
      // Runs after success and failure alike and brings the button back, since no progress means
      // no bar.
      if (shown.current) setProgress(undefined);
    }
  };

  useEffect(() => {
    shown.current = true;
    if (!started.current) {
      started.current = true;
      if (autoUpdate && appVersion) void install(appVersion);
      else {
        void app.getPackageInfo().then(
          (info) => {
            if (shown.current) setVersionText(`版本 ${info.version} build-${info.buildNumber}`);
          },
          () => {},
        );
      }
    }
    return () => {
      shown.current = false;
    };
    // Once per opening; the props are the opener's and do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const check = () =>
    single(async () => {
      const answer = await UpdateHelper.checkForUpdate(page);
      // Any code but 200 ends the check without a word here, as does a page closed meanwhile.
      if (!shown.current || answer.code !== 200) return;
      const offered = answer.data;
      // Success without data means there is nothing newer. checked stays as it was, so the button
      // keeps its label.
      if (offered === undefined) {
        new MyDialog(page).toast('已是最新版');
        return;
      }
      new MyDialog(page).confirm(
        offered.updateDescription ?? '',
        () => {
          setChecked(true);
          void install(offered);
        },
        {
          title: '有更新了',
          confirmButton: '立即更新',
          cancelButton: '暂不更新',
          onCancel: () => setChecked(true),
        },
      );
    });

  // With a total of 1000, 400 shows the bar and 1000 shows the button; 0 of 0 also counts as met.
  // An unknown total keeps the button.
  const downloading = progress?.total !== undefined && progress.current !== progress.total;
  const bottom = (
    <div className={styles.bottom}>
      {downloading ? (
        <LinearProgress width={w(600)} value={percent / 100} label="下载进度" />
      ) : (
        <MyBottomButton type={MyBottomButtonType.fill} minWidth={w(600)} onPressed={check}>
          <MyText text={checked ? '重新检查' : '检查更新'} color="#fff" />
        </MyBottomButton>
      )}
    </div>
  );

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '版本信息' })}
      bottomBar={bottom}
      bodyClassName={styles.versionBody}
    >
      <img className={styles.logo} src="/assets/images/logo.png" alt="voruvedo" />
      <div className={styles.versionText} data-testid="version-text">
        {versionText ?? ''}
      </div>
    </MyScaffold>
  );
}
