import type { ReactNode } from 'react';
import styles from './MyListTile.module.css';

export interface MyListTileProps {
  leading?: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  /** The whole row reacts to taps only with a handler. */
  onTap?: () => void;
  testId?: string;
}

/** A list row: a leading piece, a title over a grey one-line subtitle, a trailing piece. */
export function MyListTile({ leading, title, subtitle, trailing, onTap, testId }: MyListTileProps) {
  const inner = (
    <>
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {trailing !== undefined && trailing !== null && <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  return onTap ? (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap} data-testid={testId}>
      {inner}
    </button>
  ) : (
    <div className={styles.row} data-testid={testId}>
      {inner}
    </div>
  );
}
