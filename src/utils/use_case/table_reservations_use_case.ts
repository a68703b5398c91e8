/*
 * Keeps a booking's table reservations in the local database in step with the service. A fetch
 * replaces the stored rows, and watchers read those rows rather than the service's answer.
 * Cancelling goes to the service alone, so a fetch has to follow before watchers see the change.
 */
import type { Observable } from 'rxjs';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { TableReservation } from '@booking/entities/table_reservation';
import type { TableReservationDao } from '../database/daos/table_reservation_dao';
import type { WatchResult } from '../database/watch_result';
import { Logger } from '../logging/logger';
import {
  tableReservationFromTableData,
  tableReservationToTableRow,
} from '../mapper/table_reservation_mapper';
import type { TableReservationService } from '../network/services/table_reservation_service';
import { mapWatchRows } from './watch_mapping';

const log = new Logger('TableReservationsUseCase');

export class TableReservationsUseCase {
  constructor(
    private readonly tableReservationService: TableReservationService,
    private readonly tableReservationDao: TableReservationDao,
  ) {}

  /** Replaces the booking's stored list in one transaction; an empty answer empties it. */
  async fetchAndInsertTableReservations(info: ReservationInfo): Promise<TableReservation[]> {
    // Fetching comes before any write, so a failed request leaves the stored list as it was.
    const reservations = await this.tableReservationService.getTableBookingReservations(info);
    // `info` is passed beside the rows because an empty list would not tell the DAO which booking
    // to clear.
    await this.tableReservationDao.insertTableReservations(
      info,
      reservations.map((reservation) => tableReservationToTableRow(reservation, info.bookingId)),
    );
    // These are the service's own entities, not rows read back, and they are returned only after
    // the write has succeeded.
    return reservations;
  }

  watchTableReservations(bookingId: string): Observable<WatchResult<TableReservation[]>> {
    return this.tableReservationDao
      .watchAllTableReservations(bookingId)
      .pipe(mapWatchRows(tableReservationFromTableData, log, 'table reservation'));
  }

  /** The stored rows stay until the caller's refresh fetches the list again. */
  cancelTableReservation(bookingId: string, reservationId: string): Promise<void> {
    return this.tableReservationService.cancelTableReservation(bookingId, reservationId);
  }
}
