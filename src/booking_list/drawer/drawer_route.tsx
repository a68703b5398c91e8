import { createContext, use, useEffect, useRef, type ReactNode } from 'react';
import { ModalBarrier, defaultBarrierColor } from '@core/navigation/routes';
import { useNavigator } from '@core/navigation/navigator_context';
import { NavigatorRoute } from '@core/navigation/navigator_route';
import type { StackNavigator } from '@core/navigation/stack_navigator';
import { colorToCss, white } from '@core/theme/color';
import { Logger } from '@utils/logging/logger';

/** The platform drawer's width. */
export const drawerWidth = 304;

const DrawerCloseContext = createContext<(() => void) | null>(null);

/** Closes the drawer around the caller; a programming error outside a drawer. */
export function useCloseDrawer(): () => void {
  const close = use(DrawerCloseContext);
  if (!close) throw new Error('useCloseDrawer() called outside a drawer');
  return close;
}

/**
 * Shows a side drawer over the page as a route of the page's navigator, so that the back
 * action and a tap beside it close it. Closing takes that route away wherever it lies, so it
 * never pops a page that a drawer entry has just opened.
 */
export function openDrawer(navigator: StackNavigator, drawer: () => ReactNode): Promise<unknown> {
  const route: NavigatorRoute<unknown> = new NavigatorRoute({
    kind: 'sheet',
    name: 'Drawer',
    build: () => (
      <DrawerCloseContext value={() => void navigator.removeRoute(route)}>
        <ModalBarrier
          color={defaultBarrierColor}
          dismissible
          onDismiss={() => navigator.removeRoute(route)}
        />
        <DrawerPanel>{drawer()}</DrawerPanel>
      </DrawerCloseContext>
    ),
  });
  return navigator.push(route);
}

/**
 * Opens the drawer on the navigator of the caller's page. With `codeLoaded`, the drawer opens
 * once its code is here: the page stays as it is meanwhile, and a failed load is logged and
 * leaves the page as it was (the next tap tries again).
 */
export function useOpenDrawer(drawer: () => ReactNode, codeLoaded?: () => Promise<void>): () => void {
  const navigator = useNavigator();
  const build = useRef(drawer);
  useEffect(() => {
    build.current = drawer;
  });
  const open = () => void openDrawer(navigator, () => build.current());
  if (codeLoaded === undefined) return open;
  return () =>
    void codeLoaded().then(open, (error: unknown) =>
      Logger.root.warning('The drawer could not be opened: its code did not load', error),
    );
}

function DrawerPanel({ children }: { children: ReactNode }) {
  return (
    <nav
      data-testid="drawer"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        width: drawerWidth,
        maxWidth: 'calc(100% - 56px)',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: colorToCss(white),
        boxShadow: '0 8px 10px -5px rgba(0,0,0,0.2), 0 16px 24px 2px rgba(0,0,0,0.14)',
        animation: 'orvel-drawer-in 250ms ease-out',
      }}
    >
      <style>
        {'@keyframes orvel-drawer-in { from { transform: translateX(-100%); } to { transform: none; } }'}
      </style>
      {children}
    </nav>
  );
}
