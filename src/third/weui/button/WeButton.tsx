/*
 * Renders a native button that reads two colours from the nearest theme, or from the default theme
 * when no provider is above it, and leaves the rest of its look to the CSS module.
 */
import type { ReactNode } from 'react';
import { useWeTheme } from '@/third/weui/WeUi';
import styles from './WeButton.module.css';

export interface WeButtonProps {
  children?: ReactNode;
  /**
   * May be left out; the button then still takes clicks but does nothing with them.
   */
  onClick?: () => void;
}

/** The small weui button in its default colours. */
export function WeButton({ children, onClick }: WeButtonProps) {
  const theme = useWeTheme();
  return (
    <button
      type="button"
      className={styles.button}
      style={{ backgroundColor: theme.defaultBackgroundColor, borderColor: theme.defaultBorderColor }}
      onClick={() => onClick?.()}
    >
      <span className={styles.content}>{children}</span>
    </button>
  );
}
