/*
 * Provides a pill button whose caller sets the minimum width, while text and colour fall back to
 * defaults.
 */
import type { ReactNode } from 'react';
import { MyColors } from './MyColors';
import { MyText } from './MyText';
import { cssLength, type CssLength } from './units';
import styles from './MyBlockButton.module.css';

export interface MyBlockButtonProps {
  /**
   * A number counts as px; with a longer child the button may grow beyond it.
   */
  minWidth: CssLength;
  onPressed: () => void;
  /** Default: the app's orange. */
  color?: string;
  /** Default: "确定". */
  children?: ReactNode;
}

/** A filled pill-shaped button with white text; always enabled. */
export function MyBlockButton({
  minWidth,
  onPressed,
  color = MyColors.primary,
  children,
}: MyBlockButtonProps) {
  // Only a null or undefined child brings the default text; an empty string stays empty.
  return (
    <button
      type="button"
      className={styles.button}
      style={{ minWidth: cssLength(minWidth), backgroundColor: color }}
      onClick={onPressed}
    >
      {children ?? <MyText text="确定" />}
    </button>
  );
}
