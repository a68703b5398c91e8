/*
 * Builds the map's location, error, analytics, mapping, map-data and image objects once, registers
 * them in the locator, and returns a function that joins them with a caller's view data mapper.
 * The outer call needs AnalyticsManager, CaravanImagesService and CaravanImagesDao to be
 * resolvable already. The notification, remote config, booking, navigation and venue dependencies
 * are looked up on each call of the returned function, so they may be registered later.
 */
import { bookingDataProviderToken } from '@booking/loading/booking_data_notifiers';
import { venueDataProviderToken } from '@booking_dashboard/venue_data/store/venue_data_store';
import type { VenueViewData } from '@booking/entities/venue';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { CaravanImagesDao } from '@utils/database/daos/caravan_images_dao';
import type { GetIt } from '@utils/dependency/get_it';
import { LocationService } from '@utils/device/location_service';
import { MapNavigationDataProvider } from '@utils/device/map_navigation_data_provider';
import { CaravanImagesService } from '@utils/network/services/caravan_images_service';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { CaravanImagesUseCase } from '@utils/use_case/caravan_images_use_case';
import { NotificationUseCase } from '@utils/use_cases/notification_use_case';
import type { AreaName, Pin } from '../data/park_map_data';
import { mapDataUseCaseFrom } from '../data/map_data_registration';
import { MapDataUseCase } from '../data/map_data_use_case';
import { ParkMapDataMapper } from '../data/park_map_data_mapper';
import type { MapViewDataMapper } from '../view_data/park_map_view_data';
import { MapAnalytics, MapErrorHandler, type MapsStoreCollaborators } from './maps_store';
import { PlatformMapLocation } from './platform_map_location';

/**
 * Registers what every variant of the map page's store is built with, and gives the collaborators
 * for its view data; the scope's other services are resolved when they are asked for.
 */
export function registerMapsStoreCollaborators(
  locator: GetIt,
): <P extends Pin, A extends AreaName>(
  viewDataMapper: MapViewDataMapper<P, A>,
) => MapsStoreCollaborators<P, A> {
  const errorHandler = locator.registerSingleton(MapErrorHandler, new MapErrorHandler());
  const location = locator.registerSingleton(LocationService, new LocationService());
  const analytics = locator.registerSingleton(MapAnalytics, new MapAnalytics(locator.get(AnalyticsManager)));
  const mapper = locator.registerSingleton(ParkMapDataMapper, new ParkMapDataMapper());
  // Must stay below the mapper's registration, because the use case is built from that same mapper
  // instance.
  const mapDataUseCase = locator.registerSingleton(MapDataUseCase, mapDataUseCaseFrom(locator, mapper));
  const caravanImages = locator.registerSingleton(
    CaravanImagesUseCase,
    new CaravanImagesUseCase(locator.get(CaravanImagesService), locator.get(CaravanImagesDao)),
  );
  // The pin and area types are chosen per call, so one registration serves different view data
  // mappers. Callers share the singletons above, but each call wraps the location service in a new
  // PlatformMapLocation. The cast on the navigation provider convinces the compiler only; nothing
  // checks at run time that it carries VenueViewData.
  return (viewDataMapper) => ({
    location: new PlatformMapLocation(location),
    mapDataUseCase,
    caravanImagesUseCase: caravanImages,
    notificationUseCase: locator.get(NotificationUseCase),
    remoteConfig: locator.get(RemoteConfigUseCase),
    bookingDataProvider: locator.get(bookingDataProviderToken),
    mapNavigation: locator.get(MapNavigationDataProvider) as MapNavigationDataProvider<VenueViewData>,
    venueDataProvider: locator.get(venueDataProviderToken),
    viewDataMapper,
    analytics,
    errorHandler,
  });
}
