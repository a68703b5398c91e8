import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A screen whose code loads when it is first opened, so that the first page does not carry
 * it. Until its code has come, the page is empty.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<(props: P) => ReactNode>,
): (props: P) => ReactNode {
  const Lazy = lazy(async () => ({ default: (await load()) as unknown as ComponentType<object> }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
