/*
 * Stores a zone per booking and lets it be watched or deleted. Reading matches the booking id with
 * LIKE, while deleting matches it exactly, so an id in another letter case can find a zone that it
 * cannot delete.
 */
import type { Observable } from 'rxjs';
import { inListFilter, likeFilter } from '../mapping/filters';
import { ZoneTableData, zoneTable } from '../tables/zone_table';
import type { WatchResult } from '../watch_result';
import type { DaoContext } from './dao_context';

export class ZoneDao {
  constructor(private readonly db: DaoContext) {}

  /** Stores the zone under the booking id, replacing its id, code and name. */
  async insertZone(
    zone: { readonly id: number; readonly code: string; readonly name: string },
    bookingId: string,
  ): Promise<void> {
    const row = new ZoneTableData({ bookingId, id: zone.id, code: zone.code, name: zone.name });
    await this.db.queries.insert(zoneTable, row, 'upsert');
  }

  /**
   * Gives a failure result while the booking has no zone.
   */
  watchZone(bookingId: string): Observable<WatchResult<ZoneTableData>> {
    return this.db.queries.watchSingle(zoneTable, likeFilter('booking_id', bookingId));
  }

  /** Exact ids, not LIKE. */
  async deleteZones(bookingIds: readonly string[]): Promise<void> {
    await this.db.queries.delete(zoneTable, inListFilter('booking_id', bookingIds));
  }
}
