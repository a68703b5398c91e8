import { AnalyticsManager } from '@utils/analytics/analytics';
import type { GetIt } from '@utils/dependency/get_it';
import { HomeAnalytics } from './home_analytics';

/** The home screen's app-wide analytics, made on first use. */
export function registerHomeAnalytics(locator: GetIt): void {
  locator.registerLazySingleton(HomeAnalytics, () => new HomeAnalytics(locator.get(AnalyticsManager)));
}
