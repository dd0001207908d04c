import type { ReactNode } from 'react';
import { MyImageTitle } from '../../../widgets/MyImageTitle';
import styles from './store.module.css';

export interface ServiceTileProps {
  /** The name: the avatar's initial and the title. */
  name?: string;
  subtitle?: string;
  trailing?: ReactNode;
  /** The row reacts to taps only with a handler. */
  onTap?: () => void;
}

/** A row of the service market or the service bills, with the thin divider under it. */
export function ServiceTile({ name, subtitle, trailing, onTap }: ServiceTileProps) {
  const inner = (
    <>
      <span className={styles.leading}>
        <MyImageTitle name={name} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{name ?? ''}</span>
        <span className={styles.subtitle}>{subtitle ?? ''}</span>
      </span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  return (
    <div className={styles.tile}>
      {onTap ? (
        <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
          {inner}
        </button>
      ) : (
        <div className={styles.row}>{inner}</div>
      )}
      <div className={styles.divider} />
    </div>
  );
}
