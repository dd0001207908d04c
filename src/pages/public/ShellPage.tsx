/*
 * Keeps two tab pages side by side under a three-item bar whose middle item opens the cashier as a
 * page on top. The tab index is the one piece of state: bar taps set it, TabView reports its own
 * changes into it, and the highlighted item is derived from it. Bar positions and tab indexes
 * differ after the middle item, so the two conversions must stay in step.
 */
import { useState } from 'react';
import { app } from '@/platform/app';
import { Glyph } from '@/third/icon/glyphs';
import { ShellGlyph } from '@/third/icon/shellGlyphs';
import { BottomNavigationBar, type BottomNavigationItem } from '@/widgets/BottomNavigationBar';
import { Icon } from '@/widgets/Icon';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { TabView } from '@/widgets/TabView';
import { h } from '@/widgets/units';
import { Pages } from '@/pages/registry';
import IndexPage from '@/pages/tab/IndexPage';
import UserCenterPage from '@/pages/tab/UserCenterPage';
import { ShellUpdateCheck, useBackTwiceToExit } from './shellHooks';

const ITEMS: BottomNavigationItem[] = [
  { label: '首页', icon: <Icon {...ShellGlyph.home} /> },
  { label: '收银台', icon: <Icon {...Glyph.cashierDesk} /> },
  { label: '我的', icon: <Icon {...ShellGlyph.user} /> },
];
/**
 * Must match the cashier's position in ITEMS, since the tap handler both compares with it and
 * shifts the items after it.
 */
const POS_ITEM = 1;

/** The shell the login opens: the two tabs side by side under a bar with a raised item. */
export default function ShellPage() {
  const page = usePage();
  const [pageIndex, setPageIndex] = useState(0);
  // Returning true marks the Back as handled, so the router does not leave the app a second time.
  useBackTwiceToExit(() => {
    app.exit();
    return true;
  });

  const convexAppBar = (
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
        // Item 2 becomes tab 1 and item 0 stays tab 0; activeIndex does the reverse, turning tab 1
        // into item 2.
        setPageIndex(item > POS_ITEM ? item - 1 : item);
      }}
    />
  );

  return (
    <MyScaffold host bottomBar={convexAppBar} bottomBarOwnsInset testId="shell-page">
      <TabView
        pages={[<IndexPage key="index" />, <UserCenterPage key="user" />]}
        index={pageIndex}
        onChange={setPageIndex}
      />
      <ShellUpdateCheck />
    </MyScaffold>
  );
}
