import { lazyScreen } from '@core/navigation/lazy_screen';
import type { DrawerComponentProps } from './drawer_component';

/**
 * The drawer's contents, loaded apart from the first page: after that page's first frame, or
 * at the first opening, which waits for them (see `useOpenDrawer`).
 */
export const LazyDrawerComponent = lazyScreen(async () => {
  const { DrawerComponent } = await import('./drawer_component');
  return (props: DrawerComponentProps) => <DrawerComponent {...props} />;
});
