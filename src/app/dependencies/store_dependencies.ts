/*
 * Registers the application store as a lazy entry whose first lookup builds it from seven other
 * entries and starts its loading. Those entries need to be resolvable only by that first lookup,
 * so this group may be registered before them.
 */
import { imageCacheManagerToken } from '@platform/image_cache/image_cache_manager';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { DatadogConfig } from '@utils/datadog/datadog_config';
import type { GetIt } from '@utils/dependency/get_it';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { GeneralStorage } from '@utils/storage/general_storage';
import { BookingUseCase } from '@utils/use_case/booking_use_case';
import { AppUpdateController } from '../version/app_update_controller';
import { ApplicationStore } from '../store/application_store';

/** The application store, made and loaded on first use. */
export function registerStoreDependencies(locator: GetIt): void {
  locator.registerLazySingleton(ApplicationStore, () => {
    const store = new ApplicationStore({
      bookingUseCase: locator.get(BookingUseCase),
      remoteConfigUseCase: locator.get(RemoteConfigUseCase),
      appUpdateController: locator.get(AppUpdateController),
      datadogConfig: locator.get(DatadogConfig),
      analyticsManager: locator.get(AnalyticsManager),
      generalStorage: locator.get(GeneralStorage),
      imageCacheManager: locator.get(imageCacheManagerToken),
    });
    // eslint-disable-next-line screens/no-load-in-registrations -- The start-up sequence itself: the root resolves this store before the first screen.
    void store.load();
    // Returned while loading may still be running, so whoever resolves the store cannot assume
    // that its data is there yet. Later lookups get the same store and do not start loading again.
    return store;
  });
}
