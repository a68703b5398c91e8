/*
 * Registers the planner's entertainment analytics as a lazy singleton. The manager and the clock
 * are looked up inside the factory, so they need not be registered before this call.
 */
import { AnalyticsManager } from '@utils/analytics/analytics';
import type { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { EntertainmentAnalytics } from './utils/analytics/entertainment_analytics';

/** The planner's app-wide analytics. */
export function registerPlannerAnalytics(locator: GetIt): void {
  locator.registerLazySingleton(
    EntertainmentAnalytics,
    () => new EntertainmentAnalytics(locator.get(AnalyticsManager), locator.get(clockToken)),
  );
}
