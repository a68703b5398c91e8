import { InjectionToken } from '@utils/dependency/get_it';
import type { BookingDashboardPage } from './booking_dashboard_page';

/** How the stores of the dashboard's pages and sheets switch the dashboard to another page. */
export interface BookingDashboardNavigationNotifier {
  /** Whether the dashboard has a map page: without one, nothing offers to show the map. */
  readonly hasMapPage: boolean;
  navigateToMap(): BookingDashboardPage;
  navigateToParkInfo(): BookingDashboardPage;
}

export const bookingDashboardNavigationNotifierToken = new InjectionToken<BookingDashboardNavigationNotifier>(
  'BookingDashboardNavigationNotifier',
);
