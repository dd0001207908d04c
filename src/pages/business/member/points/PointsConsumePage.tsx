/*
 * Switches between the two ways of spending points, and offers a button to the sales detail page
 * opened at its tab with index 2. The tab index is the only state held here; card, amount and
 * submit belong to the tab's own component.
 */
import { useState } from 'react';
import { MyAppBar } from '@/widgets/MyAppBar';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyTextButton } from '@/widgets/MyTextButton';
import { TabBar } from '@/widgets/TabView';
import { Pages } from '@/pages/registry';
import { PointsCashPage } from './PointsCashPage';
import { PointsGiftPage } from './PointsGiftPage';
import styles from './points.module.css';

/**
 * The order matters: index 0 renders the gift tab and any other index the cash tab.
 */
const TABS = ['积分兑好礼', '积分兑现金'] as const;

/** Points write-off: for gifts or for cash, one tab each; a tab left starts afresh when it is back. */
export default function PointsConsumePage() {
  const page = usePage();
  // Only the chosen tab is mounted, so switching drops its picked member, while the gifts stay in
  // the shared cart.
  const [index, setIndex] = useState(0);
  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: '积分核销',
        actions: [
          <MyTextButton
            key="bills"
            text="账单"
            inactiveColor="#fff"
            onTap={() => void page.push(<Pages.SaleDetailPage initialTab={2} />)}
          />,
        ],
        bottom: (
          <TabBar tabs={TABS} index={index} onChange={setIndex} indicatorWeight={4} label="积分核销方式" />
        ),
      })}
      scroll={false}
      bodyClassName={styles.tabBody}
    >
      <div role="tabpanel" className={styles.tabBody} aria-label={TABS[index]}>
        {index === 0 ? <PointsGiftPage /> : <PointsCashPage />}
      </div>
    </MyScaffold>
  );
}
