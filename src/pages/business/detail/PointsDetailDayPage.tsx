/*
 * Lists one day's points bills, ten to a page, with the card number requested on the rows because
 * the bills come from different cards.
 */
import { PointsApi } from '@/api/business/points/PointsApi';
import type { PointsBill } from '@/model/business/member/points/PointsBill';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { usePage } from '@/widgets/MyRouter';
import { RefreshList, usePagedList } from '@/widgets/RefreshList';
import type { DayName } from './DayTabs';
import styles from './detail.module.css';
import { PointsBillRow } from './rows';
import { ApiOptions } from '@/api/ApiOptions';

const PAGE_SIZE = 10;

/** One day's points movements over all cards; the rows only read. */
export function PointsDetailDayPage({ day }: { day: DayName }) {
  const page = usePage();
  const list = usePagedList<PointsBill>({
    pageSize: PAGE_SIZE,
    // Without the options that keep the empty message, it shows only after an answer that brought
    // no rows.
    load: (pageNum, pageSize) => new PointsApi(page, ApiOptions.NO_LOADING).list({ pageNum, pageSize, day }),
  });

  // A bill without an id is keyed by its position, so two such rows still get different keys.
  return (
    <RefreshList
      list={list}
      className={styles.list}
      label={`积分账单 ${day === 'today' ? '今日' : '昨日'}`}
      testId={`points-day-${day}`}
      itemKey={(bill, i) => bill.id ?? `row-${i}`}
      renderItem={(bill) => <PointsBillRow bill={bill} withCardNo />}
      empty={<MyEmptyListIcon message="暂无数据" />}
    />
  );
}
