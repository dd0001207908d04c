import type { CSSProperties } from 'react';
import { cssLength, sp, type CssLength } from './units';
import styles from './MyText.module.css';

export interface MyTextProps {
  text: string;
  /** Default: inherited. */
  color?: string;
  /** Default 46sp. */
  fontSize?: CssLength;
  /** Ellipsis keeps the text to one line; default inherited (wraps). */
  overflow?: 'ellipsis' | 'visible' | 'clip';
  fontWeight?: CSSProperties['fontWeight'];
  className?: string;
}

/** The app's text piece. */
export function MyText({
  text,
  color,
  fontSize = sp(46),
  overflow,
  fontWeight = 400,
  className,
}: MyTextProps) {
  const classes = [styles.text];
  if (overflow === 'ellipsis') classes.push(styles.ellipsis);
  if (overflow === 'clip') classes.push(styles.clip);
  if (className) classes.push(className);
  return (
    <span className={classes.join(' ')} style={{ color, fontSize: cssLength(fontSize), fontWeight }}>
      {text}
    </span>
  );
}
