import { use, useId, useState, type ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { registerBookingDetailsDependencies } from '@booking/details/booking_details_dependencies';
import { registerOrvelCardStore } from '@booking/details/cards/orvel_card_dependencies';
import { HolidayHomeFormatter } from '@booking/details/holiday_home/holiday_home_formatter';
import { ReservationStatusUseCase } from '@utils/use_case/reservation_status_use_case';
import {
  registerMyHolidayHeaderStore,
  registerWelcomeHeaderTextMapper,
} from '@booking/details/header/my_holiday_header_dependencies';
import { QxplGuestEligibilityUseCase } from '@booking/details/header/qxpl_guest_eligibility_use_case';
import {
  registerAppReviewStore,
  registerArrivalMethodRegistrationUseCase,
  registerInAppReviewDependencies,
} from '@booking/details/vehicle/vehicle_dependencies';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { WebCookieStringFormatter } from '@utils/extensions/web_cookie_string_formatter';
import { BookingTypeStore } from '@booking/stores/booking_type_store';
import {
  bookingDataProviderToken,
  deleteCancelledBookingNotifierToken,
  refreshBookingDataNotifierToken,
} from '@booking/loading/booking_data_notifiers';
import { VenueViewDataMapper } from '@booking_dashboard/park_info/venue_list/utils/mapper/venue_view_data_mapper';
import { DurationFormatter } from '@utils/extensions/duration_formatter';
import { VenueMapper } from '@utils/mapper/venue_mapper';
import { VenueUseCase } from '@utils/use_case/venue_use_case';
import { VenueService } from '@utils/network/services/venue_service';
import {
  VenueDataStore,
  venueDataNotifierToken,
  venueDataProviderToken,
} from '@booking_dashboard/venue_data/store/venue_data_store';
import { VenueDao } from '@utils/database/daos/venue_dao';
import { InjectionToken, type GetIt } from '@utils/dependency/get_it';
import { useLocator } from '@utils/dependency/dependency_context';
import { DatadogRealUserMonitoring } from '@utils/datadog/datadog_real_user_monitoring';
import { PlatformWrapper } from '@utils/device/platform_wrapper';
import { MapNavigationDataProvider } from '@utils/device/map_navigation_data_provider';
import { clockToken } from '@utils/extensions/clock';
import { DirectionsUrlFormatter } from '@utils/extensions/directions_url_formatter';
import { ParkAddressFormatter } from '@utils/extensions/park_address_formatter';
import { BookingDetailsErrorHandler } from '@utils/network/error/booking_details_error_handler';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { EntertainmentReservationService } from '@utils/network/services/entertainment_reservation_service';
import { ParkOfferService } from '@utils/network/services/park_offer_service';
import { SingleIdentityService } from '@utils/network/services/single_identity_service';
import { SyncBookingDataService } from '@utils/network/services/sync_booking_data_service';
import { WifiConnectivityService } from '@utils/network/services/wifi_connectivity_service';
import { RemoteConfigKeys } from '@utils/remote_config/remote_config_keys';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { GeneralStorage } from '@utils/storage/general_storage';
import { ActivityReservationsUseCase } from '@utils/use_case/activity_reservations_use_case';
import { AppReviewRequestUseCase } from '@utils/use_case/app_review_request_use_case';
import { AreaUseCase } from '@utils/use_case/area_use_case';
import { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import { BookingUseCase } from '@utils/use_case/booking_use_case';
import { BookingWorkflowUseCase } from '@utils/use_case/booking_workflow_use_case';
import { DeleteBookingUseCase } from '@utils/use_case/delete_booking_use_case';
import { EntertainmentReservationsUseCase } from '@utils/use_case/entertainment_reservations_use_case';
import { GetSingleIdentityUseCase } from '@utils/use_case/get_single_identity_use_case';
import { ParkOffersUseCase } from '@utils/use_case/park_offers_use_case';
import { ParkUseCase } from '@utils/use_case/park_use_case';
import { SyncBookingDataUseCase } from '@utils/use_case/sync_booking_data_use_case';
import { TableReservationsUseCase } from '@utils/use_case/table_reservations_use_case';
import { WifiConnectivityUseCase } from '@utils/use_case/wifi_connectivity_use_case';
import { ZoneUseCase } from '@utils/use_case/zone_use_case';
import { RouteScopeContext } from '@core/navigation/navigator_context';
import { AppDatabase } from '@utils/database/app_database';
import { EntertainmentReservationDao } from '@utils/database/daos/entertainment_reservation_dao';
import { MapDeepLinkDataUseCase } from '@utils/use_cases/map_deep_link_data_use_case';
import { NotificationUseCase } from '@utils/use_cases/notification_use_case';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import { BookingDashboardAnalytics } from '../analytics/booking_dashboard_analytics';
import { bookingDashboardNavigationNotifierToken } from '../booking_dashboard_navigation_notifier';
import { maplayrMapIds } from '../maps/maplayr_map_ids';
import { BookingDashboardStore } from '../store/booking_dashboard_store';
import { FoodOrderingUseCase } from './food_ordering_use_case';
import { reservationInfoToken } from './reservation_info_token';
import { TimeRestrictionUseCase } from './time_restriction_use_case';

/** The type name of the scope; each open dashboard's scope name starts with it. */
export const bookingDashboardScopeName = 'BookingDashboardDependencies';

/** What the dashboard shell reads of the booking details page's store: its loading and its data. */
export interface BookingDetailsShellState {
  readonly isLoading: boolean;
  readonly bookingData: unknown;
}

export const bookingDetailsShellStateToken = new InjectionToken<BookingDetailsShellState>(
  'BookingDetailsShellState',
);

/**
 * Everything one open booking's pages share, in an order that matters: each constructor takes
 * its collaborators from the locator, so what a store resolves is registered before it.
 */
export function registerBookingDashboardDependencies(
  locator: GetIt,
  reservationInfo: ReservationInfo,
  parkCode: string,
): void {
  // General.
  locator.registerSingleton(reservationInfoToken, reservationInfo);
  locator.registerSingleton(ParkAddressFormatter, new ParkAddressFormatter());
  locator.registerSingleton(DirectionsUrlFormatter, DirectionsUrlFormatter.fromBuildSettings());
  locator.registerSingleton(WebCookieStringFormatter, new WebCookieStringFormatter());
  locator.registerSingleton(HolidayHomeFormatter, new HolidayHomeFormatter(locator.get(L10n)));
  registerWelcomeHeaderTextMapper(locator);
  locator.registerSingleton(ErrorHandler, new BookingDetailsErrorHandler(locator.get(L10n)));

  // Venues.
  locator.registerSingleton(
    VenueViewDataMapper,
    new VenueViewDataMapper(locator.get(L10n), locator.get(clockToken)),
  );
  locator.registerSingleton(MapNavigationDataProvider, new MapNavigationDataProvider());
  const durations = locator.registerSingleton(DurationFormatter, new DurationFormatter());
  const venueMapper = locator.registerSingleton(VenueMapper, new VenueMapper(durations));
  locator.registerSingleton(
    VenueUseCase,
    new VenueUseCase(locator.get(VenueService), locator.get(VenueDao), venueMapper),
  );

  // In-app review: the platform's review service, its controller and the configuration use case.
  registerInAppReviewDependencies(locator);
  locator.registerSingleton(
    AppReviewRequestUseCase,
    new AppReviewRequestUseCase(locator.get(GeneralStorage)),
  );

  // Use cases.
  locator.registerSingleton(
    GetSingleIdentityUseCase,
    new GetSingleIdentityUseCase(locator.get(SingleIdentityService)),
  );
  locator.registerSingleton(
    WifiConnectivityUseCase,
    new WifiConnectivityUseCase(locator.get(WifiConnectivityService)),
  );
  locator.registerSingleton(
    SyncBookingDataUseCase,
    new SyncBookingDataUseCase(locator.get(SyncBookingDataService)),
  );
  registerArrivalMethodRegistrationUseCase(locator);
  locator.registerSingleton(MapDeepLinkDataUseCase, new MapDeepLinkDataUseCase());
  locator.registerSingleton(ReservationStatusUseCase, new ReservationStatusUseCase(locator.get(clockToken)));
  locator.registerSingleton(TimeRestrictionUseCase, new TimeRestrictionUseCase(locator.get(clockToken)));
  locator.registerSingleton(FoodOrderingUseCase, new FoodOrderingUseCase());
  locator.registerSingleton(
    ParkOffersUseCase,
    new ParkOffersUseCase(
      locator.get(ParkOfferService),
      locator.get(GeneralStorage),
      locator.get(clockToken),
    ),
  );
  locator.registerSingleton(
    QxplGuestEligibilityUseCase,
    new QxplGuestEligibilityUseCase(locator.get(clockToken)),
  );
  locator.registerSingleton(
    EntertainmentReservationsUseCase,
    new EntertainmentReservationsUseCase(
      locator.get(EntertainmentReservationService),
      locator.get(EntertainmentReservationDao),
    ),
  );

  // Stores. A started store's load is not awaited; the scope's drop runs its dispose.
  // The review prompt's store (not started), also as its change notifier.
  registerAppReviewStore(locator);
  const bookingData = registerLoadBookingDataStore(
    locator,
    new LoadBookingDataStore({
      reservationInfo,
      bookingUseCase: locator.get(BookingUseCase),
      bookingWorkflowUseCase: locator.get(BookingWorkflowUseCase),
      bookingArrivalUseCase: locator.get(BookingArrivalUseCase),
      parkUseCase: locator.get(ParkUseCase),
      areaUseCase: locator.get(AreaUseCase),
      zoneUseCase: locator.get(ZoneUseCase),
      tableReservationsUseCase: locator.get(TableReservationsUseCase),
      activityReservationsUseCase: locator.get(ActivityReservationsUseCase),
      entertainmentReservationsUseCase: locator.get(EntertainmentReservationsUseCase),
      getSingleIdentityUseCase: locator.get(GetSingleIdentityUseCase),
      syncBookingDataUseCase: locator.get(SyncBookingDataUseCase),
      deleteBookingUseCase: locator.get(DeleteBookingUseCase),
      webCookieStringFormatter: locator.get(WebCookieStringFormatter),
      monitoring: locator.get(DatadogRealUserMonitoring),
      errorHandler: locator.get(ErrorHandler),
      transactions: locator.get(AppDatabase).queries,
    }),
  );
  // eslint-disable-next-line screens/no-load-in-registrations -- Every store after this one follows the booking data: it loads before they are made.
  void bookingData.load();

  const dashboard = locator.registerSingleton(
    BookingDashboardStore,
    new BookingDashboardStore({
      parkCode,
      reservationInfo,
      deleteBookingUseCase: locator.get(DeleteBookingUseCase),
      notificationUseCase: locator.get(NotificationUseCase),
      remoteConfigUseCase: locator.get(RemoteConfigUseCase),
      analytics: locator.get(BookingDashboardAnalytics),
      platformWrapper: locator.get(PlatformWrapper),
      maplayrMapIds: maplayrMapIds(),
    }),
    { dispose: (store) => store.dispose() },
  );
  locator.registerSingleton(bookingDashboardNavigationNotifierToken, dashboard);
  // eslint-disable-next-line screens/no-load-in-registrations -- The dashboard's pages share these stores; they start with the dashboard, before its first page.
  void dashboard.load();

  // The survey settings' notifier, the cleanliness survey use case and the booking details
  // store (started, with its dispose, also the shell's state).
  registerBookingDetailsDependencies(locator, reservationInfo, bookingDetailsShellStateToken);
  // The booking header's store, started, with its dispose.
  registerMyHolidayHeaderStore(locator);
  const bookingType = locator.registerSingleton(
    BookingTypeStore,
    new BookingTypeStore({
      bookingType: 'unknown',
      bookingDataProvider: locator.get(bookingDataProviderToken),
    }),
    { dispose: (store) => store.dispose() },
  );
  // eslint-disable-next-line screens/no-load-in-registrations -- The dashboard's pages share these stores; they start with the dashboard, before its first page.
  void bookingType.load();
  const venueData = locator.registerSingleton(
    VenueDataStore,
    new VenueDataStore({
      useCase: locator.get(VenueUseCase),
      remoteConfig: locator.get(RemoteConfigUseCase),
      bookingDataProvider: locator.get(bookingDataProviderToken),
      viewDataMapper: locator.get(VenueViewDataMapper),
      errorHandler: locator.get(ErrorHandler),
    }),
    { dispose: (store) => store.dispose() },
  );
  locator.registerSingleton(venueDataProviderToken, venueData);
  locator.registerSingleton(venueDataNotifierToken, venueData);
  // eslint-disable-next-line screens/no-load-in-registrations -- The dashboard's pages share these stores; they start with the dashboard, before its first page.
  void venueData.load();
  // The dashboard card list's store (not started), under its key, with its dispose.
  registerOrvelCardStore(locator, RemoteConfigKeys.dashboardMiniCardConfigV4);
}

export interface BookingDashboardDependenciesProps {
  readonly reservationInfo: ReservationInfo;
  readonly parkCode: string;
  readonly children: ReactNode;
}

/**
 * The scope of one open dashboard. Its name is its own route's, not only the type's, so that
 * a second booking's dashboard mounted before the first has gone never takes the first one's
 * stores. A render that React throws away before it commits (an interrupted render of the
 * screen whose code has just loaded) and tries again finds the scope it made under the same
 * name, so the booking loads once; a scope left by a render that never committed goes with
 * the route. React's development double mount keeps the same name too, and the drop waits for
 * the end of that task, so it keeps one scope.
 */
export function BookingDashboardDependencies({
  reservationInfo,
  parkCode,
  children,
}: BookingDashboardDependenciesProps) {
  const locator = useLocator();
  const route = use(RouteScopeContext)?.route;
  const id = useId();
  // Outside a navigator (tests), the mounted component stands for the route.
  const name = `${bookingDashboardScopeName}${route === undefined ? id : `#route${route.id}`}`;
  const [register] = useState(
    () => (getIt: GetIt) => registerBookingDashboardDependencies(getIt, reservationInfo, parkCode),
  );
  return (
    <DependencyScope name={name} register={register} locator={locator} gone={route?.result}>
      {children}
    </DependencyScope>
  );
}

/** Registers the booking data store under its own type and the three interfaces it serves. */
function registerLoadBookingDataStore(locator: GetIt, store: LoadBookingDataStore): LoadBookingDataStore {
  locator.registerSingleton(LoadBookingDataStore, store, { dispose: (instance) => instance.dispose() });
  locator.registerSingleton(bookingDataProviderToken, store);
  locator.registerSingleton(refreshBookingDataNotifierToken, store);
  locator.registerSingleton(deleteCancelledBookingNotifierToken, store);
  return store;
}
