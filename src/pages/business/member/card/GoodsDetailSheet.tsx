import type { BillGoodsDetail } from '../../../../model/business/member/card/MemberCardBill';
import { MyImageTitle } from '../../../../widgets/MyImageTitle';
import { MyMoneyText } from '../../../../widgets/MyMoneyText';
import { usePage } from '../../../../widgets/MyRouter';
import { MyColors } from '../../../../widgets/MyColors';
import styles from './cardPages.module.css';

/** A goods line of either counted order; only top-up lines carry a price. */
export interface GoodsLine {
  id?: string;
  goodsName?: string;
  goodsPrice?: number;
  goodsAmount?: number;
}

export interface GoodsDetailSheetProps {
  detail: BillGoodsDetail;
  lines: readonly GoodsLine[];
  createTime: string | undefined;
}

/** The goods behind a counted top-up or a counted consumption, in a bottom sheet. */
export function GoodsDetailSheet({ detail, lines, createTime }: GoodsDetailSheetProps) {
  const sheet = usePage();
  const title = detail === 'recharge' ? '计次充值明细' : '计次消费明细';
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
              {detail === 'recharge' ? (
                <MyMoneyText value={line.goodsPrice ?? 0} prefix="￥" fontSize={13} />
              ) : null}
            </span>
            <span style={{ color: MyColors.grey }}>{`x ${line.goodsAmount ?? 0}`}</span>
          </li>
        ))}
      </ul>
      <div className={styles.sheetRule} />
      <div className={styles.sheetTime}>{`时间：${createTime ?? ''}`}</div>
    </div>
  );
}
