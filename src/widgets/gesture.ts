import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** Movement before a press becomes a drag, in CSS px. */
const SLOP = 8;

// A drag claimed by an inner element is not also taken by the elements around it.
const claimed = new WeakSet<Event>();

export interface DragOptions {
  axis: 'x' | 'y';
  enabled?: boolean;
  /** Asked once the press has moved past the slop along the axis; false leaves the gesture alone. */
  canStart?: (delta: number) => boolean;
  onMove: (delta: number) => void;
  /** `velocity` in px per ms along the axis, positive towards right or down. */
  onEnd: (delta: number, velocity: number) => void;
}

interface Track {
  id: number;
  x: number;
  y: number;
  dragging: boolean;
  lastPos: number;
  lastTime: number;
  velocity: number;
}

/** Pointer handlers for a one-axis drag (a swipe between tabs, a row swiped away, a sheet pulled down). */
export function useDrag({ axis, enabled = true, canStart, onMove, onEnd }: DragOptions) {
  const track = useRef<Track | null>(null);
  const justDragged = useRef(false);

  const along = (e: PointerEvent) => (axis === 'x' ? e.clientX : e.clientY);

  const finish = (e: PointerEvent, cancelled: boolean) => {
    const t = track.current;
    track.current = null;
    if (!t || t.id !== e.pointerId || !t.dragging) return;
    justDragged.current = true;
    const start = axis === 'x' ? t.x : t.y;
    const delta = cancelled ? 0 : along(e) - start;
    onEnd(delta, cancelled ? 0 : t.velocity);
  };

  return {
    onPointerDown(e: PointerEvent) {
      justDragged.current = false;
      if (!enabled || (e.pointerType === 'mouse' && e.button !== 0)) return;
      const pos = axis === 'x' ? e.clientX : e.clientY;
      track.current = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        dragging: false,
        lastPos: pos,
        lastTime: e.timeStamp,
        velocity: 0,
      };
    },
    onPointerMove(e: PointerEvent) {
      const t = track.current;
      if (!t || t.id !== e.pointerId) return;
      if (!t.dragging) {
        if (claimed.has(e.nativeEvent)) {
          track.current = null;
          return;
        }
        const dx = e.clientX - t.x;
        const dy = e.clientY - t.y;
        const main = axis === 'x' ? dx : dy;
        const cross = axis === 'x' ? dy : dx;
        if (Math.abs(cross) > SLOP && Math.abs(cross) >= Math.abs(main)) {
          track.current = null;
          return;
        }
        if (Math.abs(main) <= SLOP) return;
        if (canStart && !canStart(main)) {
          track.current = null;
          return;
        }
        t.dragging = true;
        (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
        // A mouse drag would otherwise select text, and a later press on it start a native drag.
        window.getSelection()?.removeAllRanges();
      }
      claimed.add(e.nativeEvent);
      const pos = along(e);
      const dt = e.timeStamp - t.lastTime;
      if (dt > 0) t.velocity = (pos - t.lastPos) / dt;
      t.lastPos = pos;
      t.lastTime = e.timeStamp;
      onMove(pos - (axis === 'x' ? t.x : t.y));
    },
    onPointerUp: (e: PointerEvent) => finish(e, false),
    onPointerCancel: (e: PointerEvent) => finish(e, true),
    /** The click that a browser sends after a drag is not a tap. */
    onClickCapture(e: MouseEvent) {
      if (!justDragged.current) return;
      justDragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
