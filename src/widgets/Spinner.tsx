import { useRef, type CSSProperties } from 'react';
import { useOnScreen } from '@/third/useOnScreen';
import { MyColors } from './MyColors';
import styles from './Spinner.module.css';

export interface SpinnerProps {
  /** Diameter in px; default 36. */
  size?: number;
  /** Width of the ring in px; default 4. */
  strokeWidth?: number;
  /** Default: the app's primary colour. */
  color?: string;
  /** 0 to 1 draws that share of the ring and stands still; absent, the ring spins. */
  value?: number;
  /** Names the spinner for assistive technology; without it the spinner is decorative. */
  label?: string;
  className?: string;
}

const VIEW = 100;

/** A circular progress ring: spinning while the end is unknown (and it is on screen), or filled to `value`. */
export function Spinner({
  size = 36,
  strokeWidth = 4,
  color = MyColors.primary,
  value,
  label,
  className,
}: SpinnerProps) {
  const box = useRef<HTMLSpanElement>(null);
  const onScreen = useOnScreen(box);
  const length = `${size}px`;
  const determinate = value !== undefined;
  const share = determinate ? Math.min(Math.max(value, 0), 1) : 0;
  const style: CSSProperties = { width: length, height: length, color };
  // The view box is 100 units across whatever the size: the ring's width in those units.
  const stroke = (strokeWidth * VIEW) / size;
  const classes = [styles.spinner, determinate ? styles.determinate : styles.indeterminate];
  if (className) classes.push(className);
  return (
    <span
      ref={box}
      className={classes.join(' ')}
      style={style}
      data-paused={onScreen ? undefined : true}
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      aria-valuemin={label && determinate ? 0 : undefined}
      aria-valuemax={label && determinate ? 100 : undefined}
      aria-valuenow={label && determinate ? Math.round(share * 100) : undefined}
    >
      <svg viewBox={`0 0 ${VIEW} ${VIEW}`} className={styles.svg}>
        <circle
          className={styles.arc}
          cx={VIEW / 2}
          cy={VIEW / 2}
          r={(VIEW - stroke) / 2}
          pathLength={100}
          strokeWidth={stroke}
          strokeDasharray={determinate ? `${share * 100} 100` : undefined}
        />
      </svg>
    </span>
  );
}

export interface FadingCubeSpinnerProps {
  /** Width and height of the whole figure; default 25 px. */
  size?: number;
  /** One cycle of all four cubes; default 2,400 ms. */
  durationMs?: number;
  /** Default: the app's primary colour. */
  color?: string;
}

/** The fading-cube spinner: four cubes in a square turned by 45°, folding in and out in turn while on screen. */
export function FadingCubeSpinner({
  size = 25,
  durationMs = 2400,
  color = MyColors.primary,
}: FadingCubeSpinnerProps) {
  // The turned square's diagonal spans the whole size.
  const box = useRef<HTMLSpanElement>(null);
  const onScreen = useOnScreen(box);
  const side = size / Math.SQRT2;
  const style = {
    width: side,
    height: side,
    margin: (size - side) / 2,
    '--cube-color': color,
    '--cube-ms': `${durationMs}ms`,
  } as CSSProperties;
  return (
    <span
      ref={box}
      className={styles.cube}
      style={style}
      data-paused={onScreen ? undefined : true}
      aria-hidden="true"
    >
      <span className={`${styles.piece} ${styles.p1}`} />
      <span className={`${styles.piece} ${styles.p2}`} />
      <span className={`${styles.piece} ${styles.p4}`} />
      <span className={`${styles.piece} ${styles.p3}`} />
    </span>
  );
}
