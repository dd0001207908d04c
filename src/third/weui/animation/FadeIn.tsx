/*
 * Wraps children in a div whose CSS class plays the fade, with the direction chosen by a second
 * class and the running time handed over as a CSS variable.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './animation.module.css';
import { WeMotion } from './motion';

export interface FadeInProps {
  children?: ReactNode;
  /** Milliseconds, linear. */
  duration: number;
  /** Runs the fade backwards, to transparent. */
  reverse?: boolean;
  className?: string;
}

export function FadeIn({ children, duration, reverse = false, className }: FadeInProps) {
  // `WeMotion.ms` turns the duration into 0 while animations are off, so 150 gives either `150ms`
  // or `0ms`.
  const style = { '--we-anim-ms': `${WeMotion.ms(duration)}ms` } as CSSProperties;
  return (
    <div className={[styles.fade, reverse ? styles.fadeOut : '', className ?? ''].join(' ')} style={style}>
      {children}
    </div>
  );
}
