import type { CSSProperties, ReactNode } from 'react';
import { MyColors } from './MyColors';
import styles from './BottomNavigationBar.module.css';

export interface BottomNavigationItem {
  /** The icon, drawn in the item's colour (`currentColor`). */
  icon: ReactNode;
  label: string;
}

export interface BottomNavigationBarProps {
  items: readonly BottomNavigationItem[];
  /** The highlighted item. */
  activeIndex: number;
  onTap: (index: number) => void;
  /** The item drawn raised in a circle above the bar; the active one when not given. */
  raisedIndex?: number;
  /** Bar height as a CSS length (default 56px). */
  height?: string;
  backgroundColor?: string;
  activeColor?: string;
  color?: string;
  className?: string;
}

/** A bottom bar of items, one of them raised in a circle that stands above the bar. */
export function BottomNavigationBar({
  items,
  activeIndex,
  onTap,
  raisedIndex,
  height = '56px',
  backgroundColor = MyColors.primary,
  activeColor = '#fff',
  color = 'rgba(255, 255, 255, 0.7)',
  className,
}: BottomNavigationBarProps) {
  const raised = raisedIndex ?? activeIndex;
  const style = { height, background: backgroundColor, '--bar-bg': backgroundColor } as CSSProperties;
  return (
    <nav className={`${styles.bar} ${className ?? ''}`} style={style}>
      {items.map((item, i) => {
        const active = i === activeIndex;
        const isRaised = i === raised;
        return (
          <button
            key={i}
            type="button"
            className={`${styles.item} ${isRaised ? styles.raised : ''}`}
            style={{ color: active ? activeColor : color }}
            aria-current={active ? 'page' : undefined}
            onClick={() => onTap(i)}
          >
            <span className={styles.icon}>{item.icon}</span>
            {!isRaised && <span className={styles.label}>{item.label}</span>}
            {isRaised && <span className={styles.hiddenLabel}>{item.label}</span>}
          </button>
        );
      })}
    </nav>
  );
}
