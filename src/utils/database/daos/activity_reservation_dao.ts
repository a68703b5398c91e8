import type { Observable } from 'rxjs';
import { equalsFilter, inListFilter } from '../mapping/filters';
import { deleteStatement, insertStatement } from '../query_runner';
import {
  activityReservationTable,
  type ActivityReservationTableData,
} from '../tables/activity_reservation_table';
import type { WatchResult } from '../watch_result';
import type { DaoContext, HasBookingId } from './dao_context';

export class ActivityReservationDao {
  constructor(private readonly db: DaoContext) {}

  /**
   * Replaces the booking's reservations with `rows` (built for that booking). The delete and
   * the inserts-or-replaces run as one transaction, so a watcher never sees the list emptied in
   * between, and a refused or failing row keeps the stored ones.
   */
  async insertActivities(
    rows: readonly ActivityReservationTableData[],
    reservation: HasBookingId,
  ): Promise<void> {
    await this.db.queries.batch([
      deleteStatement(activityReservationTable, equalsFilter('booking_id', reservation.bookingId)),
      ...rows.map((row) => insertStatement(activityReservationTable, row, 'insertOrReplace')),
    ]);
  }

  watchAllActivityReservations(bookingId: string): Observable<WatchResult<ActivityReservationTableData[]>> {
    return this.db.queries.watch(activityReservationTable, equalsFilter('booking_id', bookingId));
  }

  deleteReservations(bookingIds: readonly string[]): Promise<number> {
    return this.db.queries.delete(activityReservationTable, inListFilter('booking_id', bookingIds));
  }

  /** One delete per arrival's booking, in order, each finished before the next. */
  async deleteOldReservations(arrivals: readonly HasBookingId[]): Promise<void> {
    for (const arrival of arrivals) {
      await this.db.queries.delete(activityReservationTable, equalsFilter('booking_id', arrival.bookingId));
    }
  }
}
