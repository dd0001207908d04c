import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';

/**
 * A page whose code loads when it is first opened, so the first screen carries no other page.
 * The registry (`./registry.tsx`) makes every page this way.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): LazyPage<P> {
  const Lazy = lazy(load) as unknown as ComponentType<P>;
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
