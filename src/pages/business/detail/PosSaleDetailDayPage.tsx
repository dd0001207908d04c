/*
 * Lists one day's cashier orders page by page and fetches an order's goods only when its row is
 * tapped. Page loads go through the paged list, while the goods request goes through the request
 * flow, which opens the sheet once the answer has arrived. Quick receipts stay plain rows.
 */
import { PosOrderApi } from '@/api/business/pos/PosOrderApi';
import type { PosOrder } from '@/model/business/pos/PosOrder';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { usePage } from '@/widgets/MyRouter';
import { RefreshList, usePagedList } from '@/widgets/RefreshList';
import { useRequestFlow } from '@/pages/flow';
import { GoodsDetailSheet } from '@/pages/business/member/card/GoodsDetailSheet';
import type { DayName } from './DayTabs';
import styles from './detail.module.css';
import { DetailRow } from './rows';
import { isQuickReceipt, posOrderBadge, posOrderLines } from './rowTexts';
import { ApiOptions } from '@/api/ApiOptions';

const PAGE_SIZE = 10;

/** One day's paid cashier orders; a goods sale opens its goods lines. */
export function PosSaleDetailDayPage({ day }: { day: DayName }) {
  const page = usePage();
  const run = useRequestFlow();
  const list = usePagedList<PosOrder>({
    pageSize: PAGE_SIZE,
    load: (pageNum, pageSize) =>
      new PosOrderApi(page, ApiOptions.NO_LOADING).listByDay({
        pageNum,
        pageSize,
        day,
      }),
  });

  // Two quick taps on a row send a single request, so the sheet cannot open twice.
  const showGoods = (order: PosOrder) =>
    run({
      send: () => new PosOrderApi(page, ApiOptions.LOADING).getPosOrderDetail(order.orderId ?? ''),
      // The sheet is shared with card goods and expects a goodsPrice, so the order's salePrice is
      // mapped onto it. The time comes from the tapped order, not from the answer, and an answer
      // without rows gives an empty sheet.
      success: (answer) =>
        void showModalBottomSheet(
          <GoodsDetailSheet
            detail="sale"
            lines={(answer.rows ?? []).map((line) => ({
              id: line.id,
              goodsName: line.goodsName,
              goodsPrice: line.salePrice,
              goodsAmount: line.goodsAmount,
            }))}
            createTime={order.createTime}
          />,
          { label: '商品销售明细' },
        ),
    });

  return (
    <RefreshList
      list={list}
      className={styles.list}
      label={`收银台账单 ${day === 'today' ? '今日' : '昨日'}`}
      testId={`pos-day-${day}`}
      itemKey={(order, i) => order.orderId ?? `row-${i}`}
      renderItem={(order) => {
        // Governs the arrow and the tap together, so both disappear for a quick receipt.
        const sale = !isQuickReceipt(order);
        return (
          <DetailRow
            badge={posOrderBadge(order)}
            lines={posOrderLines(order)}
            looks={['first', 'first', 'grey', 'grey']}
            footer={sale ? <MyArrowRight /> : null}
            onClick={sale ? () => showGoods(order) : undefined}
          />
        );
      }}
      empty={<MyEmptyListIcon message="暂无数据" />}
    />
  );
}
