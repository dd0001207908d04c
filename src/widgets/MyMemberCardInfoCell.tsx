/*
 * Lays out a member's name, number and up to three balances as the content of a shared cell, with
 * an image title built from the name as its label. The flags only choose which balance lines
 * appear; the footer and the tap handler go straight to the cell.
 */
import type { ReactNode } from 'react';
import { WeCell } from '@/third/weui/cell/WeCell';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { MyImageTitle } from './MyImageTitle';
import { MyMoneyText } from './MyMoneyText';
import styles from './MyMemberCardInfoCell.module.css';

export interface MyMemberCardInfoCellProps {
  memberCard: MemberCard;
  footer?: ReactNode;
  /**
   * Passed on as it is, even when undefined, which is how a caller gets a row that is not a
   * button.
   */
  onTap?: () => void;
  /** The stored-value line (default shown). */
  showBalance?: boolean;
  /** The counted-balance line (default shown). */
  showGoodsBalance?: boolean;
  /** The points line (default shown). */
  showPoints?: boolean;
}

/** The compact row of the chosen member: name avatar, name, number and the balances asked for. */
export function MyMemberCardInfoCell({
  memberCard: card,
  footer,
  onTap,
  showBalance = true,
  showGoodsBalance = true,
  showPoints = true,
}: MyMemberCardInfoCellProps) {
  // Absent values are filled in here: the name as 无名, the number as nothing, the counts as 0. The
  // stored value is in fen and goes through the money text, so 12345 reads ￥123.45 before its
  // unit.
  const content = (
    <div className={styles.lines} data-testid="member-card-cell">
      <span className={styles.name}>姓名：{card.name ?? '无名'}</span>
      <span>卡号：{card.cardNo ?? ''}</span>
      {showBalance && (
        <span data-testid="cell-balance">
          <span className={styles.caption}>储值余额：</span>
          <MyMoneyText value={card.balance} prefix="￥" fontSize={14} />
          {' 元'}
        </span>
      )}
      {showGoodsBalance && (
        <span data-testid="cell-goods-balance">
          <span className={styles.caption}>计次余额：</span>
          <span className={styles.count}>{card.goodsBalance ?? 0}</span>
          {' 次'}
        </span>
      )}
      {showPoints && (
        <span data-testid="cell-points">
          <span className={styles.caption}>积分余额：</span>
          <span className={styles.count}>{card.points ?? 0}</span>
          {' 分'}
        </span>
      )}
    </div>
  );
  return (
    <div className={styles.cell}>
      <WeCell label={<MyImageTitle name={card.name} />} content={content} footer={footer} onClick={onTap} />
    </div>
  );
}
