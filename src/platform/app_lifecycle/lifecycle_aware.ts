import { useEffect, useEffectEvent } from 'react';
import type { LifecycleListener } from '@utils/lifecycle/lifecycle_listener';
import { platformAppLifecycle, type AppLifecycleSource } from './app_lifecycle';

/**
 * Tells the given stores, in binding order and without waiting for any, when the app comes
 * back to the foreground while the screen exists.
 */
export function useLifecycleAware(
  listeners: readonly LifecycleListener[],
  source: AppLifecycleSource = platformAppLifecycle(),
): void {
  const resume = useEffectEvent(() => {
    for (const listener of listeners) {
      void listener.onResume();
    }
  });
  useEffect(
    () =>
      source.addObserver((state) => {
        if (state === 'resumed') resume();
      }),
    [source],
  );
}
