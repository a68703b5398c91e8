import type { Observable } from 'rxjs';
import { inListFilter, likeFilter } from '../mapping/filters';
import { AreaTableData, areaTable } from '../tables/area_table';
import type { WatchResult } from '../watch_result';
import type { DaoContext, HasBookingId } from './dao_context';

export class AreaDao {
  constructor(private readonly db: DaoContext) {}

  /** Stores the area under the reservation's booking id, replacing its name and code. */
  async insertArea(
    area: { readonly name: string; readonly code: string },
    reservation: HasBookingId,
  ): Promise<void> {
    const row = new AreaTableData({ bookingId: reservation.bookingId, name: area.name, code: area.code });
    await this.db.queries.insert(areaTable, row, 'upsert');
  }

  /** Deletes the areas of exactly these bookings (removing a booking from the device). */
  deleteAreas(bookingIds: readonly string[]): Promise<number> {
    return this.db.queries.delete(areaTable, inListFilter('booking_id', bookingIds));
  }

  watchArea(bookingId: string): Observable<WatchResult<AreaTableData>> {
    return this.db.queries.watchSingle(areaTable, likeFilter('booking_id', bookingId));
  }
}
