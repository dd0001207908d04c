/*
 * Lays out one row and, when a handler is given, wraps it in a surface that acts as a button. A
 * press starts a timer; if the timer fires before the pointer is released or leaves, the long
 * press runs and a flag tells the click that follows to do nothing. The timer and the flag live in
 * refs, so they survive a rerender without causing one.
 */
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { toTextWidget, type TextOrWidget } from '@/third/weui/toTextWidget';
import { useWeCellsScope } from './WeCellsScope';
import styles from './cell.module.css';

/** How long a press is held before it is a long press. */
export const LONG_PRESS_MS = 500;

export interface WeCellProps {
  label?: TextOrWidget | null;
  /** Right-aligned after a label, across the row without one. */
  content?: TextOrWidget | null;
  footer?: ReactNode;
  minHeight?: number;
  onClick?: () => void;
  onLongPress?: () => void;
  /** Horizontal inset; a cell in a group takes the group's. */
  spacing?: number;
}

/** One row: label, value and an optional trailing piece. */
export function WeCell({
  label,
  content,
  footer,
  minHeight = 46,
  onClick,
  onLongPress,
  spacing = 20,
}: WeCellProps) {
  const labelNode = toTextWidget(label, 'label');
  const contentNode = toTextWidget(content, 'content');
  const group = useWeCellsScope();
  // A spacing of 0 from the group still counts, since the test is for the group and not for its
  // number.
  const inset = group ? group.spacing : spacing;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  // Without this, a row removed in the middle of a press would still run `onLongPress` later.
  useEffect(() => () => clearTimeout(timer.current), []);

  const reacts = onClick !== undefined || onLongPress !== undefined;
  const row = (
    <div className={styles.row} style={{ minHeight, paddingLeft: inset, paddingRight: inset }}>
      {labelNode !== undefined ? (
        <>
          <div className={styles.label}>{labelNode}</div>
          {contentNode !== undefined && <div className={styles.contentRight}>{contentNode}</div>}
        </>
      ) : (
        <div className={styles.contentFull}>{contentNode}</div>
      )}
      {footer !== undefined && footer !== null && <div className={styles.footer}>{footer}</div>}
    </div>
  );
  // This return must stay below the hooks, which have to run in the same order on each render even
  // if handlers come and go.
  if (!reacts) return row;

  const cancelPress = () => clearTimeout(timer.current);
  const handlers = onLongPress
    ? {
        onPointerDown: () => {
          // Clears a flag left over from a long press that no click followed, which would
          // otherwise swallow the next tap.
          longPressed.current = false;
          clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            longPressed.current = true;
            onLongPress();
          }, LONG_PRESS_MS);
        },
        onPointerUp: cancelPress,
        onPointerLeave: cancelPress,
        onPointerCancel: cancelPress,
        // Holding a touch can open the browser's context menu, which would get in the way of the
        // long press.
        onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
      }
    : {};
  const tap = () => {
    // The release that ends a long press is not also a tap.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    onClick?.();
  };
  return (
    <div
      className={styles.surface}
      role="button"
      tabIndex={0}
      onClick={tap}
      onKeyDown={(e: KeyboardEvent) => {
        // Keys pressed in a control inside the row bubble up to here and must not count as a tap
        // on the row.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        // Keeps the space key from scrolling the page.
        e.preventDefault();
        onClick?.();
      }}
      {...handlers}
    >
      {row}
    </div>
  );
}
