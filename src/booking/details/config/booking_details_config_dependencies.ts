import { UrlParser } from '@booking/entities/url_parser';
import { LoginLogoutUseCase } from '@identity/login_logout_use_case';
import { AnalyticsManager } from '@utils/analytics/analytics';
import type { GetIt } from '@utils/dependency/get_it';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { BookingDetailsConfigStore } from './booking_details_config_store';
import { surveyConfigNotifierToken } from './survey_config_notifier';

/**
 * The booking-details configuration store, made at start-up and loading at once (it must run
 * even when no screen reads it yet: an identity switch that is off logs the guest out), and
 * the same store as the survey settings.
 */
export function registerBookingDetailsConfigDependencies(locator: GetIt): void {
  const store = new BookingDetailsConfigStore({
    remoteConfigUseCase: locator.get(RemoteConfigUseCase),
    errorHandler: locator.get(ErrorHandler),
    analyticsManager: locator.get(AnalyticsManager),
    urlParser: locator.get(UrlParser),
    loginLogoutUseCase: locator.get(LoginLogoutUseCase),
  });
  locator.registerSingleton(BookingDetailsConfigStore, store);
  locator.registerSingleton(surveyConfigNotifierToken, store);
  // eslint-disable-next-line screens/no-load-in-registrations -- App-wide: every dashboard opened later reads this configuration already loaded.
  void store.load();
}
