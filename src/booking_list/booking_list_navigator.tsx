import { createContext, use, type ReactNode } from 'react';
import type { ApplicationNavigator, NavigatorKey } from '@app/navigation/application_navigator';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { pageRoute } from '@core/navigation/routes';
import type { StackNavigator } from '@core/navigation/stack_navigator';

/**
 * The booking list's own navigator: the pages opened from the list (a booking's dashboard,
 * the add-booking page, the holiday search) stay inside it. The screens are the app's.
 */
export class BookingListNavigator {
  constructor(
    readonly navigatorKey: NavigatorKey,
    private readonly applicationNavigator: ApplicationNavigator,
    private readonly searchHolidaysTitle: string,
  ) {}

  /** The nearest booking-list navigator above the caller; a hook. */
  static of = useBookingListNavigator;

  private get navigator(): StackNavigator {
    const navigator = this.navigatorKey.currentState;
    if (!navigator) throw new Error('The booking list navigator does not exist yet');
    return navigator;
  }

  private pushPage(name: string, content: ReactNode, onPopped?: () => void): Promise<unknown> {
    return this.navigator.push(pageRoute(() => content, { name, ...(onPopped ? { onPopped } : {}) }));
  }

  navigateToBookingDashboard(parkCode: string, reservationInfo: ReservationInfo): Promise<unknown> {
    const build = this.applicationNavigator.screen('bookingDashboard');
    return this.pushPage('BookingDashboardScreen', build(parkCode, reservationInfo));
  }

  navigateToWebView(onClose: () => void, onPop: () => void, url: string): Promise<unknown> {
    const build = this.applicationNavigator.screen('webView');
    return this.pushPage(
      'WebViewComponent',
      build({ title: this.searchHolidaysTitle, url, sidToken: null, allowCaching: false, onClose, onPop }),
      onPop,
    );
  }

  navigateToAddBooking(): Promise<unknown> {
    return this.pushPage('AddBookingComponent', this.applicationNavigator.screen('addBooking')());
  }

  /** Pops the top page, when the navigator exists. */
  pop(): void {
    const navigator = this.navigatorKey.currentState;
    if (navigator?.canPop) navigator.pop();
  }

  maybePop(): boolean | undefined {
    return this.navigatorKey.currentState?.maybePop();
  }
}

export const BookingListNavigatorContext = createContext<BookingListNavigator | null>(null);
BookingListNavigatorContext.displayName = 'BookingListNavigator';

/** The booking-list navigator above the caller; its absence is a programming error. */
export function useBookingListNavigator(): BookingListNavigator {
  const navigator = use(BookingListNavigatorContext);
  if (!navigator) {
    throw new Error(
      'BookingListNavigator.of() called with a context that does not contain a BookingListNavigator.',
    );
  }
  return navigator;
}

/** The booking-list navigator above the caller, or null outside the booking list. */
export function useMaybeBookingListNavigator(): BookingListNavigator | null {
  return use(BookingListNavigatorContext);
}
