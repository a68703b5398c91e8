/*
 * Fills the scope of a table reservation's sheet with its text use case and its store. Calling the
 * outer function only captures the booking and the reservation; the objects are built when the
 * returned function receives a locator. The other collaborators are looked up in that locator, so
 * they must be reachable from it by then.
 */
import { L10n } from '@app/l10n/l10n';
import type { Booking } from '@booking/entities/booking';
import type { TableReservation } from '@booking/entities/table_reservation';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { TableBookingAnalytics } from '@utils/analytics/foundation_analytics';
import type { GetIt } from '@utils/dependency/get_it';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { TableReservationsUseCase } from '@utils/use_case/table_reservations_use_case';
import { ReservationStatusUseCase } from '@utils/use_case/reservation_status_use_case';
import {
  TableReservationDetailsStore,
  TableReservationFurtherDetailsUseCase,
} from './store/table_reservation_details_store';

/** The sheet's scope; the sheet starts its store. */
export function registerTableReservationDetailsDependencies(booking: Booking, reservation: TableReservation) {
  return (locator: GetIt) => {
    const furtherDetails = locator.registerSingleton(
      TableReservationFurtherDetailsUseCase,
      new TableReservationFurtherDetailsUseCase(locator.get(L10n)),
    );
    // The text use case above comes first because the store takes it as a ready object. Building
    // the store loads nothing: its status and text stay at their initial values until load is
    // called.
    locator.registerSingleton(
      TableReservationDetailsStore,
      new TableReservationDetailsStore({
        booking,
        tableReservation: reservation,
        analytics: locator.get(TableBookingAnalytics),
        tablesUseCase: locator.get(TableReservationsUseCase),
        statusUseCase: locator.get(ReservationStatusUseCase),
        furtherDetailsUseCase: furtherDetails,
        refresh: locator.get(LoadBookingDataStore),
        errorHandler: locator.get(ErrorHandler),
      }),
    );
  };
}
