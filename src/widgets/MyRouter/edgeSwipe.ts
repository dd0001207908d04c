import { useEffect, useRef, type PointerEvent, type RefObject } from 'react';
import { useDrag } from '@/widgets/gesture';
import { changed, find, MyRouter, setSwipe, swipe, topRoute, type RouteEntry } from './stack';

/** Width of the strip along the left edge where a swipe back may start, in CSS px. */
const EDGE = 20;
/** Time a swiped page takes to slide back into place, in ms. */
const SETTLE_MS = 200;

function moveSwipe(entry: RouteEntry, offset: number): void {
  setSwipe({ id: entry.id, offset, settling: false });
  changed();
}

/** A released swipe: far enough, it is a Back press, which the page's handlers may refuse. */
function releaseSwipe(entry: RouteEntry, goBack: boolean): void {
  // A page pushed over it meanwhile is not the one the finger took away.
  if (goBack && topRoute() === entry) MyRouter.back();
  if (!find(entry.id)) {
    if (swipe?.id === entry.id) setSwipe(null);
    changed();
    return;
  }
  // Not far enough, or refused: the page slides back into place.
  const settling = { id: entry.id, offset: 0, settling: true };
  setSwipe(settling);
  changed();
  setTimeout(() => {
    if (swipe !== settling) return;
    setSwipe(null);
    changed();
  }, SETTLE_MS);
}

/**
 * Back by a swipe from the left edge (iOS). The page follows the finger; released past half its
 * width, or flicked, it is a Back press through `MyRouter.back()`. The handlers are capturing, so
 * an edge swipe is decided before a drag of the page's own content (a row, a tab view) starts.
 */
export function useEdgeSwipe(entry: RouteEntry, enabled: boolean, box: RefObject<HTMLDivElement | null>) {
  const startX = useRef(Infinity);
  const drag = useDrag({
    axis: 'x',
    enabled,
    canStart: (dx) => dx > 0 && startX.current <= EDGE,
    onMove: (dx) => moveSwipe(entry, Math.max(0, dx)),
    onEnd: (dx, velocity) => {
      const width = box.current?.getBoundingClientRect().width ?? 0;
      releaseSwipe(entry, width > 0 && (dx >= width / 2 || (dx > 0 && velocity > 0.5)));
    },
  });

  // The browser would take a touch that moves sideways as its own pan and cancel the pointer.
  useEffect(() => {
    const el = box.current;
    if (!el || !enabled) return;
    let from: { x: number; y: number } | null = null;
    const start = (e: TouchEvent) => {
      const t = e.touches[0];
      const left = el.getBoundingClientRect().left;
      from = e.touches.length === 1 && t && t.clientX - left <= EDGE ? { x: t.clientX, y: t.clientY } : null;
    };
    const move = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      const dy = t.clientY - from.y;
      if (dx > 0 && dx >= Math.abs(dy)) {
        if (e.cancelable) e.preventDefault();
      } else if (Math.abs(dy) > Math.abs(dx)) {
        from = null;
      }
    };
    el.addEventListener('touchstart', start, { passive: true, capture: true });
    el.addEventListener('touchmove', move, { passive: false, capture: true });
    return () => {
      el.removeEventListener('touchstart', start, { capture: true });
      el.removeEventListener('touchmove', move, { capture: true });
    };
  }, [box, enabled]);

  return {
    onPointerDownCapture(e: PointerEvent) {
      startX.current = e.clientX - (box.current?.getBoundingClientRect().left ?? 0);
      drag.onPointerDown(e);
    },
    onPointerMoveCapture: drag.onPointerMove,
    onPointerUpCapture: drag.onPointerUp,
    onPointerCancelCapture: drag.onPointerCancel,
    onClickCapture: drag.onClickCapture,
  };
}
