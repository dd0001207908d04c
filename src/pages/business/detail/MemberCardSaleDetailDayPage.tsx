/*
 * Lists one day's card bills, loaded page by page as the list asks for them. The day goes into the
 * request and also into the list's label and test id, which keeps the two day lists apart when
 * both are mounted. Rows whose trade type has a goods detail can be tapped to open those goods;
 * the others do nothing.
 */
import { MemberCardApi } from '@/api/business/member/MemberCardApi';
import { billGoodsDetail, type MemberCardBill } from '@/model/business/member/card/MemberCardBill';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { usePage } from '@/widgets/MyRouter';
import { RefreshList, usePagedList } from '@/widgets/RefreshList';
import { useBillGoodsSheet } from '@/pages/business/member/card/GoodsDetailSheet';
import type { DayName } from './DayTabs';
import styles from './detail.module.css';
import { DetailRow } from './rows';
import { cardBillLines } from './rowTexts';
import { ApiOptions } from '@/api/ApiOptions';

const PAGE_SIZE = 10;

/** One day's settled card movements over all cards; counted ones open their goods. */
export function MemberCardSaleDetailDayPage({ day }: { day: DayName }) {
  const page = usePage();
  const showGoods = useBillGoodsSheet();
  const list = usePagedList<MemberCardBill>({
    pageSize: PAGE_SIZE,
    // "暂无数据" until an answer brings bills, also after a first load that failed.
    emptyAtFirst: true,
    refreshKeepsEmpty: true,
    load: (pageNum, pageSize) =>
      new MemberCardApi(page, ApiOptions.NO_LOADING).billListByDay({
        pageNum,
        pageSize,
        day,
      }),
  });

  return (
    <RefreshList
      list={list}
      className={styles.list}
      label={`会员动账 ${day === 'today' ? '今日' : '昨日'}`}
      testId={`card-day-${day}`}
      itemKey={(bill, i) => bill.id ?? `row-${i}`}
      renderItem={(bill) => {
        // One flag decides both the arrow and the tap, so a row never shows an arrow without
        // opening something. In the tests a bill of trade type 3 opens its goods sheet.
        const counted = billGoodsDetail(bill.tradeType) !== undefined;
        return (
          <DetailRow
            badge={bill.description}
            lines={cardBillLines(bill)}
            looks={['plain', 'plain', 'grey', 'grey', 'wrap']}
            footer={counted ? <MyArrowRight /> : null}
            onClick={counted ? () => showGoods(bill) : undefined}
          />
        );
      }}
      empty={<MyEmptyListIcon message="暂无数据" />}
    />
  );
}
