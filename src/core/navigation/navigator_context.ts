import { createContext, use } from 'react';
import type { NavigatorRoute } from './navigator_route';
import type { StackNavigator } from './stack_navigator';

export interface RouteScope {
  readonly navigator: StackNavigator;
  readonly route: NavigatorRoute<unknown>;
  /** The scope of the outer navigator's route that shows this navigator. */
  readonly parent: RouteScope | null;
}

export const RouteScopeContext = createContext<RouteScope | null>(null);
RouteScopeContext.displayName = 'RouteScope';

function useScope(hook: string): RouteScope {
  const value = use(RouteScopeContext);
  if (!value) throw new Error(`${hook}() called outside a route of a NavigatorView`);
  return value;
}

/** The navigator whose route the caller is drawn in. */
export function useNavigator(): StackNavigator {
  return useScope('useNavigator').navigator;
}

/** The route the caller is drawn in. */
export function useRoute<T = unknown>(): NavigatorRoute<T> {
  return useScope('useRoute').route as NavigatorRoute<T>;
}

/** The outermost navigator above the caller. */
export function useRootNavigator(): StackNavigator {
  let current = useScope('useRootNavigator');
  while (current.parent) current = current.parent;
  return current.navigator;
}
