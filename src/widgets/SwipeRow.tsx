import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDrag } from './gesture';
import styles from './SwipeRow.module.css';

export interface SwipeRowProps {
  children: ReactNode;
  /** What shows under the row as it moves aside. */
  background?: ReactNode;
  /** The one way the row can be swiped (default from start to end, i.e. to the right). */
  direction?: 'startToEnd' | 'endToStart';
  /** Share of the row's width past which a released swipe removes the row (default 0.4). */
  threshold?: number;
  /** Time the row takes to slide away, in ms (default 300). */
  duration?: number;
  /** Runs once the row has slid away. */
  onDismissed: () => void;
}

/** A row that can be swiped away in one direction over a background. */
export function SwipeRow({
  children,
  background,
  direction = 'startToEnd',
  threshold = 0.4,
  duration = 300,
  onDismissed,
}: SwipeRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'leaving'>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const sign = direction === 'startToEnd' ? 1 : -1;

  useEffect(() => () => clearTimeout(timer.current), []);

  const gestures = useDrag({
    axis: 'x',
    enabled: phase !== 'leaving',
    canStart: (dx) => Math.sign(dx) === sign,
    onMove: (dx) => {
      setPhase('dragging');
      setOffset(sign * Math.max(0, sign * dx));
    },
    // Only a release past the threshold removes the row, however fast the swipe: a flick is no delete.
    onEnd: (dx) => {
      const width = box.current?.getBoundingClientRect().width ?? 0;
      if (width > 0 && sign * dx >= width * threshold) {
        setPhase('leaving');
        setOffset(sign * width);
        timer.current = setTimeout(onDismissed, duration);
        return;
      }
      setPhase('idle');
      setOffset(0);
    },
  });

  return (
    <div ref={box} className={styles.row} data-swipe-row={phase}>
      {offset !== 0 && <div className={styles.background}>{background}</div>}
      <div
        className={`${styles.front} ${phase === 'dragging' ? styles.dragging : ''}`}
        style={{
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          transitionDuration: `${duration}ms`,
        }}
        {...gestures}
      >
        {children}
      </div>
    </div>
  );
}
