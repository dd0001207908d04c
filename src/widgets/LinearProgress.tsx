import type { CSSProperties } from 'react';
import { MyColors } from './MyColors';
import { cssLength, type CssLength } from './units';
import styles from './LinearProgress.module.css';

export interface LinearProgressProps {
  /** 0 to 1 fills that share of the bar; absent, a stripe runs along it. */
  value?: number;
  /** Default: the width it is given. */
  width?: CssLength;
  /** Default 4 px. */
  height?: CssLength;
  /** Default: the app's primary colour. */
  color?: string;
  /** Default: the colour, faded. */
  trackColor?: string;
  /** Names the bar for assistive technology. */
  label?: string;
  className?: string;
}

/** A horizontal progress bar. */
export function LinearProgress({
  value,
  width,
  height = 4,
  color = MyColors.primary,
  trackColor,
  label,
  className,
}: LinearProgressProps) {
  const determinate = value !== undefined;
  const share = determinate ? Math.min(Math.max(value, 0), 1) : 0;
  const style = {
    width: width === undefined ? undefined : cssLength(width),
    height: cssLength(height),
    '--progress-color': color,
    '--progress-track': trackColor ?? `color-mix(in srgb, ${color} 24%, transparent)`,
  } as CSSProperties;
  const classes = [styles.track];
  if (className) classes.push(className);
  return (
    <div
      className={classes.join(' ')}
      style={style}
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(share * 100) : undefined}
    >
      {determinate ? (
        <div className={styles.bar} style={{ transform: `scaleX(${share})` }} />
      ) : (
        <div className={`${styles.bar} ${styles.running}`} />
      )}
    </div>
  );
}
