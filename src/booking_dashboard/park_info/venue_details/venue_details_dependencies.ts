/*
 * Fills the scope of a venue sheet with its analytics and its store. The store's collaborators
 * come from the locator, and this code adds what is specific to the sheet: stored map pins, phone
 * functions, a URL policy and built-in configurations. The analytics object is created first
 * because the store receives that same instance.
 */
import { baseUrl } from '@app/environment';
import { L10n } from '@app/l10n/l10n';
import { UrlParser } from '@booking/entities/url_parser';
import { bookingDataProviderToken } from '@booking/loading/booking_data_notifiers';
import { mapDataUseCaseFrom } from '@booking/details/holiday_home_details/maps/data/map_data_registration';
import { ParkMapDataMapper } from '@booking/details/holiday_home_details/maps/data/park_map_data_mapper';
import { bookingDashboardNavigationNotifierToken } from '@booking_dashboard/booking_dashboard_navigation_notifier';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { AmplitudeIdentifiers } from '@utils/analytics/amplitude_identifiers';
import type { GetIt } from '@utils/dependency/get_it';
import { MapNavigationDataProvider } from '@utils/device/map_navigation_data_provider';
import { callPhoneNumber } from '@utils/device/phone_call_launcher';
import { normalizePhoneNumber } from '@utils/device/phone_number_util';
import { clockToken } from '@utils/extensions/clock';
import { VenueDetailsConfig } from '@utils/remote_config/entities/config/venue_details_config';
import type { JsonObject } from '@utils/json/json_object';
import {
  buildVenueListConfig,
  prodRemoteConfigDefaults,
} from '@utils/remote_config/prod_remote_config_defaults';
import { RemoteConfigKeys } from '@utils/remote_config/remote_config_keys';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { isLocalStackBuild } from '@utils/use_cases/operator_web_origin_policy';
import type { VenueViewData } from '@booking/entities/venue';
import { VenueDetailsAnalytics, VenueDetailsStore, venueUrlPolicy } from './store/venue_details_store';
import { StoredVenueMapPins } from './store/venue_map_pins';

function builtInVenueDetailsConfig(): VenueDetailsConfig {
  // The built-in default is kept as JSON text under its remote config key, so it is parsed here
  // before being mapped. If the key had no value, String would give the text undefined, JSON.parse
  // would throw and the registration would fail with it.
  return VenueDetailsConfig.fromJson(
    JSON.parse(String(prodRemoteConfigDefaults()[RemoteConfigKeys.venueDetails])) as JsonObject,
  );
}

/** A venue's own page opens over https; the local stack's plain pages only in its own build. */
export function venueUrlOrigins(): readonly string[] {
  // Only the origin of the base URL is kept, meaning scheme, host and port; any path is dropped.
  // In other builds the list is empty, so it adds no origin to the policy.
  return isLocalStackBuild() ? [new URL(baseUrl()).origin] : [];
}

export function registerVenueDetailsDependencies(
  locator: GetIt,
  venue: VenueViewData,
  isFromMap: boolean,
): void {
  const analytics = locator.registerSingleton(
    VenueDetailsAnalytics,
    new VenueDetailsAnalytics(locator.get(AnalyticsManager)),
  );
  // The store is built right here and not on first use, so whatever it takes from the locator must
  // be resolvable before this function runs. The dispose callback ties the store's end to its
  // registration.
  locator.registerSingleton(
    VenueDetailsStore,
    new VenueDetailsStore(venue, isFromMap, {
      remoteConfig: locator.get(RemoteConfigUseCase),
      bookingDataProvider: locator.get(bookingDataProviderToken),
      dashboardNavigation: locator.get(bookingDashboardNavigationNotifierToken),
      mapNavigation: locator.get(MapNavigationDataProvider),
      venueMapPins: new StoredVenueMapPins(mapDataUseCaseFrom(locator, new ParkMapDataMapper())),
      analytics,
      l10n: locator.get(L10n),
      urlParser: locator.get(UrlParser),
      analyticsIds: locator.get(AmplitudeIdentifiers),
      phone: {
        normalise: (number) => normalizePhoneNumber(number),
        call: (number) => callPhoneNumber(number),
      },
      isOpenableVenueUrl: venueUrlPolicy(venueUrlOrigins()),
      defaultVenueListConfig: buildVenueListConfig(),
      defaultVenueDetailsConfig: builtInVenueDetailsConfig(),
      clock: locator.get(clockToken),
    }),
    { dispose: (s) => s.dispose() },
  );
}
