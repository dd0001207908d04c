import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useBackHandler, usePage } from '@/widgets/MyRouter';

// What both shells do beside their tabs, apart from either shell so that neither brings the other.
// The update check and the dialogs come after the shell's first frame: the first frame needs none
// of their code.

const LazyUpdateCheck = lazy(() => import('./updateCheck'));

/**
 * Runs `then` once the next frame has been painted; gives the way to call it off. Asking for code
 * the first frame does not draw (each import adds a link for every file it needs) waits for it,
 * so that neither that work nor those fetches come before the shell is on screen.
 */
export function afterFirstPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The task after the next frame's callbacks runs once that frame is painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False until the frame that first drew the caller has been painted (see `afterFirstPaint`). */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  return painted;
}

/** The update check, run once per opening of the shell that draws it (see updateCheck.tsx). */
export function ShellUpdateCheck() {
  const painted = useFirstFramePainted();
  if (!painted) return null;
  return (
    <Suspense fallback={null}>
      <LazyUpdateCheck />
    </Suspense>
  );
}

/** A second Back within this time leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/**
 * The first Back shows a hint and keeps the shell; a second one within 2 s calls `leave`, whose
 * answer is the Back handler's (true keeps the Back for the shell, false lets it through).
 */
export function useBackTwiceToExit(leave: () => boolean): void {
  const page = usePage();
  const lastPopTime = useRef<number | undefined>(undefined);
  useBackHandler(() => {
    const now = Date.now();
    const last = lastPopTime.current;
    lastPopTime.current = now;
    if (last !== undefined && now - last <= EXIT_WINDOW_MS) return leave();
    void import('@/widgets/MyDialog').then(({ MyDialog }) => new MyDialog(page).toast('再按一次返回键退出'));
    return true;
  });
}
