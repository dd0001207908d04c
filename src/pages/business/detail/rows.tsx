import type { ReactNode } from 'react';
import type { PointsBill } from '@/model/business/member/points/PointsBill';
import { WeCell } from '@/third/weui/cell/WeCell';
import { MyImageTitle } from '@/widgets/MyImageTitle';
import styles from './detail.module.css';
import { pointsBillLines } from './rowTexts';

/** How each line of a row looks: the first cut to one line, the others dimmed, a remark wrapping. */
export type LineLook = 'first' | 'plain' | 'grey' | 'wrap';

export interface DetailRowProps {
  /** The name whose first character the avatar shows. */
  badge: string | undefined;
  lines: readonly string[];
  looks: readonly LineLook[];
  footer?: ReactNode;
  onClick?: () => void;
}

/** One row of a bill list: the avatar and its lines, under it a divider a little in from the left. */
export function DetailRow({ badge, lines, looks, footer, onClick }: DetailRowProps) {
  return (
    <>
      <WeCell
        content={
          <span className={styles.rowContent}>
            <span className={styles.avatar}>
              <MyImageTitle name={badge} />
            </span>
            <span className={styles.lines}>
              {lines.map((line, i) => {
                const look = looks[i] ?? 'plain';
                return (
                  <span key={i} className={look === 'plain' ? undefined : styles[look]}>
                    {line}
                  </span>
                );
              })}
            </span>
          </span>
        }
        footer={footer}
        onClick={onClick}
      />
      <div className={styles.divider} />
    </>
  );
}

/** A points movement; the day lists name the card, a card's own bill does not. */
export function PointsBillRow({ bill, withCardNo = false }: { bill: PointsBill; withCardNo?: boolean }) {
  return (
    <DetailRow
      badge={bill.description}
      lines={pointsBillLines(bill, withCardNo)}
      looks={withCardNo ? ['plain', 'plain', 'grey'] : ['plain', 'grey']}
    />
  );
}
