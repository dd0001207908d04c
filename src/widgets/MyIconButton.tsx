/*
 * Draws a button that stacks an icon, a fixed gap and a title at the height the caller gives, and
 * passes clicks to an optional callback.
 */
import type { ReactNode } from 'react';
import { cssLength, sp, type CssLength } from './units';
import styles from './MyIconButton.module.css';

export interface MyIconButtonProps {
  height: CssLength;
  onPressed?: () => void;
  icon: ReactNode;
  title: ReactNode;
}

/** A flat button: the icon over its title. */
export function MyIconButton({ height, onPressed, icon, title }: MyIconButtonProps) {
  // The explicit button type keeps a click from submitting an enclosing form.
  return (
    <button type="button" className={styles.button} style={{ height: cssLength(height) }} onClick={onPressed}>
      {icon}
      <span style={{ height: sp(18), flex: 'none' }} />
      {title}
    </button>
  );
}
