/*
 * Builds the activity sheet's store from the reservation and the services already in the locator,
 * and ties its disposal to the scope.
 */
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { ActivityAnalytics } from '@utils/analytics/foundation_analytics';
import type { GetIt } from '@utils/dependency/get_it';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { ReservationStatusUseCase } from '@utils/use_case/reservation_status_use_case';
import { ActivityDetailsStore } from './store/activity_details_store';

/** The sheet's scope; the sheet starts its store. */
export function registerActivityDetailsDependencies(reservation: ActivityReservation) {
  // The reservation is captured now, while the locator is supplied later by the scope that calls
  // the returned function.
  return (locator: GetIt) => {
    // The store is built at registration, but it subscribes to nothing until its load runs;
    // dispose ends that subscription.
    locator.registerSingleton(
      ActivityDetailsStore,
      new ActivityDetailsStore({
        reservation,
        statusUseCase: locator.get(ReservationStatusUseCase),
        remoteConfig: locator.get(RemoteConfigUseCase),
        bookingDataProvider: locator.get(LoadBookingDataStore),
        analytics: locator.get(ActivityAnalytics),
      }),
      { dispose: (s) => s.dispose() },
    );
  };
}
