import { useState } from 'react';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScaffold } from '@/widgets/MyScaffold';
import { TabBar, TabView } from '@/widgets/TabView';
import type { SaleDetailPageProps } from '@/pages/registry';
import { DayTabs } from './DayTabs';
import styles from './detail.module.css';
import { MemberCardSaleDetailDayPage } from './MemberCardSaleDetailDayPage';
import { PointsDetailDayPage } from './PointsDetailDayPage';
import { PosSaleDetailDayPage } from './PosSaleDetailDayPage';

const TABS = ['会员动账', '收银台账单', '积分账单'];

/**
 * The shop's sale details by day: card movements, cashier orders and points, each for today and
 * yesterday. A tab is built when first chosen and keeps its lists while the screen is open.
 */
export default function SaleDetailPage({ initialTab }: SaleDetailPageProps) {
  const [index, setIndex] = useState(() => {
    const first = initialTab ?? 0;
    return first >= 0 && first < TABS.length ? first : 0;
  });
  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: '账单明细',
        bottom: <TabBar tabs={TABS} index={index} onChange={setIndex} label="账单种类" />,
      })}
      list
    >
      <TabView
        index={index}
        swipeable={false}
        keepAlive
        className={styles.view}
        pages={[
          <DayTabs
            key="card"
            label="会员动账日期"
            dayPage={(day) => <MemberCardSaleDetailDayPage day={day} />}
          />,
          <DayTabs key="pos" label="收银台账单日期" dayPage={(day) => <PosSaleDetailDayPage day={day} />} />,
          <DayTabs key="points" label="积分账单日期" dayPage={(day) => <PointsDetailDayPage day={day} />} />,
        ]}
      />
    </MyScaffold>
  );
}
