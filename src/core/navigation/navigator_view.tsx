import { observer } from 'mobx-react-lite';
import { use, useEffect, useState, type CSSProperties } from 'react';
import { colorToCss, white } from '../theme/color';
import { RouteScopeContext, type RouteScope } from './navigator_context';
import { navigatorRegistry as defaultRegistry, type NavigatorRegistry } from './navigator_registry';
import type { NavigatorRoute } from './navigator_route';
import type { StackNavigator } from './stack_navigator';

export interface NavigatorViewProps {
  readonly navigator: StackNavigator;
  /**
   * Whether this navigator is the one shown among its siblings in the same outer route (a
   * page stack shows one of several); back actions go to active navigators only.
   */
  readonly active?: boolean;
  readonly registry?: NavigatorRegistry;
  readonly style?: CSSProperties;
}

const frameStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
// Each route paints in a stacking context of its own, so nothing of a page (a sticky header's
// z-index) can paint over a drawer, sheet or dialog above it.
const layerStyle: CSSProperties = { position: 'absolute', inset: 0, isolation: 'isolate' };
const pageStyle: CSSProperties = { ...layerStyle, backgroundColor: colorToCss(white) };

/**
 * Draws a navigator's stack: every route stays mounted, routes covered by an opaque page are
 * hidden, and only the top route takes input.
 */
export const NavigatorView = observer(function NavigatorView({
  navigator,
  active = true,
  registry = defaultRegistry,
  style,
}: NavigatorViewProps) {
  const parent = use(RouteScopeContext);
  const hostRoute = parent?.route;
  const [registration, setRegistration] = useState<ReturnType<NavigatorRegistry['register']> | null>(null);

  useEffect(() => {
    const handle = registry.register(navigator, hostRoute, true);
    setRegistration(handle);
    return () => handle.unregister();
  }, [registry, navigator, hostRoute]);

  useEffect(() => {
    registration?.setActive(active);
  }, [registration, active]);

  const routes = navigator.routes;
  let firstShown = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.opaque) {
      firstShown = i;
      break;
    }
  }
  return (
    <div style={style ? { ...frameStyle, ...style } : frameStyle} data-navigator={navigator.name}>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          route={route}
          navigator={navigator}
          parent={parent}
          hidden={index < firstShown}
          current={index === routes.length - 1}
        />
      ))}
    </div>
  );
});

interface RouteLayerProps {
  readonly route: NavigatorRoute<unknown>;
  readonly navigator: StackNavigator;
  readonly parent: RouteScope | null;
  readonly hidden: boolean;
  readonly current: boolean;
}

function RouteLayer({ route, navigator, parent, hidden, current }: RouteLayerProps) {
  const [scope] = useState<RouteScope>(() => ({ navigator, route, parent }));
  const base = route.opaque ? pageStyle : layerStyle;
  return (
    <RouteScopeContext value={scope}>
      <div
        style={hidden ? { ...base, visibility: 'hidden' } : base}
        inert={!current}
        aria-hidden={current ? undefined : true}
        data-route={route.name}
        data-route-kind={route.kind}
      >
        {route.build()}
      </div>
    </RouteScopeContext>
  );
}
