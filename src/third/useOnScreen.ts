import { useEffect, useState, type RefObject } from 'react';

/**
 * Whether the element is on screen (inside the viewport and every scrolling box around it), so
 * that what moves by itself can rest while nobody sees it. Taken as on screen until the browser
 * says otherwise, and always where it cannot tell.
 */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}
