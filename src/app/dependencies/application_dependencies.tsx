import { useState, type ReactNode } from 'react';
import { MessageMapper, type Message } from '@booking/messages/message_mapper';
import { UrlParser } from '@booking/entities/url_parser';
import { DebugDrawerStore } from '@booking/stores/debug_drawer_store';
import { NotificationStore } from '@booking/stores/notification_store';
import { registerIdentity, registerPlatformOAuthClient } from '@identity/identity_dependencies';
import { TokenManager } from '@identity/token_manager';
import { appLinkSourceToken } from '@platform/app_links/app_link_source';
import { platformAppLinkSource } from '@platform/app_links/platform_app_link_source';
import { connectivityPlatformToken } from '@platform/connectivity/connectivity_platform';
import { platformConnectivity, platformInternetProbe } from '@platform/connectivity/platform_connectivity';
import { CapacitorDeviceInformation, deviceInformationToken } from '@platform/device/device_information';
import { PlatformRuntimePermissions } from '@platform/device/runtime_permissions';
import { defaultImageCacheManager, imageCacheManagerToken } from '@platform/image_cache/image_cache_manager';
import {
  PlatformSecureKeyValueStore,
  secureKeyValueStoreToken,
} from '@platform/storage/secure_key_value_store';
import { AmplitudeAnalytics } from '@utils/analytics/amplitude_analytics';
import { AmplitudeIdentifiers } from '@utils/analytics/amplitude_identifiers';
import { amplitudeApiKey, amplitudeSdkToken } from '@utils/analytics/amplitude_sdk';
import { MapUniversalPropertiesUseCase } from '@utils/analytics/amplitude_universal_properties';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { AnalyticsDataUseCase } from '@utils/analytics/analytics_data_use_case';
import { AnalyticsEventToaster } from '@utils/analytics/analytics_event_toaster';
import { ActivityAnalytics, TableBookingAnalytics } from '@utils/analytics/foundation_analytics';
import { ConnectivityService, GetConnectivityUseCase } from '@utils/connectivity/connectivity_service';
import { AppDatabase } from '@utils/database/app_database';
import { ActivityReservationDao } from '@utils/database/daos/activity_reservation_dao';
import { AreaDao } from '@utils/database/daos/area_dao';
import { BookingArrivalDao } from '@utils/database/daos/booking_arrival_dao';
import { BookingDao } from '@utils/database/daos/booking_dao';
import { BookingSummaryDao } from '@utils/database/daos/booking_summary_dao';
import { BookingWorkflowDao } from '@utils/database/daos/booking_workflow_dao';
import { CaravanImagesDao } from '@utils/database/daos/caravan_images_dao';
import { EntertainmentReservationDao } from '@utils/database/daos/entertainment_reservation_dao';
import { ParkDao } from '@utils/database/daos/park_dao';
import { ParkMapDao } from '@utils/database/daos/park_map_dao';
import { TableReservationDao } from '@utils/database/daos/table_reservation_dao';
import { VenueDao } from '@utils/database/daos/venue_dao';
import { ZoneDao } from '@utils/database/daos/zone_dao';
import { DatadogConfig } from '@utils/datadog/datadog_config';
import { DatadogRealUserMonitoring } from '@utils/datadog/datadog_real_user_monitoring';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { DateTimeParser } from '@utils/device/date_time_parser';
import { PermissionController } from '@utils/device/permission_controller';
import { PlatformWrapper } from '@utils/device/platform_wrapper';
import { clockToken, systemClock } from '@utils/extensions/clock';
import { BookingMapper } from '@utils/mapper/booking_mapper';
import { BookingSummaryMapper } from '@utils/mapper/booking_summary_mapper';
import { general } from '@utils/network/api_client';
import { ApiClientHeaders } from '@utils/network/api_client_headers';
import { ApiClientWrapper } from '@utils/network/api_client_wrapper';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import { BaseErrorHandler, ErrorHandler } from '@utils/network/error/error_handler';
import { ActivityService } from '@utils/network/services/activity_service';
import { AreaService } from '@utils/network/services/area_service';
import { ArrivalService } from '@utils/network/services/arrival_service';
import { BookingClaimService } from '@utils/network/services/booking_claim_service';
import { BookingSummaryService } from '@utils/network/services/booking_summary_service';
import { BookingsService } from '@utils/network/services/bookings_service';
import { CaravanImagesService } from '@utils/network/services/caravan_images_service';
import { EntertainmentReservationService } from '@utils/network/services/entertainment_reservation_service';
import { ParkOfferService } from '@utils/network/services/park_offer_service';
import { ParkService } from '@utils/network/services/park_service';
import { SingleIdentityService } from '@utils/network/services/single_identity_service';
import { SyncBookingDataService } from '@utils/network/services/sync_booking_data_service';
import { TableReservationService } from '@utils/network/services/table_reservation_service';
import { TransportationService } from '@utils/network/services/transportation_service';
import { VanNumberService } from '@utils/network/services/van_number_service';
import { WifiConnectivityService } from '@utils/network/services/wifi_connectivity_service';
import { ZoneService } from '@utils/network/services/zone_service';
import { AndroidPushIconProvider } from '@utils/notifications/android_push_icon_provider';
import { BloomreachNotificationService } from '@utils/notifications/bloomreach_notification_service';
import { platformPushService } from '@utils/notifications/platform_push_service';
import { pushServiceToken } from '@utils/notifications/push_service';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { GeneralStorage } from '@utils/storage/general_storage';
import { SecureStorage } from '@utils/storage/secure_storage';
import { SharedPreferences } from '@utils/storage/shared_preferences';
import { ActivityReservationsUseCase } from '@utils/use_case/activity_reservations_use_case';
import { AreaUseCase } from '@utils/use_case/area_use_case';
import { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import { BookingClaimUseCase } from '@utils/use_case/booking_claim_use_case';
import { BookingSummaryUseCase } from '@utils/use_case/booking_summary_use_case';
import { BookingUseCase } from '@utils/use_case/booking_use_case';
import { BookingWorkflowUseCase } from '@utils/use_case/booking_workflow_use_case';
import { BookingsAnalytics } from '@utils/use_case/bookings_analytics';
import { ClearDataUseCase } from '@utils/use_case/clear_data_use_case';
import { DeleteBookingUseCase } from '@utils/use_case/delete_booking_use_case';
import { GuestCheckoutUseCase } from '@utils/use_case/guest_checkout_use_case';
import { ParkUseCase } from '@utils/use_case/park_use_case';
import { SyncBookingDataUseCase } from '@utils/use_case/sync_booking_data_use_case';
import { TableReservationsUseCase } from '@utils/use_case/table_reservations_use_case';
import { TransportationUseCase } from '@utils/use_case/transportation_use_case';
import { ZoneUseCase } from '@utils/use_case/zone_use_case';
import { DeepLinkProvider } from '@utils/use_cases/deep_link_provider';
import { MapDeepLinkUseCase } from '@utils/use_cases/map_deep_link_use_case';
import { NotificationUseCase } from '@utils/use_cases/notification_use_case';
import { tarvexKey } from '../environment';
import { L10n } from '../l10n/l10n';
import { useL10n } from '../l10n/l10n_context';
import { AppUpdateController } from '../version/app_update_controller';
import { ApplicationStore } from '../store/application_store';
import { registerVersionUseCases } from './default_dependencies';

/**
 * Everything that lives as long as the app, in twelve groups whose order matters: an object
 * made at registration resolves its collaborators at once. Screens and stores of features
 * that are not part of this build yet join their groups when they land.
 */
export function registerApplicationDependencies(locator: GetIt, l10n: () => L10n): void {
  registerGeneralDependencies(locator, l10n);
  registerDatabaseDependencies(locator);
  registerSessionDependencies(locator);
  registerIdentityDependencies(locator);
  registerServices(locator);
  registerNotificationDependencies(locator);
  registerUseCases(locator);
  registerAnalyticsDependencies(locator);
  registerControllers(locator);
  registerDatadogDependencies(locator);
  registerStoreDependencies(locator);
  registerBookingListDependencies(locator);
}

function registerGeneralDependencies(locator: GetIt, l10n: () => L10n): void {
  locator.registerSingleton(clockToken, systemClock);
  locator.registerLazySingleton(L10n, l10n);
  locator.registerLazySingleton(connectivityPlatformToken, platformConnectivity);
  locator.registerSingleton(
    ConnectivityService,
    new ConnectivityService(locator.get(connectivityPlatformToken), platformInternetProbe()),
  );
  locator.registerLazySingleton(UrlParser, () => new UrlParser());
  locator.registerLazySingleton(DateTimeParser, () => new DateTimeParser('yyyy-MM-dd'));
  locator.registerLazySingleton(GeneralStorage, () => new GeneralStorage());
  locator.registerLazySingleton(SecureStorage, () => new SecureStorage());
  locator.registerLazySingleton(secureKeyValueStoreToken, () => new PlatformSecureKeyValueStore());
  locator.registerLazySingleton(PlatformWrapper, () => new PlatformWrapper());
  locator.registerLazySingleton(imageCacheManagerToken, defaultImageCacheManager);
  locator.registerLazySingleton(ErrorFormatter, () => new ErrorFormatter(locator.get(L10n)));
  locator.registerLazySingleton(ErrorHandler, () => new BaseErrorHandler());
  locator.registerLazySingleton(BookingSummaryMapper, () => new BookingSummaryMapper());
  locator.registerLazySingleton(BookingMapper, () => new BookingMapper());
  locator.registerLazySingleton(DebugDrawerStore, () => new DebugDrawerStore());
}

function registerDatabaseDependencies(locator: GetIt): void {
  const database = locator.registerSingleton(AppDatabase, AppDatabase.instance);
  locator.registerSingleton(BookingDao, database.bookingDao);
  locator.registerSingleton(BookingWorkflowDao, database.bookingWorkflowDao);
  locator.registerSingleton(ParkDao, database.parkDao);
  locator.registerSingleton(TableReservationDao, database.tableReservationDao);
  locator.registerSingleton(ActivityReservationDao, database.activityReservationDao);
  locator.registerSingleton(BookingArrivalDao, database.bookingArrivalDao);
  locator.registerSingleton(AreaDao, database.areaDao);
  locator.registerSingleton(ParkMapDao, database.parkMapDao);
  locator.registerSingleton(ZoneDao, database.zoneDao);
  locator.registerSingleton(CaravanImagesDao, database.caravanImagesDao);
  locator.registerSingleton(VenueDao, database.venueDao);
  locator.registerSingleton(BookingSummaryDao, database.bookingSummaryDao);
  locator.registerSingleton(EntertainmentReservationDao, database.entertainmentReservationDao);
}

function registerSessionDependencies(locator: GetIt): void {
  const headers = locator.registerSingleton(
    ApiClientHeaders,
    new ApiClientHeaders(locator.get(SecureStorage)),
  );
  locator.registerSingleton(ApiClientWrapper, general(headers, tarvexKey));
}

function registerIdentityDependencies(locator: GetIt): void {
  registerPlatformOAuthClient(locator);
  registerIdentity(locator, {
    secureStore: () => locator.get(secureKeyValueStoreToken),
    preferences: () => locator.get(SharedPreferences),
    connectivity: () => locator.get(ConnectivityService),
    amplitudeIdentifiers: () => locator.get(AmplitudeIdentifiers),
    analyticsManager: () => locator.get(AnalyticsManager),
    clearData: () => locator.get(ClearDataUseCase),
    notifications: () => locator.get(NotificationUseCase),
    bookingSummaries: () => locator.get(BookingSummaryUseCase),
  });
}

function registerServices(locator: GetIt): void {
  const client = locator.get(ApiClientWrapper);
  locator.registerSingleton(BookingsService, new BookingsService(client));
  locator.registerSingleton(TransportationService, new TransportationService(client));
  locator.registerSingleton(ActivityService, new ActivityService(client));
  locator.registerSingleton(ArrivalService, new ArrivalService(client));
  locator.registerSingleton(TableReservationService, new TableReservationService(client));
  locator.registerSingleton(EntertainmentReservationService, new EntertainmentReservationService(client));
  locator.registerSingleton(ParkService, new ParkService(client));
  locator.registerSingleton(AreaService, new AreaService(client));
  locator.registerSingleton(ZoneService, new ZoneService(client));
  locator.registerSingleton(SingleIdentityService, new SingleIdentityService(client));
  locator.registerSingleton(WifiConnectivityService, new WifiConnectivityService(client));
  locator.registerSingleton(SyncBookingDataService, new SyncBookingDataService(client));
  // The park map's service and the venue service join here with the map and venue features.
  locator.registerSingleton(CaravanImagesService, new CaravanImagesService(client));
  locator.registerSingleton(ParkOfferService, new ParkOfferService(client));
  locator.registerSingleton(VanNumberService, new VanNumberService(client));
  locator.registerSingleton(
    BookingSummaryService,
    new BookingSummaryService(client, locator.get(TokenManager)),
  );
  locator.registerSingleton(BookingClaimService, new BookingClaimService(client, locator.get(TokenManager)));
}

function registerNotificationDependencies(locator: GetIt): void {
  locator.registerSingleton(MessageMapper, new MessageMapper());
  locator.registerLazySingleton(pushServiceToken, platformPushService);
  locator.registerSingleton(appLinkSourceToken, platformAppLinkSource());
  locator.registerLazySingleton(
    DeepLinkProvider,
    () => {
      const provider = new DeepLinkProvider(locator.get(appLinkSourceToken));
      provider.trackLastOpenedPush();
      return provider;
    },
    { dispose: () => undefined },
  );
  locator.registerLazySingleton(AndroidPushIconProvider, () => new AndroidPushIconProvider());
  locator.registerLazySingleton(
    BloomreachNotificationService,
    () =>
      new BloomreachNotificationService({
        pushIconProvider: locator.get(AndroidPushIconProvider),
        pushService: locator.get(pushServiceToken),
        l10n: locator.get(L10n),
      }),
  );
  locator.registerLazySingleton(NotificationUseCase, () => {
    const useCase = new NotificationUseCase<Message>({
      remoteConfigUseCase: locator.get(RemoteConfigUseCase),
      mapDeepLinkUseCase: locator.get(MapDeepLinkUseCase),
      deepLinkProvider: locator.get(DeepLinkProvider),
      notificationService: locator.get(BloomreachNotificationService),
      permissionController: locator.get(PermissionController),
      messageMapper: locator.get(MessageMapper),
      tokenManager: locator.get(TokenManager),
    });
    void useCase.load();
    return useCase;
  });
  locator.registerSingleton(MapDeepLinkUseCase, new MapDeepLinkUseCase());
}

function registerUseCases(locator: GetIt): void {
  const database = () => locator.get(AppDatabase);
  locator.registerLazySingleton(
    ParkUseCase,
    () => new ParkUseCase(locator.get(ParkService), locator.get(ParkDao)),
  );
  locator.registerLazySingleton(
    TransportationUseCase,
    () => new TransportationUseCase(locator.get(TransportationService)),
  );
  locator.registerLazySingleton(
    BookingArrivalUseCase,
    () => new BookingArrivalUseCase(locator.get(ArrivalService), locator.get(BookingArrivalDao)),
  );
  locator.registerLazySingleton(
    ActivityReservationsUseCase,
    () => new ActivityReservationsUseCase(locator.get(ActivityService), locator.get(ActivityReservationDao)),
  );
  locator.registerLazySingleton(
    TableReservationsUseCase,
    () =>
      new TableReservationsUseCase(locator.get(TableReservationService), locator.get(TableReservationDao)),
  );
  locator.registerLazySingleton(
    AreaUseCase,
    () => new AreaUseCase(locator.get(AreaDao), locator.get(AreaService)),
  );
  locator.registerLazySingleton(
    ZoneUseCase,
    () => new ZoneUseCase(locator.get(ZoneDao), locator.get(ZoneService)),
  );
  locator.registerLazySingleton(
    BookingUseCase,
    () =>
      new BookingUseCase(locator.get(BookingsService), locator.get(BookingDao), locator.get(BookingMapper)),
  );
  locator.registerLazySingleton(
    BookingWorkflowUseCase,
    () => new BookingWorkflowUseCase(locator.get(BookingWorkflowDao)),
  );
  locator.registerLazySingleton(
    SyncBookingDataUseCase,
    () => new SyncBookingDataUseCase(locator.get(SyncBookingDataService)),
  );
  locator.registerLazySingleton(DeleteBookingUseCase, () => new DeleteBookingUseCase(database()));
  locator.registerLazySingleton(
    GuestCheckoutUseCase,
    () => new GuestCheckoutUseCase(locator.get(SecureStorage)),
  );
  // The card list's use case joins here with the booking dashboard's cards.
  registerVersionUseCases(locator);
  locator.registerLazySingleton(
    BookingClaimUseCase,
    () => new BookingClaimUseCase(locator.get(BookingClaimService)),
  );
  locator.registerLazySingleton(
    BookingSummaryUseCase,
    () =>
      new BookingSummaryUseCase(
        locator.get(BookingSummaryService),
        locator.get(BookingSummaryDao),
        locator.get(BookingSummaryMapper),
      ),
  );
  locator.registerLazySingleton(ClearDataUseCase, () => new ClearDataUseCase(database()));
}

function registerAnalyticsDependencies(locator: GetIt): void {
  const data = locator.registerSingleton(
    AnalyticsDataUseCase,
    new AnalyticsDataUseCase(
      locator.get(BookingDao),
      locator.get(BookingArrivalDao),
      locator.get(ParkDao),
      locator.get(BookingMapper),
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
  locator.registerSingleton(AnalyticsManager, new AnalyticsManager([amplitude]));
  // The feature analytics; the sign-in analytics is registered with identity. The others join
  // with their features.
  const manager = () => locator.get(AnalyticsManager);
  locator.registerLazySingleton(TableBookingAnalytics, () => new TableBookingAnalytics(manager()));
  locator.registerLazySingleton(
    ActivityAnalytics,
    () => new ActivityAnalytics(manager(), locator.get(clockToken)),
  );
}

function registerControllers(locator: GetIt): void {
  const deviceInformation = locator.registerSingleton(
    deviceInformationToken,
    new CapacitorDeviceInformation(),
  );
  locator.registerSingleton(
    PermissionController,
    new PermissionController(deviceInformation, new PlatformRuntimePermissions()),
  );
}

function registerDatadogDependencies(locator: GetIt): void {
  const config = locator.registerSingleton(DatadogConfig, new DatadogConfig());
  locator.registerSingleton(DatadogRealUserMonitoring, new DatadogRealUserMonitoring(config));
}

function registerStoreDependencies(locator: GetIt): void {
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
    void store.load();
    return store;
  });
  // The booking-details configuration store joins here with the booking dashboard.
}

function registerBookingListDependencies(locator: GetIt): void {
  locator.registerLazySingleton(
    BookingsAnalytics,
    () => new BookingsAnalytics(locator.get(AnalyticsManager)),
  );
  locator.registerLazySingleton(
    GetConnectivityUseCase,
    () => new GetConnectivityUseCase(locator.get(connectivityPlatformToken)),
  );
  locator.registerLazySingleton(
    NotificationStore,
    () => {
      const store = new NotificationStore(locator.get(NotificationUseCase));
      void store.load();
      return store;
    },
    { dispose: (store) => store.dispose() },
  );
  // The booking list's store joins here with the booking list.
}

/** Registers the app-wide objects before what it wraps first renders. */
export function ApplicationDependencies({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const [register] = useState(() => (locator: GetIt) => registerApplicationDependencies(locator, () => l10n));
  return (
    <DependencyScope name="ApplicationDependencies" register={register}>
      {children}
    </DependencyScope>
  );
}
