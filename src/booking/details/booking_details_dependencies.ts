import { baseUrl, webCookieBaseDomain } from '@app/environment';
import { L10n } from '@app/l10n/l10n';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { UrlParser } from '@booking/entities/url_parser';
import {
  bookingDataProviderToken,
  deleteCancelledBookingNotifierToken,
  refreshBookingDataNotifierToken,
} from '@booking/loading/booking_data_notifiers';
import { AnalyticsManager } from '@utils/analytics/analytics';
import type { GetIt, Token } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { VanNumberService } from '@utils/network/services/van_number_service';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import { CleanlinessSurveyUseCase } from '@utils/use_case/cleanliness_survey_use_case';
import { GuestCheckoutUseCase } from '@utils/use_case/guest_checkout_use_case';
import { ParkOffersUseCase } from '@utils/use_case/park_offers_use_case';
import { MapDeepLinkDataUseCase } from '@utils/use_cases/map_deep_link_data_use_case';
import { NotificationUseCase } from '@utils/use_cases/notification_use_case';
import { isLocalStackBuild, OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import { BookingDetailsConfigStore } from './config/booking_details_config_store';
import { BookingDetailsAnalytics } from './store/booking_details_analytics';
import { surveyConfigNotifierToken } from './config/survey_config_notifier';
import {
  appReviewRequestChangeNotifierToken,
  noAppReviewRequests,
} from './store/app_review_request_change_notifier';
import { BookingDetailsStore } from './store/booking_details_store';

/**
 * The "My holiday" page's part of a dashboard's scope: the survey settings and rules, then the
 * page's store, started at once and disposed with the scope. `shellState` is the token under
 * which the dashboard shell reads the store's loading and data.
 */
export function registerBookingDetailsDependencies(
  locator: GetIt,
  reservationInfo: ReservationInfo,
  shellState?: Token<{ readonly isLoading: boolean; readonly bookingData: unknown }>,
): BookingDetailsStore {
  locator.registerSingleton(surveyConfigNotifierToken, locator.get(BookingDetailsConfigStore));
  locator.registerSingleton(
    CleanlinessSurveyUseCase,
    new CleanlinessSurveyUseCase(
      locator.get(surveyConfigNotifierToken),
      locator.get(VanNumberService),
      locator.get(clockToken),
    ),
  );
  const analytics = locator.get(AnalyticsManager);
  const store = locator.registerSingleton(
    BookingDetailsStore,
    new BookingDetailsStore({
      reservationInfo,
      remoteConfigUseCase: locator.get(RemoteConfigUseCase),
      bookingArrivalUseCase: locator.get(BookingArrivalUseCase),
      guestCheckoutUseCase: locator.get(GuestCheckoutUseCase),
      parkOffersUseCase: locator.get(ParkOffersUseCase),
      notificationUseCase: locator.get(NotificationUseCase),
      mapDeepLinkDataUseCase: locator.get(MapDeepLinkDataUseCase),
      l10n: locator.get(L10n),
      bookingDataProvider: locator.get(bookingDataProviderToken),
      refreshBookingDataNotifier: locator.get(refreshBookingDataNotifierToken),
      deleteCancelledBookingNotifier: locator.get(deleteCancelledBookingNotifierToken),
      cleanlinessSurveyUseCase: locator.get(CleanlinessSurveyUseCase),
      // The review prompt's store stands here once the dashboard has it.
      appReviewRequestChangeNotifier: locator.isRegistered(appReviewRequestChangeNotifierToken)
        ? locator.get(appReviewRequestChangeNotifierToken)
        : noAppReviewRequests,
      bookingDetailsAnalytics: locator.get(BookingDetailsAnalytics),
      errorHandler: locator.get(ErrorHandler),
      urlParser: locator.get(UrlParser),
      analyticsIdentifiers: analytics,
      webOriginPolicy: operatorPages(),
      clock: locator.get(clockToken),
    }),
    { dispose: (instance) => instance.dispose() },
  );
  if (shellState !== undefined) locator.registerSingleton(shellState, store);
  // eslint-disable-next-line screens/no-load-in-registrations -- The dashboard's pages share this store; it starts with the dashboard, before its first page.
  void store.load();
  return store;
}

/** The operator's own pages, and the local stack's in a build that runs against it. */
function operatorPages(): OperatorWebOriginPolicy {
  return new OperatorWebOriginPolicy(
    webCookieBaseDomain(),
    isLocalStackBuild() ? [new URL(baseUrl()).origin] : [],
  );
}
