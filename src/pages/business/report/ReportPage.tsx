/*
 * Puts five reports behind one scrollable tab bar, with a single index driving both the bar and
 * the pages. Pages are kept alive once shown, so returning to a tab finds its figures and selected
 * period as they were. Swiping is off at this level, so sideways swipes are left to the period
 * pages inside some reports.
 */
import { useState } from 'react';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyColors } from '@/widgets/MyColors';
import { MyScaffold } from '@/widgets/MyScaffold';
import { TabBar, TabView } from '@/widgets/TabView';
import { BusinessOverviewReportPage } from './BusinessOverviewReportPage';
import { CouponReportPage } from './CouponReportPage';
import { GoodsReportPage } from './GoodsReportPage';
import { MemberCardReportPage } from './MemberCardReportPage';
import { PointsReportPage } from './PointsReportPage';

/**
 * Matched to the pages below by position alone: index 2 is 积分统计 and shows PointsReportPage, so
 * both lists must be reordered together.
 */
const TABS = ['营业概况', '会员统计', '积分统计', '商品统计', '优惠券'];

/** The data summary: five report tabs, each loaded when first shown and kept while the screen is open. */
export default function ReportPage() {
  const [index, setIndex] = useState(0);
  return (
    <MyScaffold
      scroll={false}
      appBar={MyAppBar.create({
        title: '数据汇总',
        bottom: (
          <TabBar
            tabs={TABS}
            index={index}
            onChange={setIndex}
            scrollable
            indicatorColor={MyColors.red}
            indicatorWeight={4}
            label="报表"
          />
        ),
      })}
    >
      <TabView
        pages={[
          <BusinessOverviewReportPage key="overview" />,
          <MemberCardReportPage key="member" />,
          <PointsReportPage key="points" />,
          <GoodsReportPage key="goods" />,
          <CouponReportPage key="coupon" />,
        ]}
        index={index}
        swipeable={false}
        keepAlive
      />
    </MyScaffold>
  );
}
