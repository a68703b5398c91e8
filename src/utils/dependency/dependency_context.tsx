import { createContext, use, useLayoutEffect, useState, type ReactNode } from 'react';
import { getIt, type GetIt, type Token } from './get_it';

/**
 * The locator that components below resolve from. The app's root leaves the default (the
 * app-wide locator); tests provide their own, so components never import the global one.
 */
export const DependencyContext = createContext<GetIt>(getIt);

export function DependencyProvider({ locator, children }: { locator: GetIt; children: ReactNode }) {
  return <DependencyContext value={locator}>{children}</DependencyContext>;
}

/** The locator of the nearest provider. */
export function useLocator(): GetIt {
  return use(DependencyContext);
}

/** One object from the locator, resolved once per mounted component. */
export function useDependency<T>(token: Token<T>, instanceName?: string): T {
  const locator = useLocator();
  const [value] = useState(() => locator.get(token, instanceName));
  return value;
}

/** What a screen's store may offer to the hook that owns it. */
export interface LoadableStore {
  load?(): Promise<void> | void;
  dispose?(): void;
}

export interface ScreenStoreOptions {
  /**
   * The store is its scope's, which disposes it when dropped: pages of a nested navigator
   * share it and may outlive this screen's component.
   */
  readonly disposedByScope?: boolean;
}

/**
 * A screen's store: made (or taken from its scope) once per mounted screen and loaded once
 * when it mounts. The load starts before the first paint, so what a store knows at once (a
 * replayed booking, a status worked out from its arguments) is in the screen's first frame.
 * React's development double mount runs effects twice on one store, so the load is guarded
 * per store, not per effect; the store is disposed only when the screen goes, unless its
 * scope disposes it.
 */
export function useScreenStore<S extends LoadableStore>(
  create: (locator: GetIt) => S,
  { disposedByScope = false }: ScreenStoreOptions = {},
): S {
  const locator = useLocator();
  const [store] = useState(() => create(locator));
  useLayoutEffect(() => {
    pendingDisposals.delete(store);
    if (!loadedStores.has(store)) {
      loadedStores.add(store);
      void store.load?.();
    }
    if (disposedByScope) return;
    return () => {
      // A double mount remounts in the same task; dispose only when no remount followed.
      pendingDisposals.add(store);
      queueMicrotask(() => {
        if (pendingDisposals.delete(store)) store.dispose?.();
      });
    };
  }, [store, disposedByScope]);
  return store;
}

const loadedStores = new WeakSet<object>();
const pendingDisposals = new Set<object>();
