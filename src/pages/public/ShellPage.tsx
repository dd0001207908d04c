import { useRef, useState } from 'react';
import { app } from '../../platform/app';
import { UpdateHelper } from '../../utils/UpdateHelper';
import { BottomNavigationBar, type BottomNavigationItem } from '../../widgets/BottomNavigationBar';
import { Icon } from '../../widgets/Icon';
import { MyDialog } from '../../widgets/MyDialog';
import { useBackHandler, usePage } from '../../widgets/MyRouter';
import { MyScaffold } from '../../widgets/MyScaffold';
import { TabView } from '../../widgets/TabView';
import { h } from '../../widgets/units';
import { useLoad } from '../flow';
import { Pages } from '../registry';
import IndexPage from '../tab/IndexPage';
import UserCenterPage from '../tab/UserCenterPage';

/** A second Back within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * Asks once per opening of the shell whether a newer version is offered, and offers it. Shows
 * nothing when the app is current, when the check fails, or when the shell was left before the
 * answer came.
 */
export function useUpdateCheck(): void {
  const page = usePage();
  useLoad(() => UpdateHelper.checkForUpdate(page), {
    onReady: (version) => {
      if (version === undefined) return;
      new MyDialog(page).confirm(
        version.updateDescription ?? '',
        () => void page.push(<Pages.CheckUpdatePage autoUpdate appVersion={version} />),
        { title: '有更新了', confirmButton: '立即更新', cancelButton: '暂不更新' },
      );
    },
  });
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
          void page.push(<Pages.PosPage />);
          return;
        }
        setPageIndex(item > POS_ITEM ? item - 1 : item);
      }}
    />
  );

  return (
    <MyScaffold host bottomBar={_buildConvexAppBar()} bottomBarOwnsInset testId="shell-page">
      <TabView
        pages={[<IndexPage key="index" />, <UserCenterPage key="user" />]}
        index={pageIndex}
        onChange={setPageIndex}
      />
    </MyScaffold>
  );
}
