import { MemberCardApi } from '../../../../api/business/member/MemberCardApi';
import {
  billAmountText,
  billGoodsDetail,
  type MemberCardBill,
} from '../../../../model/business/member/card/MemberCardBill';
import { payByText } from '../../../../model/business/member/card/PayBy';
import { WeCell } from '../../../../third/weui/cell/WeCell';
import { MyAppBar } from '../../../../widgets/MyAppBar';
import { MyArrowRight } from '../../../../widgets/MyArrowRight';
import { MyEmptyListIcon } from '../../../../widgets/MyEmptyListIcon';
import { MyImageTitle } from '../../../../widgets/MyImageTitle';
import { MyMemberCardInfoCell } from '../../../../widgets/MyMemberCardInfoCell';
import { usePage } from '../../../../widgets/MyRouter';
import { MyScaffold } from '../../../../widgets/MyScaffold';
import { RefreshList, usePagedList } from '../../../../widgets/RefreshList';
import type { OfMemberCardProps } from '../../../registry';
import styles from './cardPages.module.css';
import { useBillGoodsSheet } from './GoodsDetailSheet';

const PAGE_SIZE = 10;

/** The movements of one card, newest first; counted ones open the goods behind them. */
export default function ListMemberCardBillPage({ memberCard }: OfMemberCardProps) {
  const page = usePage();
  const list = usePagedList<MemberCardBill>({
    pageSize: PAGE_SIZE,
    load: (pageNum, pageSize) =>
      new MemberCardApi(page, { showLoading: false, loadingTip: '请稍候' }).billList({
        pageNum,
        pageSize,
        cardId: memberCard.id ?? '',
      }),
  });

  const showGoods = useBillGoodsSheet();

  const renderRow = (bill: MemberCardBill) => {
    const counted = billGoodsDetail(bill.tradeType) !== undefined;
    return (
      <>
        <WeCell
          content={
            <span className={styles.rowContent}>
              <span className={styles.avatarLabel}>
                <MyImageTitle name={bill.description} />
              </span>
              <span className={styles.lines}>
                <span>{`${bill.description ?? ''} ${billAmountText(bill)}`}</span>
                <span className={styles.grey}>{`时间：${bill.createTime ?? ''}`}</span>
                <span className={styles.grey}>{payByText(bill.payBy)}</span>
                <span className={styles.wrap}>{`备注：${bill.remark ? bill.remark : '无'}`}</span>
              </span>
            </span>
          }
          footer={counted ? <MyArrowRight /> : null}
          onClick={counted ? () => showGoods(bill) : undefined}
        />
        <div className={styles.billDivider} />
      </>
    );
  };

  return (
    <MyScaffold
      appBar={MyAppBar.create({ title: '会员卡交易账单' })}
      scroll={false}
      bodyClassName={styles.body}
    >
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
