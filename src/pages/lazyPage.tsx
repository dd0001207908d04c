import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';
import { loadAllGlyphs } from '@/third/icon/glyphSet';

/**
 * A page whose code loads when it is first opened, so the first screen carries no other page.
 * The registry (`./registry.tsx`) makes every page this way.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): LazyPage<P> {
  // The page is drawn with all its icons (the first screens brought only their own glyphs); if the
  // glyphs do not come, its icons are drawn once they do.
  const glyphs = () => loadAllGlyphs().catch(() => {});
  const Lazy = lazy(() =>
    Promise.all([load(), glyphs()]).then(([page]) => page),
  ) as unknown as ComponentType<P>;
  function LazyPage(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { load });
}

/** A page component whose code comes with its first showing; `load` fetches that code. */
export type LazyPage<P extends object> = ComponentType<P> & {
  load: () => Promise<{ default: ComponentType<P> }>;
};
