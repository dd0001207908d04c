import type { CSSProperties, ReactNode } from 'react';
import styles from './BottomAppBar.module.css';

export interface BottomAppBarProps {
  /** The bar's row (its cells). */
  children: ReactNode;
  /** The round button docked in the middle of the bar's top edge. */
  fab?: ReactNode;
  /** Diameter of the docked button in px (default 56). */
  fabSize?: number;
  /** Gap between the button and the notch cut around it, in px (default 8). */
  notchMargin?: number;
  backgroundColor?: string;
  className?: string;
}

/** A bottom bar with a circular notch around a docked round button. */
export function BottomAppBar({
  children,
  fab,
  fabSize = 56,
  notchMargin = 8,
  backgroundColor = '#fff',
  className,
}: BottomAppBarProps) {
  const notch = fabSize / 2 + notchMargin;
  const sizes = { '--notch': `${notch}px`, '--fab-size': `${fabSize}px` } as CSSProperties;
  return (
    <div className={`${styles.host} ${className ?? ''}`}>
      <nav
        className={`${styles.bar} ${fab !== undefined ? styles.notched : ''}`}
        style={{ ...sizes, background: backgroundColor }}
      >
        {children}
      </nav>
      {fab !== undefined && (
        <div className={styles.fab} style={sizes}>
          {fab}
        </div>
      )}
    </div>
  );
}
