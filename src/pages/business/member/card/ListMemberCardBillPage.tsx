/*
 * Shows the bills of one member card below a cell with its balances. The rows come page by page
 * through usePagedList, filtered by the card's id. A row whose trade type has goods behind it can
 * be tapped, which loads those goods and opens them in a bottom sheet.
 */
import { MemberCardApi } from '@/api/business/member/MemberCardApi';
import { billGoodsDetail, type MemberCardBill } from '@/model/business/member/card/MemberCardBill';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyArrowRight } from '@/widgets/MyArrowRight';
import { MyEmptyListIcon } from '@/widgets/MyEmptyListIcon';
import { MyMemberCardInfoCell } from '@/widgets/MyMemberCardInfoCell';
import { usePage } from '@/widgets/MyRouter';
import { MyScaffold } from '@/widgets/MyScaffold';
import { RefreshList, usePagedList } from '@/widgets/RefreshList';
import type { OfMemberCardProps } from '@/pages/registry';
import { DetailRow } from '@/pages/business/detail/rows';
import { cardBillLines } from '@/pages/business/detail/rowTexts';
import styles from './cardPages.module.css';
import { useBillGoodsSheet } from './GoodsDetailSheet';
import { ApiOptions } from '@/api/ApiOptions';

/**
 * A card with 25 bills is thus read as pages of 10, 10 and 5.
 */
const PAGE_SIZE = 10;

/** The movements of one card, newest first; counted ones open the goods behind them. */
export default function ListMemberCardBillPage({ memberCard }: OfMemberCardProps) {
  const page = usePage();
  const list = usePagedList<MemberCardBill>({
    pageSize: PAGE_SIZE,
    load: (pageNum, pageSize) =>
      new MemberCardApi(page, ApiOptions.NO_LOADING).billList({
        pageNum,
        pageSize,
        cardId: memberCard.id ?? '',
      }),
  });

  // Called once for the whole list, not per row: a hook may not run inside renderRow, and one
  // shared flow lets its limit of one load at a time span all rows.
  const showGoods = useBillGoodsSheet();

  const renderRow = (bill: MemberCardBill) => {
    // One test decides both the arrow and the tap, so a row shows an arrow exactly when it can be
    // tapped. The sheet hook makes the same test on tradeType; a new counted type therefore
    // belongs in billGoodsDetail, not here.
    const counted = billGoodsDetail(bill.tradeType) !== undefined;
    return (
      <DetailRow
        badge={bill.description}
        lines={cardBillLines(bill, false)}
        looks={['plain', 'grey', 'grey', 'wrap']}
        footer={counted ? <MyArrowRight /> : null}
        onClick={counted ? () => showGoods(bill) : undefined}
      />
    );
  };

  return (
    <MyScaffold appBar={MyAppBar.create({ title: '会员卡交易账单' })} list>
      <MyMemberCardInfoCell memberCard={memberCard} showBalance showGoodsBalance showPoints />
      <RefreshList
        list={list}
        className={styles.list}
        label="交易账单"
        testId="member-card-bill-list"
        itemKey={(bill, i) => bill.id ?? `row-${i}`}
        renderItem={renderRow}
        empty={<MyEmptyListIcon message="暂无数据" />}
      />
    </MyScaffold>
  );
}
