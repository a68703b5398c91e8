/*
 * Builds the analytics chain from the inside out: the data use case, the toaster and the universal
 * properties go into the Amplitude client, which goes into the manager. That part is made at
 * registration, so the DAOs, token manager, debug drawer store, clock and SDK must already be
 * resolvable. The feature analytics are lazy and look the manager up only when first asked for.
 */
import { DebugDrawerStore } from '@booking/stores/debug_drawer_store';
import { TokenManager } from '@identity/token_manager';
import { AmplitudeAnalytics } from '@utils/analytics/amplitude_analytics';
import { amplitudeApiKey, amplitudeSdkToken } from '@utils/analytics/amplitude_sdk';
import { MapUniversalPropertiesUseCase } from '@utils/analytics/amplitude_universal_properties';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { AnalyticsDataUseCase } from '@utils/analytics/analytics_data_use_case';
import { AnalyticsEventToaster } from '@utils/analytics/analytics_event_toaster';
import { ActivityAnalytics, TableBookingAnalytics } from '@utils/analytics/foundation_analytics';
import { BookingArrivalDao } from '@utils/database/daos/booking_arrival_dao';
import { BookingDao } from '@utils/database/daos/booking_dao';
import { ParkDao } from '@utils/database/daos/park_dao';
import type { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';

/** The analytics manager over the analytics service, and the feature analytics that have landed. */
export function registerAnalyticsDependencies(locator: GetIt): void {
  // registerSingleton hands back the registered object, so it can be passed on below without a
  // second lookup.
  const data = locator.registerSingleton(
    AnalyticsDataUseCase,
    new AnalyticsDataUseCase(
      locator.get(BookingDao),
      locator.get(BookingArrivalDao),
      locator.get(ParkDao),
      locator.get(TokenManager),
    ),
  );
  const toaster = locator.registerSingleton(
    AnalyticsEventToaster,
    new AnalyticsEventToaster(locator.get(DebugDrawerStore)),
  );
  const universal = locator.registerSingleton(
    MapUniversalPropertiesUseCase,
    new MapUniversalPropertiesUseCase(locator.get(clockToken)),
  );
  const amplitude = locator.registerSingleton(
    AmplitudeAnalytics,
    new AmplitudeAnalytics({
      sdk: locator.get(amplitudeSdkToken),
      apiKey: amplitudeApiKey,
      analyticsDataUseCase: data,
      toaster,
      mapUniversalPropertiesUseCase: universal,
    }),
  );
  // The manager takes a list of services; Amplitude is the only entry.
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager([amplitude]));
  // The feature analytics; the sign-in analytics is registered with identity. The others join
  // with their features.
  const manager = () => locator.get(AnalyticsManager);
  locator.registerLazySingleton(TableBookingAnalytics, () => new TableBookingAnalytics(manager()));
  // The clock too is looked up on first use here, unlike the one taken above for the universal
  // properties.
  locator.registerLazySingleton(
    ActivityAnalytics,
    () => new ActivityAnalytics(manager(), locator.get(clockToken)),
  );
}
