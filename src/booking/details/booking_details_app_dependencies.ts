import { AnalyticsManager } from '@utils/analytics/analytics';
import type { GetIt } from '@utils/dependency/get_it';
import { BookingDetailsAnalytics } from './store/booking_details_analytics';

/**
 * The booking details page's app-wide analytics, made on first use. Apart from the page's own
 * registrations, which load with the dashboard.
 */
export function registerBookingDetailsAnalytics(locator: GetIt): void {
  locator.registerLazySingleton(
    BookingDetailsAnalytics,
    () => new BookingDetailsAnalytics(locator.get(AnalyticsManager)),
  );
}
