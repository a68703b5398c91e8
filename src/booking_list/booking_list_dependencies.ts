/*
 * Puts one lazily built BookingListStore into the locator. Nothing is looked up at registration:
 * the factory collects the store's collaborators from the same locator when the store is first
 * requested. It then starts the load and returns without waiting for it, so the first reader may
 * hold a store that is still empty. The home config is the one input that does not come from the
 * locator; it is derived from the build settings' site host.
 */
import { L10n } from '@app/l10n/l10n';
import { LoginLogoutUseCase } from '@identity/login_logout_use_case';
import { TokenManager } from '@identity/token_manager';
import { AmplitudeAnalytics } from '@utils/analytics/amplitude_analytics';
import { ConnectivityService } from '@utils/connectivity/connectivity_service';
import type { GetIt } from '@utils/dependency/get_it';
import { ErrorHandler } from '@utils/network/error/error_handler';
import type { HomeConfig } from '@utils/remote_config/entities/config/home_config';
import { remoteConfigHostsFromBuildSettings } from '@utils/remote_config/remote_config_hosts';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import { BookingClaimUseCase } from '@utils/use_case/booking_claim_use_case';
import { BookingSummaryUseCase } from '@utils/use_case/booking_summary_use_case';
import { BookingUseCase } from '@utils/use_case/booking_use_case';
import { BookingsAnalytics } from '@utils/use_case/bookings_analytics';
import { DeleteBookingUseCase } from '@utils/use_case/delete_booking_use_case';
import { ParkUseCase } from '@utils/use_case/park_use_case';
import { NotificationUseCase } from '@utils/use_cases/notification_use_case';
import { BookingListStore } from './booking_list_store';

/** The operator's holiday search for the app, until the remote entry is read. */
export function builtInBookingListHomeConfig(site = remoteConfigHostsFromBuildSettings().site): HomeConfig {
  // The path brings its own leading slash, so `site` must not end with one, or the address gets
  // two.
  return { searchHolidaysCardEnabled: true, searchHolidaysCardUrl: `${site}/holidays/app` };
}

/** The booking list store, app-wide: made on first use, loading at once, disposed with the scope. */
export function registerBookingListDependencies(locator: GetIt): void {
  // Because the lookups run inside the factory, the collaborators may be registered after this
  // call, as long as they are all there before the store is first requested.
  locator.registerLazySingleton(
    BookingListStore,
    () => {
      const store = new BookingListStore({
        remoteConfigUseCase: locator.get(RemoteConfigUseCase),
        bookingUseCase: locator.get(BookingUseCase),
        bookingArrivalUseCase: locator.get(BookingArrivalUseCase),
        parkUseCase: locator.get(ParkUseCase),
        deleteBookingUseCase: locator.get(DeleteBookingUseCase),
        notificationUseCase: locator.get(NotificationUseCase),
        connectivityService: locator.get(ConnectivityService),
        l10n: locator.get(L10n),
        bookingsAnalytics: locator.get(BookingsAnalytics),
        errorHandler: locator.get(ErrorHandler),
        bookingSummaryUseCase: locator.get(BookingSummaryUseCase),
        bookingClaimUseCase: locator.get(BookingClaimUseCase),
        tokenManager: locator.get(TokenManager),
        loginLogoutUseCase: locator.get(LoginLogoutUseCase),
        amplitudeAnalytics: locator.get(AmplitudeAnalytics),
        homeConfig: builtInBookingListHomeConfig(),
      });
      // eslint-disable-next-line screens/no-load-in-registrations -- App-wide: the first reader (home or the list) finds the bookings already loading.
      void store.load();
      // The factory has to return the store itself, not a promise, so the load above is left
      // running and readers follow its progress through the store's own state.
      return store;
    },
    { dispose: (store) => store.dispose() },
  );
}
