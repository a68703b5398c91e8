import type { Observable } from 'rxjs';
import { equalsFilter, inListFilter } from '../mapping/filters';
import { deleteStatement, insertStatement } from '../query_runner';
import {
  entertainmentReservationTable,
  type EntertainmentReservationTableData,
} from '../tables/entertainment_reservation_table';
import type { WatchResult } from '../watch_result';
import type { DaoContext } from './dao_context';

export class EntertainmentReservationDao {
  constructor(private readonly db: DaoContext) {}

  /** One transaction of inserts-or-replaces in list order; an empty list writes nothing. */
  async insertEntertainmentReservations(rows: readonly EntertainmentReservationTableData[]): Promise<void> {
    await this.db.queries.batch(
      rows.map((row) => insertStatement(entertainmentReservationTable, row, 'insertOrReplace')),
    );
  }

  deleteEntertainmentReservationsFor(bookingId: string): Promise<number> {
    return this.db.queries.delete(entertainmentReservationTable, equalsFilter('booking_id', bookingId));
  }

  /** Deletes the favourites of exactly these bookings (removing a booking from the device). */
  deleteEntertainmentReservations(bookingIds: readonly string[]): Promise<number> {
    return this.db.queries.delete(entertainmentReservationTable, inListFilter('booking_id', bookingIds));
  }

  /**
   * Replaces the booking's favourites with `rows` as one transaction, so no watcher sees the
   * list emptied in between and a failing row keeps the stored ones.
   */
  async replaceEntertainmentReservationsFor(
    bookingId: string,
    rows: readonly EntertainmentReservationTableData[],
  ): Promise<void> {
    await this.db.queries.batch([
      deleteStatement(entertainmentReservationTable, equalsFilter('booking_id', bookingId)),
      ...rows.map((row) => insertStatement(entertainmentReservationTable, row, 'insertOrReplace')),
    ]);
  }

  watchEntertainmentReservations(
    bookingId: string,
  ): Observable<WatchResult<EntertainmentReservationTableData[]>> {
    return this.db.queries.watch(entertainmentReservationTable, equalsFilter('booking_id', bookingId));
  }
}
