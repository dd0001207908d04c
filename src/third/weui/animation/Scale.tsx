import type { CSSProperties, ReactNode } from 'react';
import styles from './animation.module.css';
import { WeMotion } from './motion';

export interface ScaleProps {
  children?: ReactNode;
  duration?: number;
  begin?: number;
  end?: number;
  /** A CSS easing. */
  curve?: string;
  /** Runs the scaling backwards, from `end` to `begin`. */
  reverse?: boolean;
  className?: string;
}

/** Scales its child about its centre. */
export function Scale({
  children,
  duration = 150,
  begin = 0.85,
  end = 1,
  curve = 'ease',
  reverse = false,
  className,
}: ScaleProps) {
  const style = {
    '--we-anim-ms': `${WeMotion.ms(duration)}ms`,
    '--we-scale-begin': String(begin),
    '--we-scale-end': String(end),
    '--we-anim-curve': curve,
  } as CSSProperties;
  return (
    <div className={[styles.scale, reverse ? styles.scaleOut : '', className ?? ''].join(' ')} style={style}>
      {children}
    </div>
  );
}
