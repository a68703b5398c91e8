/*
 * Prepares the registration of the details store for one reservation. The outer call captures the
 * reservation, and the returned function builds the store when it is given a locator.
 */
import type { EntertainmentReservation } from '@booking/entities/entertainment_reservation';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import type { GetIt } from '@utils/dependency/get_it';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { EntertainmentReservationsUseCase } from '@utils/use_case/entertainment_reservations_use_case';
import { EntertainmentAnalytics } from '../utils/analytics/entertainment_analytics';
import { EntertainmentReservationDetailsStore } from './store/entertainment_reservation_details_store';

/** The sheet's scope; the sheet starts its store. */
export function registerEntertainmentReservationDetailsDependencies(reservation: EntertainmentReservation) {
  // The lookups wait until this inner function runs, so the use case, booking data store,
  // analytics and error handler have to be reachable from the locator by then. The dispose
  // callback ends the store's booking subscription.
  return (locator: GetIt) => {
    locator.registerSingleton(
      EntertainmentReservationDetailsStore,
      new EntertainmentReservationDetailsStore({
        reservation,
        useCase: locator.get(EntertainmentReservationsUseCase),
        bookingDataProvider: locator.get(LoadBookingDataStore),
        analytics: locator.get(EntertainmentAnalytics),
        errorHandler: locator.get(ErrorHandler),
      }),
      { dispose: (s) => s.dispose() },
    );
  };
}
