import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/** A screen whose code loads when it is first opened, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Loads the screen's code ahead of its first opening; a failure is left to the opening. */
  preload(): Promise<void>;
  /** Loads the screen's code, failing as its loading fails; a later call tries again. */
  load(): Promise<void>;
}

/**
 * A screen whose code loads when it is first opened, so that the first page does not carry
 * it. Until its code has come, the page is empty. Once its code is here (preloaded or opened
 * before) the screen is drawn in the render that opens it: a suspended first render would be
 * retried in a render that an update elsewhere can interrupt and React then throws away.
 */
export function lazyScreen<P extends object>(load: () => Promise<(props: P) => ReactNode>): LazyScreen<P> {
  let loaded: ((props: P) => ReactNode) | undefined;
  let loading: Promise<(props: P) => ReactNode> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A later opening tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(async () => ({ default: (await loadOnce()) as unknown as ComponentType<object> }));
  function LazyScreenComponent(props: P) {
    // Chosen once per shown screen: changing it later would mount the screen anew.
    const [Loaded] = useState(() => loaded as ComponentType<P> | undefined);
    return <Suspense fallback={null}>{Loaded ? <Loaded {...props} /> : <Lazy {...props} />}</Suspense>;
  }
  return Object.assign(LazyScreenComponent, {
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => undefined,
      ),
    load: () => loadOnce().then(() => undefined),
  });
}
