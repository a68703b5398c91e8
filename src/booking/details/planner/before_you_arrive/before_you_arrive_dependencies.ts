/*
 * Builds the analytics logger and the time line store and registers both as singletons. Their
 * services are looked up in the locator at once, so those have to be registered before this
 * function runs. The store is only constructed here: it holds no booking and shows no cards until
 * its load() is called. The locator also gets a callback that disposes the store, which ends its
 * subscriptions.
 */
import { L10n } from '@app/l10n/l10n';
import { UrlParser } from '@booking/entities/url_parser';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { AnalyticsManager } from '@utils/analytics/analytics';
import type { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { BeforeYouArriveConfig } from '@utils/remote_config/entities/config/before_you_arrive_config';
import { builtInConfigValue } from '@utils/remote_config/prod_remote_config_defaults';
import { RemoteConfigKeys } from '@utils/remote_config/remote_config_keys';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { BookingWorkflowUseCase } from '@utils/use_case/booking_workflow_use_case';
import { BeforeYouArriveStore, BookingWorkflowAnalytics } from './before_you_arrive_store';

export function registerBeforeYouArriveDependencies(locator: GetIt): void {
  const manager = locator.get(AnalyticsManager);
  // Kept in a constant because the store below takes this same instance.
  const analytics = locator.registerSingleton(
    BookingWorkflowAnalytics,
    new BookingWorkflowAnalytics(manager),
  );
  const bookingData = locator.get(LoadBookingDataStore);
  locator.registerSingleton(
    BeforeYouArriveStore,
    new BeforeYouArriveStore({
      bookingDataProvider: bookingData,
      workflowUseCase: locator.get(BookingWorkflowUseCase),
      remoteConfig: locator.get(RemoteConfigUseCase),
      analytics,
      // Read when a page opens, so the ids are those of that moment.
      analyticsIds: {
        get deviceId() {
          return manager.deviceId;
        },
        get sessionId() {
          return manager.sessionId;
        },
      },
      urlParser: locator.get(UrlParser),
      l10n: locator.get(L10n),
      defaultConfig: builtInBeforeYouArriveConfig(),
      clock: locator.get(clockToken),
    }),
    { dispose: (s) => s.dispose() },
  );
}

/** The card addresses as the built-in configuration has them, kept when the remote one cannot be read. */

export function builtInBeforeYouArriveConfig(): BeforeYouArriveConfig {
  // The store starts from this value, so the web cards already have addresses while the remote
  // read is still under way.
  return builtInConfigValue(RemoteConfigKeys.beforeYouArrive, BeforeYouArriveConfig.fromJson);
}
