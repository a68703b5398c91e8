import type { Observable } from 'rxjs';
import { equalsFilter, inListFilter } from '../mapping/filters';
import { deleteStatement, insertStatement } from '../query_runner';
import { tableReservationTable, type TableReservationTableData } from '../tables/table_reservation_table';
import type { WatchResult } from '../watch_result';
import type { DaoContext, HasBookingId } from './dao_context';

export class TableReservationDao {
  constructor(private readonly db: DaoContext) {}

  /**
   * Replaces the booking's table reservations with `rows` (built for that booking), as one
   * transaction: no watcher sees the list emptied in between, and a failure keeps the old rows.
   */
  async insertTableReservations(
    reservation: HasBookingId,
    rows: readonly TableReservationTableData[],
  ): Promise<void> {
    await this.db.queries.batch([
      deleteStatement(tableReservationTable, equalsFilter('booking_id', reservation.bookingId)),
      ...rows.map((row) => insertStatement(tableReservationTable, row, 'insertOrReplace')),
    ]);
  }

  watchAllTableReservations(bookingId: string): Observable<WatchResult<TableReservationTableData[]>> {
    return this.db.queries.watch(tableReservationTable, equalsFilter('booking_id', bookingId));
  }

  deleteReservations(bookingIds: readonly string[]): Promise<number> {
    return this.db.queries.delete(tableReservationTable, inListFilter('booking_id', bookingIds));
  }

  /** One delete per arrival's booking, in order, each finished before the next. */
  async deleteOldReservations(arrivals: readonly HasBookingId[]): Promise<void> {
    for (const arrival of arrivals) {
      await this.db.queries.delete(tableReservationTable, equalsFilter('booking_id', arrival.bookingId));
    }
  }
}
