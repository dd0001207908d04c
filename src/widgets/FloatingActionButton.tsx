import type { ReactNode } from 'react';
import { MyColors } from './MyColors';
import styles from './FloatingActionButton.module.css';

export interface FloatingActionButtonProps {
  onClick: () => void;
  /** The accessible name of the button (its icon says nothing to assistive technology). */
  label: string;
  /** The icon, drawn in white (`currentColor`). */
  children: ReactNode;
  /** Default the app's orange. */
  color?: string;
  /** Diameter in px (default 56). */
  size?: number;
  /**
   * `endFloat`: over the bottom-right corner of the page (the default);
   * `inline`: where it is put (a bottom app bar docks it itself).
   */
  placement?: 'endFloat' | 'inline';
}

/** A round button floating above the page. */
export function FloatingActionButton({
  onClick,
  label,
  children,
  color = MyColors.primary,
  size = 56,
  placement = 'endFloat',
}: FloatingActionButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.fab} ${placement === 'endFloat' ? styles.endFloat : ''}`}
      style={{ width: size, height: size, background: color }}
      aria-label={label}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
