import type { ReactNode } from 'react';
import styles from './Badge.module.css';

export interface BadgeProps {
  /** What the badge marks: an icon or a label; without one the badge stands alone. */
  children?: ReactNode;
  /** The text shown on the badge (a count written by the caller); without it the badge is a bare dot. */
  content?: string | number;
  /** False hides the badge and leaves its child alone. */
  show?: boolean;
  /** Which top corner of the child the badge sits on. */
  position?: 'topEnd' | 'topStart';
  /** Badge colour (default red). */
  color?: string;
  /** Names a bare dot for assistive technology (a text badge reads its text). */
  label?: string;
}

/** A small red mark over a child: a number or a bare dot. */
export function Badge({ children, content, show = true, position = 'topEnd', color, label }: BadgeProps) {
  const dot = content === undefined || content === '';
  // Without a child the badge stands by itself in the line (an unread dot before an arrow).
  const place = children === undefined || children === null ? styles.inline : styles[position];
  return (
    <span className={styles.host}>
      {children}
      {show && (
        <span
          className={`${styles.badge} ${dot ? styles.dot : styles.text} ${place}`}
          style={color ? { background: color } : undefined}
          data-badge={dot ? 'dot' : String(content)}
          role={dot && label ? 'img' : undefined}
          aria-label={dot ? label : undefined}
          aria-hidden={dot && !label ? true : undefined}
        >
          {dot ? null : String(content)}
        </span>
      )}
    </span>
  );
}
