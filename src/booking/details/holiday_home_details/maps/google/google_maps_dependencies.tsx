import { useState, type ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import { bookingDataProviderToken } from '@booking/loading/booking_data_notifiers';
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
import { GoogleMapsStore } from '../store/google_maps_store';
import { MapAnalytics, MapErrorHandler } from '../store/maps_store';
import { PlatformMapLocation } from '../store/platform_map_location';
import { BitmapDescriptorHelper } from '../view/bitmap_descriptor_helper';
import { googleMapViewDataMapper } from '../view_data/google_view_data';

export const googleMapsScopeName = 'GoogleMapsDependencies';

/** The map page's objects, in the order each one's collaborators need. */
export function registerGoogleMapsDependencies(locator: GetIt): void {
  const errorHandler = locator.registerSingleton(MapErrorHandler, new MapErrorHandler());
  const location = locator.registerSingleton(LocationService, new LocationService());
  const analytics = locator.registerSingleton(MapAnalytics, new MapAnalytics(locator.get(AnalyticsManager)));
  const bitmaps = locator.registerSingleton(BitmapDescriptorHelper, new BitmapDescriptorHelper());
  const mapper = locator.registerSingleton(ParkMapDataMapper, new ParkMapDataMapper());
  const mapDataUseCase = locator.registerSingleton(MapDataUseCase, mapDataUseCaseFrom(locator, mapper));
  const viewDataMapper = googleMapViewDataMapper(locator.get(L10n), bitmaps);
  const caravanImages = locator.registerSingleton(
    CaravanImagesUseCase,
    new CaravanImagesUseCase(locator.get(CaravanImagesService), locator.get(CaravanImagesDao)),
  );
  const store = locator.registerSingleton(
    GoogleMapsStore,
    new GoogleMapsStore({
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
    }),
    { dispose: (s) => s.dispose() },
  );
  locator.registerSingleton(mapsStoreToken, store as unknown as AnyMapsStore);
  // eslint-disable-next-line screens/no-load-in-registrations -- The map's controls, sheets and view each read this store; none of them owns it.
  void store.load();
  locator.registerSingleton(ParkInfoAnalytics, new ParkInfoAnalytics(locator.get(AnalyticsManager)));
  registerPdfViewDependencies(locator);
}

export function GoogleMapsDependencies({ children }: { children: ReactNode }) {
  const [register] = useState(() => registerGoogleMapsDependencies);
  return (
    <DependencyScope name={googleMapsScopeName} register={register}>
      {children}
    </DependencyScope>
  );
}
