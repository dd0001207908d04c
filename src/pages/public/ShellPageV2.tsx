import { useEffect, useState } from 'react';
// The glyphs of the shell's first frame come with it.
import { ShellGlyph } from '@/third/icon/shellGlyphs';
import { BottomAppBar } from '@/widgets/BottomAppBar';
import { FloatingActionButton } from '@/widgets/FloatingActionButton';
import { Icon, type IconGlyph } from '@/widgets/Icon';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { Pages } from '@/pages/registry';
import IndexPage from '@/pages/tab/IndexPage';
import { lazyPage } from '@/pages/lazyPage';
import { gatePageArrived } from './lazyPages';
import { afterFirstPaint, ShellUpdateCheck, useBackTwiceToExit } from './shellHooks';
import styles from './ShellPageV2.module.css';

// The user centre is not the first tab: its code loads once the home tab is on screen.
const loadUserCenterPage = () => import('@/pages/tab/UserCenterPage');
const UserCenterPage = lazyPage(loadUserCenterPage);

const HOME = 0;
const POS = 1;
const MINE = 2;

interface Tab {
  index: number;
  icon: IconGlyph;
  label: string;
}

const HOME_TAB: Tab = { index: HOME, icon: ShellGlyph.home, label: '首页' };
const MINE_TAB: Tab = { index: MINE, icon: ShellGlyph.user, label: '我的' };

interface BottomItemProps {
  tab: Tab;
  current: number;
  onSelect: (index: number) => void;
}

/** A tab's cell of the bottom bar, larger while it is the current one. */
function BottomItem({ tab: { index, icon, label }, current, onSelect }: BottomItemProps) {
  const isCurrent = current === index;
  return (
    <button
      type="button"
      className={`${styles.cell} ${isCurrent ? styles.current : ''}`}
      aria-current={isCurrent ? 'page' : undefined}
      onClick={() => {
        if (index !== current) onSelect(index);
      }}
    >
      <Icon {...icon} size={isCurrent ? 25 : 20} />
      <span>{label}</span>
    </button>
  );
}

/** The shell of a restored session: one tab at a time under a bar with a docked cashier button. */
export default function ShellPageV2() {
  const page = usePage();
  const [currentIndex, setCurrentIndex] = useState(HOME);
  // The router leaves the app when the shell lets the Back through.
  useBackTwiceToExit(() => false);
  // Asked for without a state of its own, so the shell is not drawn again once it is painted.
  useEffect(
    () =>
      afterFirstPaint(() => {
        loadUserCenterPage().catch(() => {
          // Tried again when the tab is opened.
        });
      }),
    [],
  );

  const openPos = () => void page.push(<Pages.PosPage />);

  const bottomAppBar = (
    <BottomAppBar
      fabSize={56}
      notchMargin={8}
      fab={
        <FloatingActionButton label="收银台" placement="inline" onClick={openPos}>
          <Icon {...ShellGlyph.cashier} />
        </FloatingActionButton>
      }
    >
      <BottomItem tab={HOME_TAB} current={currentIndex} onSelect={setCurrentIndex} />
      {/* The cell under the round button; the button itself carries the name. */}
      <div className={styles.cell} aria-hidden="true" data-index={POS} onClick={openPos} />
      <BottomItem tab={MINE_TAB} current={currentIndex} onSelect={setCurrentIndex} />
    </BottomAppBar>
  );

  return (
    <MyScaffold host bottomBarOwnsInset testId="shell-page-v2" bottomBar={bottomAppBar}>
      {currentIndex === MINE ? <UserCenterPage /> : <IndexPage />}
      <ShellUpdateCheck />
    </MyScaffold>
  );
}

gatePageArrived('shell', ShellPageV2);
