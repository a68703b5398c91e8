import { useState, type ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import { bookingDataProviderToken } from '@booking/loading/booking_data_notifiers';
import { maplayrMapIds } from '@booking_dashboard/maps/maplayr_map_ids';
import { ParkInfoAnalytics } from '@booking_dashboard/park_info/utils/analytics/park_info_analytics';
import { registerPdfViewDependencies } from '@booking_dashboard/pdf_view/pdf_view_dependencies';
import { venueDataProviderToken } from '@booking_dashboard/venue_data/store/venue_data_store';
import type { VenueViewData } from '@booking/entities/venue';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { CaravanImagesDao } from '@utils/database/daos/caravan_images_dao';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { LocationService } from '@utils/device/location_service';
import { MapNavigationDataProvider } from '@utils/device/map_navigation_data_provider';
import { CaravanImagesService } from '@utils/network/services/caravan_images_service';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { CaravanImagesUseCase } from '@utils/use_case/caravan_images_use_case';
import { NotificationUseCase } from '@utils/use_cases/notification_use_case';
import { mapsStoreToken, type AnyMapsStore } from '../controls/maps_store_token';
import { mapDataUseCaseFrom } from '../data/map_data_registration';
import { MapDataUseCase } from '../data/map_data_use_case';
import { ParkMapDataMapper } from '../data/park_map_data_mapper';
import { MapLayrMapsStore } from '../store/maplayr_maps_store';
import { MapAnalytics, MapErrorHandler } from '../store/maps_store';
import { PlatformMapLocation } from '../store/platform_map_location';
import { MapViewDataMapper } from '../view_data/park_map_view_data';
import { MapLayrWrapper } from './maplayr_wrapper';

export const maplayrMapsScopeName = 'MaplayrMapsDependencies';

/** The SDK map page's objects; its store is made on first use and loads at once. */
export function registerMaplayrMapsDependencies(
  locator: GetIt,
  wrapper: MapLayrWrapper = new MapLayrWrapper(),
): void {
  const errorHandler = locator.registerSingleton(MapErrorHandler, new MapErrorHandler());
  const location = locator.registerSingleton(LocationService, new LocationService());
  const analytics = locator.registerSingleton(MapAnalytics, new MapAnalytics(locator.get(AnalyticsManager)));
  const mapper = locator.registerSingleton(ParkMapDataMapper, new ParkMapDataMapper());
  const mapDataUseCase = locator.registerSingleton(MapDataUseCase, mapDataUseCaseFrom(locator, mapper));
  const viewDataMapper = MapViewDataMapper.plain(locator.get(L10n));
  const caravanImages = locator.registerSingleton(
    CaravanImagesUseCase,
    new CaravanImagesUseCase(locator.get(CaravanImagesService), locator.get(CaravanImagesDao)),
  );
  locator.registerSingleton(MapLayrWrapper, wrapper);
  locator.registerLazySingleton(
    MapLayrMapsStore,
    () => {
      const store = new MapLayrMapsStore({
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
        wrapper,
        mapIds: maplayrMapIds(),
      });
      // eslint-disable-next-line screens/no-load-in-registrations -- Made and started by its first reader, whichever part of the map that is.
      void store.load();
      return store;
    },
    { dispose: (store) => store.dispose() },
  );
  locator.registerLazySingleton(
    mapsStoreToken,
    () => locator.get(MapLayrMapsStore) as unknown as AnyMapsStore,
  );
  locator.registerSingleton(ParkInfoAnalytics, new ParkInfoAnalytics(locator.get(AnalyticsManager)));
  registerPdfViewDependencies(locator);
}

export function MaplayrMapsDependencies({
  children,
  register = registerMaplayrMapsDependencies,
}: {
  children: ReactNode;
  register?: (locator: GetIt) => void;
}) {
  const [registerOnce] = useState(() => register);
  return (
    <DependencyScope name={maplayrMapsScopeName} register={registerOnce}>
      {children}
    </DependencyScope>
  );
}
