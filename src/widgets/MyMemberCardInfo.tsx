/*
 * Renders one member card as a face with text lines and a contact line, above three balances. The
 * mobile takes two paths: it is shown as it came, while a filtered copy becomes the address for
 * the launcher. That copy also decides whether there is a call button at all. Absent text shows as
 * dots and absent balances as zero, so a card with no fields still renders completely.
 */
import { launcher } from '@/platform/launcher';
import type { MemberCard } from '@/model/business/member/card/MemberCard';
import { Glyph } from '@/third/icon/glyphs';
import { Icon } from './Icon';
import { MyMoneyText } from './MyMoneyText';
import styles from './MyMemberCardInfo.module.css';

/**
 * The dialler address of a mobile: only the characters a dialler takes (digits, +, *, #),
 * so that whatever else the server sent never reaches the address. Nothing when none remain.
 */
export function telAddress(mobile: string | null | undefined): string | undefined {
  // Null and undefined become an empty string first, so they end like '无', with nothing left to
  // dial. A plus is kept wherever it stands: '+86-138-0013-8000' becomes '+8613800138000'.
  const dialable = (mobile ?? '').replace(/[^0-9+*#]/g, '');
  // '#' would start the fragment of the address.
  return dialable === '' ? undefined : `tel:${dialable.replaceAll('#', '%23')}`;
}

/**
 * Only null and undefined turn into dots; an empty string is kept and leaves the line blank after
 * its caption.
 */
const orDots = (value: string | undefined) => value ?? '...';

export interface MyMemberCardInfoProps {
  memberCard: MemberCard;
}

/** The large card face of one member card, with its three balances underneath. */
export function MyMemberCardInfo({ memberCard: card }: MyMemberCardInfoProps) {
  // Computed once per render and used both as the condition for the button and as the address it
  // opens, so the button cannot exist without an address.
  const tel = telAddress(card.mobile);
  return (
    <div className={styles.info} data-testid="member-card-info">
      <div className={styles.face}>
        <div className={styles.lines}>
          <p className={styles.line}>姓名：{orDots(card.name)}</p>
          <p className={`${styles.line} ${styles.nowrap}`}>卡号：{orDots(card.cardNo)}</p>
          <p className={`${styles.line} ${styles.nowrap}`}>开卡时间：{orDots(card.createTime)}</p>
          <p className={styles.line}>备注：{orDots(card.remark)}</p>
        </div>
        <div className={styles.contact}>
          <span>联系电话：{orDots(card.mobile)}</span>
          {tel !== undefined && (
            <button
              type="button"
              className={styles.call}
              aria-label="拨打电话"
              onClick={() => {
                // The click does not wait for the launcher; void marks the returned promise as
                // deliberately not awaited.
                void launcher.open(tel);
              }}
            >
              <Icon {...Glyph.dial} size={24} color="#fff" />
            </button>
          )}
        </div>
      </div>
      <div className={styles.balances}>
        <div className={styles.column}>
          <span className={styles.caption}>储值余额</span>
          <span className={styles.value} data-testid="card-balance">
            <MyMoneyText value={card.balance} prefix="￥" />
          </span>
        </div>
        <div className={styles.column}>
          <span className={styles.caption}>计次余额</span>
          <span className={`${styles.value} ${styles.money}`} data-testid="card-goods-balance">
            {card.goodsBalance ?? 0}
          </span>
        </div>
        <div className={styles.column}>
          <span className={styles.caption}>积分余额</span>
          <span className={`${styles.value} ${styles.points}`} data-testid="card-points">
            {card.points ?? 0}
          </span>
        </div>
      </div>
    </div>
  );
}
