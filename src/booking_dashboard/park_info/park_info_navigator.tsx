import { createContext, use, useEffect, useState, type ReactNode } from 'react';
import { NavigatorKey } from '@app/navigation/application_navigator';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { PdfViewComponent } from '../pdf_view/pdf_view_component';

/**
 * The park information page's nested navigator; the park maps wrap themselves in one too, so
 * the printed map opens inside the page, under the dashboard's bottom bar. The back action
 * reaches it first, as the innermost navigator shown, and goes on only when it has nothing to pop.
 */
export class ParkInfoNavigator {
  constructor(readonly navigatorKey: NavigatorKey) {}

  /** The nearest one above the caller; a hook. */
  static of = useParkInfoNavigator;

  maybePop(): boolean | undefined {
    return this.navigatorKey.currentState?.maybePop();
  }

  /** The printed park map: its address and the park's name; settles when the page is popped. */
  navigateToPdfViewComponent(url: string, parkName: string): Promise<unknown> {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) throw new Error('The park info navigator is not mounted');
    return navigator.push(
      pageRoute(() => <PdfViewComponent url={url} parkName={parkName} />, { name: 'PdfViewComponent' }),
    );
  }
}

const ParkInfoNavigatorContext = createContext<ParkInfoNavigator | null>(null);
ParkInfoNavigatorContext.displayName = 'ParkInfoNavigator';

export function useParkInfoNavigator(): ParkInfoNavigator {
  const navigator = use(ParkInfoNavigatorContext);
  if (!navigator) throw new Error('ParkInfoNavigator.of() called with a context that does not contain one.');
  return navigator;
}

/** Shows `child` as the first page of its own nested navigator. */
export function ParkInfoNavigatorHost({ child, name = 'park-info' }: { child: ReactNode; name?: string }) {
  const [navigatorKey] = useState(() => new NavigatorKey());
  const [navigator] = useState(
    () =>
      new StackNavigator(
        pageRoute(() => child, { name: 'ParkInfo' }),
        name,
      ),
  );
  const [parkInfoNavigator] = useState(() => new ParkInfoNavigator(navigatorKey));
  // Attached while rendering, so that the page's first reactions find the navigator in place.
  navigatorKey.attach(navigator);
  useEffect(() => {
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator]);
  return (
    <ParkInfoNavigatorContext value={parkInfoNavigator}>
      <NavigatorView navigator={navigator} />
    </ParkInfoNavigatorContext>
  );
}
