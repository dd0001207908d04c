import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDrag } from './gesture';
import { MyRouter, usePage } from './MyRouter';
import styles from './BottomSheet.module.css';

export interface BottomSheetOptions {
  /** Names the sheet for assistive technology. */
  label?: string;
  /** Lets the sheet grow to the full height; otherwise it stops at 9/16 of the screen. */
  scrollControlled?: boolean;
}

function BottomSheetFrame({
  children,
  label,
  scrollControlled,
}: BottomSheetOptions & { children: ReactNode }) {
  const page = usePage();
  const panel = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const gestures = useDrag({
    axis: 'y',
    canStart: (dy) => dy > 0 && (panel.current?.scrollTop ?? 0) <= 0,
    onMove: (dy) => setPull(Math.max(0, dy)),
    onEnd: (dy, velocity) => {
      const height = panel.current?.getBoundingClientRect().height ?? 0;
      if (velocity > 0.7 || (height > 0 && dy > height / 2)) {
        page.close();
        return;
      }
      setPull(0);
    },
  });
  // A touch pull downwards from the top of the content is the sheet's, not a scroll of the page:
  // the browser would otherwise take it and cancel the pointer.
  useEffect(() => {
    const el = panel.current;
    if (!el) return;
    let startY = 0;
    let atTop = false;
    const start = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? 0;
      atTop = el.scrollTop <= 0;
    };
    const move = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY ?? startY;
      if (atTop && y > startY && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
    };
  }, []);
  return (
    <div className={styles.layer}>
      <div className={styles.mask} data-testid="bottom-sheet-mask" onClick={() => page.close()} />
      <div
        ref={panel}
        className={`${styles.sheet} ${scrollControlled ? styles.tall : ''} ${pull > 0 ? styles.pulled : ''}`}
        style={pull > 0 ? { transform: `translateY(${pull}px)` } : undefined}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        {...gestures}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Opens a modal bottom sheet as an entry of the page stack: Back, a tap above it or a pull
 * down closes it, and a pop from inside it (a confirm's action included) closes it too.
 * The content reaches the sheet's own handle through `usePage()`.
 * Completes with the value the sheet is closed with (nothing when dismissed).
 */
export function showModalBottomSheet<T = void>(
  content: ReactNode,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return MyRouter.pushModal<T>(() => <BottomSheetFrame {...options}>{content}</BottomSheetFrame>).result;
}
