import { MemberCardApi } from '../../../../api/business/member/MemberCardApi';
import {
  billGoodsDetail,
  type BillGoodsDetail,
  type MemberCardBill,
} from '../../../../model/business/member/card/MemberCardBill';
import { showModalBottomSheet } from '../../../../widgets/BottomSheet';
import { MyImageTitle } from '../../../../widgets/MyImageTitle';
import { MyMoneyText } from '../../../../widgets/MyMoneyText';
import { usePage } from '../../../../widgets/MyRouter';
import { MyColors } from '../../../../widgets/MyColors';
import { useRequestFlow } from '../../../flow';
import styles from './cardPages.module.css';

/** A goods line of either counted order; only top-up lines carry a price. */
export interface GoodsLine {
  id?: string;
  goodsName?: string;
  goodsPrice?: number;
  goodsAmount?: number;
}

/** The goods of a counted top-up or consumption, or of a cashier sale ('sale'). */
export type GoodsSheetKind = BillGoodsDetail | 'sale';

const TITLES: Record<GoodsSheetKind, string> = {
  recharge: '计次充值明细',
  consume: '计次消费明细',
  sale: '商品销售明细',
};

export interface GoodsDetailSheetProps {
  detail: GoodsSheetKind;
  lines: readonly GoodsLine[];
  createTime: string | undefined;
}

/** The goods behind a counted top-up, a counted consumption or a sale, in a bottom sheet. */
export function GoodsDetailSheet({ detail, lines, createTime }: GoodsDetailSheetProps) {
  const sheet = usePage();
  const title = TITLES[detail];
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <button
          type="button"
          className={styles.sheetButton}
          aria-label="关闭明细"
          onClick={() => sheet.close()}
        />
        <h2>{title}</h2>
        <button type="button" className={styles.sheetButton} onClick={() => sheet.close()}>
          关闭
        </button>
      </div>
      <div className={styles.sheetRule} />
      <ul className={styles.sheetLines} aria-label={title}>
        {lines.map((line, i) => (
          <li key={line.id ?? i} className={styles.sheetLine}>
            <MyImageTitle name={line.goodsName} />
            <span className={styles.sheetLineText}>
              <span>{line.goodsName ?? ''}</span>
              {detail !== 'consume' ? (
                <MyMoneyText value={line.goodsPrice ?? 0} prefix="￥" fontSize={13} />
              ) : null}
            </span>
            <span style={{ color: MyColors.grey }}>{`x ${line.goodsAmount ?? 0}`}</span>
          </li>
        ))}
      </ul>
      <div className={styles.sheetRule} />
      {/* A sale's footer is its time alone; the card sheets label it as their rows do. */}
      <div className={styles.sheetTime}>{`${detail === 'sale' ? '' : '时间：'}${createTime ?? ''}`}</div>
    </div>
  );
}

/**
 * Opens the goods behind a card bill of a counted top-up or consumption, loaded with the overlay;
 * any other bill has none. One load at a time, so a double tap opens one sheet.
 */
export function useBillGoodsSheet(): (bill: MemberCardBill) => void {
  const page = usePage();
  const run = useRequestFlow();
  return (bill: MemberCardBill) => {
    const detail = billGoodsDetail(bill.tradeType);
    if (!detail) return;
    const orderId = bill.orderId ?? '';
    run({
      send: () => {
        const api = new MemberCardApi(page, { showLoading: true, loadingTip: '请稍候' });
        return detail === 'recharge'
          ? api.getRechargeGoodsDetail(orderId)
          : api.getConsumeGoodsDetail(orderId);
      },
      success: (answer) =>
        void showModalBottomSheet(
          <GoodsDetailSheet detail={detail} lines={answer.rows ?? []} createTime={bill.createTime} />,
          { label: TITLES[detail] },
        ),
    });
  };
}
