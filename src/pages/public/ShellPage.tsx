import { useEffect, useRef, useState } from 'react';
import { app } from '../../platform/app';
import { UpdateHelper } from '../../utils/UpdateHelper';
import { debugLog } from '../../utils/log';
import { BottomNavigationBar, type BottomNavigationItem } from '../../widgets/BottomNavigationBar';
import { Icon } from '../../widgets/Icon';
import { MyDialog } from '../../widgets/MyDialog';
import { MyRouter, useBackHandler, usePage, type PageHandle } from '../../widgets/MyRouter';
import { TabView } from '../../widgets/TabView';
import { h } from '../../widgets/units';
import IndexPage from '../tab/IndexPage';
import UserCenterPage from '../tab/UserCenterPage';
import { placeholderPage } from './placeholder';
import styles from './ShellPage.module.css';

/** A second Back within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * Asks whether a newer version is offered and, if so, offers it. Shows nothing when the app is
 * current, when the check fails, or when the shell was left before the answer came.
 */
export async function checkUpdate(page: PageHandle): Promise<void> {
  let answer;
  try {
    answer = await UpdateHelper.checkForUpdate(page);
  } catch (error) {
    debugLog('检查更新失败 -> ', String(error));
    return;
  }
  const version = answer.data;
  if (!page.isMounted || answer.code !== 200 || version === undefined) return;
  new MyDialog(page).confirm(
    version.updateDescription ?? '',
    // Opened with automatic update and the offered version once the version page exists.
    () => void MyRouter.pushWidget(page, placeholderPage('CheckUpdatePage')),
    { title: '有更新了', confirmButton: '立即更新', cancelButton: '暂不更新' },
  );
}

/** Runs the update check once per opening of the shell. */
export function useUpdateCheck(): void {
  const page = usePage();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void checkUpdate(page);
  }, [page]);
}

/**
 * The first Back shows a hint and keeps the shell; a second one within 2 s calls `leave`, whose
 * answer is the Back handler's (true keeps the Back for the shell, false lets it through).
 */
export function useBackTwiceToExit(leave: () => boolean): void {
  const page = usePage();
  const lastPopTime = useRef<number | undefined>(undefined);
  useBackHandler(() => {
    const now = Date.now();
    const last = lastPopTime.current;
    lastPopTime.current = now;
    if (last !== undefined && now - last <= EXIT_WINDOW_MS) return leave();
    new MyDialog(page).toast('再按一次返回键退出');
    return true;
  });
}

const ITEMS: BottomNavigationItem[] = [
  { label: '首页', icon: <Icon font="iconfont" code={59217} /> },
  { label: '收银台', icon: <Icon font="iconfont" code={59196} /> },
  { label: '我的', icon: <Icon font="iconfont" code={59043} /> },
];
const POS_ITEM = 1;

/** The shell the login opens: the two tabs side by side under a bar with a raised item. */
export default function ShellPage() {
  const page = usePage();
  const [pageIndex, setPageIndex] = useState(0);
  useUpdateCheck();
  useBackTwiceToExit(() => {
    app.exit();
    return true;
  });

  const _buildConvexAppBar = () => (
    <BottomNavigationBar
      items={ITEMS}
      activeIndex={pageIndex === 0 ? 0 : 2}
      height={h(150)}
      activeColor="#fff"
      // Shade 400 of the swatch (#ff7043) would vanish on the bar's own orange.
      color="rgba(255, 255, 255, 0.7)"
      onTap={(item) => {
        if (item === POS_ITEM) {
          void MyRouter.pushWidget(page, placeholderPage('PosPage'));
          return;
        }
        setPageIndex(item > POS_ITEM ? item - 1 : item);
      }}
    />
  );

  return (
    <div className={styles.shell} data-testid="shell-page">
      <TabView
        pages={[<IndexPage key="index" />, <UserCenterPage key="user" />]}
        index={pageIndex}
        onChange={setPageIndex}
      />
      {_buildConvexAppBar()}
    </div>
  );
}
