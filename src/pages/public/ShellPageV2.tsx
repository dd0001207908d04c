import { useEffect, useState } from 'react';
import { BottomAppBar } from '../../widgets/BottomAppBar';
// The glyphs of the shell's first frame come with it.
import '../../third/icon/shellGlyphs';
import { FloatingActionButton } from '../../widgets/FloatingActionButton';
import { Icon, type IconGlyph } from '../../widgets/Icon';
import { usePage } from '../../widgets/MyRouter';
import { MyScaffold } from '../../widgets/MyScaffold';
import { Pages } from '../registry';
import IndexPage from '../tab/IndexPage';
import { lazyPage } from '../lazyPage';
import { ShellUpdateCheck, useBackTwiceToExit } from './shellHooks';
import styles from './ShellPageV2.module.css';

// The user centre is not the first tab: its code loads once the home tab is up.
const loadUserCenterPage = () => import('../tab/UserCenterPage');
const UserCenterPage = lazyPage(loadUserCenterPage);

const HOME = 0;
const POS = 1;
const MINE = 2;

/** The shell of a restored session: one tab at a time under a bar with a docked cashier button. */
export default function ShellPageV2() {
  const page = usePage();
  const [currentIndex, setCurrentIndex] = useState(HOME);
  // The router leaves the app when the shell lets the Back through.
  useBackTwiceToExit(() => false);
  useEffect(() => {
    loadUserCenterPage().catch(() => {
      // Tried again when the tab is opened.
    });
  }, []);

  const _jumpPosPage = () => void page.push(<Pages.PosPage />);

  const _buildBottomItem = (current: number, index: number, icon: IconGlyph, label: string) => {
    const isCurrent = current === index;
    return (
      <button
        type="button"
        className={`${styles.cell} ${isCurrent ? styles.current : ''}`}
        aria-current={isCurrent ? 'page' : undefined}
        onClick={() => {
          if (index !== current) setCurrentIndex(index);
        }}
      >
        <Icon font={icon.font} code={icon.code} size={isCurrent ? 25 : 20} />
        <span>{label}</span>
      </button>
    );
  };

  const _buildBottomAppBar = () => (
    <BottomAppBar
      fabSize={56}
      notchMargin={8}
      fab={
        <FloatingActionButton label="收银台" placement="inline" onClick={_jumpPosPage}>
          <Icon font="newfont" code={58901} />
        </FloatingActionButton>
      }
    >
      {_buildBottomItem(currentIndex, HOME, { font: 'iconfont', code: 59217 }, '首页')}
      {/* The cell under the round button; the button itself carries the name. */}
      <div className={styles.cell} aria-hidden="true" data-index={POS} onClick={_jumpPosPage} />
      {_buildBottomItem(currentIndex, MINE, { font: 'iconfont', code: 59043 }, '我的')}
    </BottomAppBar>
  );

  const buildBottomTabScaffold = () => (
    <MyScaffold host bottomBarOwnsInset testId="shell-page-v2" bottomBar={_buildBottomAppBar()}>
      {currentIndex === MINE ? <UserCenterPage /> : <IndexPage />}
      <ShellUpdateCheck />
    </MyScaffold>
  );

  return buildBottomTabScaffold();
}
