/*
 * Shows a card's points bills as a paged list. `usePagedList` calls `load` for the pages it needs
 * and holds the rows, which `RefreshList` then draws, or the empty icon when there are none.
 */
import { ApiOptions } from '@/api/ApiOptions';
import { PointsApi } from '@/api/business/points/PointsApi';
import type { PointsBill } from '@/model/business/member/points/PointsBill';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { MyMemberCardInfoCell } from '@/widgets/MyMemberCardInfoCell';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { RefreshList, usePagedList } from '@/widgets/RefreshList';
import type { OfMemberCardProps } from '@/pages/registry';
import { PointsBillRow } from '@/pages/business/detail/rows';
import styles from './points.module.css';

const PAGE_SIZE = 10;

/** The points movements of one card, newest first, under the card as it was handed in. */
export default function PointsBillPage({ memberCard }: OfMemberCardProps) {
  const page = usePage();
  const list = usePagedList<PointsBill>({
    pageSize: PAGE_SIZE,
    // The query type requires a string `cardId`, hence the fallback for a card without an id.
    load: (pageNum, pageSize) =>
      new PointsApi(page, ApiOptions.NO_LOADING).list({
        pageNum,
        pageSize,
        cardId: memberCard.id ?? '',
      }),
  });

  // A row is keyed by its bill's id. A bill without one is keyed by position, so its key changes
  // if rows are inserted above it.
  return (
    <MyScaffold appBar={MyAppBar.create({ title: '会员卡积分账单' })} list>
      <MyMemberCardInfoCell memberCard={memberCard} />
      <RefreshList
        list={list}
        className={styles.list}
        label="积分账单"
        testId="points-bill-list"
        itemKey={(bill, i) => bill.id ?? `row-${i}`}
        renderItem={(bill) => <PointsBillRow bill={bill} />}
        empty={<MyEmptyListIcon message="暂无数据" />}
      />
    </MyScaffold>
  );
}
