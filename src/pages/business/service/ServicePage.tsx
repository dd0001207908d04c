/*
 * Shows the state of the add-on services in four tabs. One read of the group feeds the first
 * three, whose wording comes from the functions in serviceTexts, while the coupon tab shows a
 * constant. The tab bar and the tab view share one index state, so a change made in either moves
 * both.
 */
import { useState } from 'react';
import { GroupApi } from '@/api/passport/GroupApi';
import type { Group } from '@/model/passport/Group';
import { WeCell } from '@/third/weui/cell/WeCell';
import { WeCells } from '@/third/weui/cell/WeCells';
import { MyAppBar } from '@/widgets/MyAppBar';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { MyText } from '@/widgets/MyText';
import { TabBar, TabView } from '@/widgets/TabView';
import { useLoad } from '@/pages/flow';
import type { ServicePageProps } from '@/pages/registry';
import {
  COUPON_SERVICE_TEXT,
  pointsServiceText,
  shopLimitText,
  smsBalanceText,
  smsNoticeText,
} from './serviceTexts';
import styles from './service.module.css';
import { ApiOptions } from '@/api/ApiOptions';

/**
 * The order has to match the `pages` array below, because one index picks from both. The length
 * also bounds the index a caller may ask for.
 */
const TABS = ['短信服务', '分店服务', '积分服务', '优惠券'] as const;

/**
 * The label serves as the React key, so labels within one tab have to differ.
 */
function ServiceCells({ rows }: { rows: readonly [string, string][] }) {
  return (
    <div className={styles.tab}>
      <WeCells boundary spacing={20}>
        {rows.map(([label, value]) => (
          <WeCell key={label} label={label} content={<MyText text={value} />} />
        ))}
      </WeCells>
    </div>
  );
}

function SmsServicePage({ group }: { group?: Group }) {
  return (
    <ServiceCells
      rows={[
        ['短信余额', smsBalanceText(group)],
        ['发送状态', smsNoticeText(group)],
      ]}
    />
  );
}

function ShopServicePage({ group }: { group?: Group }) {
  return <ServiceCells rows={[['分店限额', shopLimitText(group)]]} />;
}

function PointsServicePage({ group }: { group?: Group }) {
  return <ServiceCells rows={[['积分服务', pointsServiceText(group)]]} />;
}

/**
 * Takes no group, since its text does not depend on the record.
 */
function CouponServicePage() {
  return <ServiceCells rows={[['优惠券状态', COUPON_SERVICE_TEXT]]} />;
}

/** What the group holds of the add-on services, read once when the page opens. */
export default function ServicePage({ index }: ServicePageProps) {
  const page = usePage();
  // Runs on the first render only, so a later change of the `index` prop does not switch tabs. A
  // missing or out-of-range index opens the first tab: 2 opens 积分服务, 4 falls back to 0.
  const [tab, setTab] = useState(() =>
    index !== undefined && index >= 0 && index < TABS.length ? index : 0,
  );
  // A failed read leaves the placeholders, without a message.
  const group = useLoad(() => new GroupApi(page, ApiOptions.LOADING).get());
  // Undefined until the read succeeds. The text functions accept that and return "0 条", "0 个" or
  // "...".
  const data = group.data;

  return (
    <MyScaffold
      appBar={MyAppBar.create({
        title: '我的服务',
        bottom: <TabBar tabs={TABS} index={tab} onChange={setTab} indicatorWeight={4} label="我的服务" />,
      })}
      scroll={false}
      bodyClassName={styles.body}
    >
      <TabView
        index={tab}
        onChange={setTab}
        className={styles.view}
        pages={[
          <SmsServicePage key="sms" group={data} />,
          <ShopServicePage key="shop" group={data} />,
          <PointsServicePage key="points" group={data} />,
          <CouponServicePage key="coupon" />,
        ]}
      />
    </MyScaffold>
  );
}
