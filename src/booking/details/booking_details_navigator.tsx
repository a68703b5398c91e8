import { createContext, use, useEffect, useState, type ReactNode } from 'react';
import { NavigatorKey, ScreenNotAvailableError } from '@app/navigation/application_navigator';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';

/** What the "My holiday" page's own navigator opens; one that is not part of the build cannot be. */
export interface BookingDetailsScreens {
  readonly holidayDetails?: () => ReactNode;
}

/**
 * The "My holiday" page's nested navigator: pages it opens (the holiday details) stay inside
 * the page, under the dashboard's bottom bar. The back action reaches it first, as the
 * innermost navigator shown.
 */
export class BookingDetailsNavigator {
  constructor(
    readonly navigatorKey: NavigatorKey,
    private readonly screens: BookingDetailsScreens,
  ) {}

  /** The nearest one above the caller; a hook. */
  static of = useBookingDetailsNavigator;

  navigateToHolidayDetails(): Promise<unknown> {
    const build = this.screens.holidayDetails;
    if (!build) throw new ScreenNotAvailableError('holidayDetails' as never);
    const navigator = this.navigatorKey.currentState;
    if (!navigator) throw new Error('The booking details navigator is not mounted');
    return navigator.push(pageRoute(() => build(), { name: 'HolidayDetailsComponent' }));
  }
}

const BookingDetailsNavigatorContext = createContext<BookingDetailsNavigator | null>(null);
BookingDetailsNavigatorContext.displayName = 'BookingDetailsNavigator';

export function useBookingDetailsNavigator(): BookingDetailsNavigator {
  const navigator = use(BookingDetailsNavigatorContext);
  if (!navigator) {
    throw new Error('BookingDetailsNavigator.of() called with a context that does not contain one.');
  }
  return navigator;
}

export interface BookingDetailsNavigatorHostProps {
  /** The page itself: the nested navigator's first route. */
  readonly child: ReactNode;
  readonly screens?: BookingDetailsScreens;
}

export function BookingDetailsNavigatorHost({ child, screens = {} }: BookingDetailsNavigatorHostProps) {
  const [navigatorKey] = useState(() => new NavigatorKey());
  const [navigator] = useState(
    () =>
      new StackNavigator(
        pageRoute(() => child, { name: 'BookingDetails' }),
        'booking-details',
      ),
  );
  const [detailsNavigator] = useState(() => new BookingDetailsNavigator(navigatorKey, screens));
  // Attached while rendering, so that the page's first reactions find the navigator in place.
  navigatorKey.attach(navigator);
  useEffect(() => {
    navigatorKey.attach(navigator);
    return () => navigatorKey.detach(navigator);
  }, [navigatorKey, navigator]);
  return (
    <BookingDetailsNavigatorContext value={detailsNavigator}>
      <NavigatorView navigator={navigator} />
    </BookingDetailsNavigatorContext>
  );
}
