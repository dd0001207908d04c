import type { ReactNode } from 'react';
import { MyImageTitle } from '@/widgets/MyImageTitle';
import { MyListTile } from '@/widgets/MyListTile';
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
  return (
    <div className={styles.tile}>
      <MyListTile
        leading={<MyImageTitle name={name} />}
        title={name ?? ''}
        subtitle={subtitle ?? ''}
        trailing={typeof trailing === 'string' ? <span className={styles.grey}>{trailing}</span> : trailing}
        onTap={onTap}
      />
      <div className={styles.divider} />
    </div>
  );
}
