import { AnalyticsManager } from '@utils/analytics/analytics';
import type { GetIt } from '@utils/dependency/get_it';
import { BookingDashboardAnalytics } from './analytics/booking_dashboard_analytics';

/** The dashboard's app-wide analytics, made on first use. */
export function registerBookingDashboardAnalytics(locator: GetIt): void {
  locator.registerLazySingleton(
    BookingDashboardAnalytics,
    () => new BookingDashboardAnalytics(locator.get(AnalyticsManager)),
  );
}
