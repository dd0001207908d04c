import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';

/**
 * A page whose code loads when it is first opened, so the first screen carries no other page.
 * The registry (`./registry.tsx`) makes every page this way.
 */
export function lazyPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const Lazy = lazy(load) as unknown as ComponentType<P>;
  function LazyPage(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
