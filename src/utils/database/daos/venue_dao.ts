import type { Observable } from 'rxjs';
import { equalsFilter } from '../mapping/filters';
import { deleteStatement, insertStatement } from '../query_runner';
import { venueTable, type VenueTableData } from '../tables/venue_table';
import type { WatchResult } from '../watch_result';
import type { DaoContext } from './dao_context';

export class VenueDao {
  constructor(private readonly db: DaoContext) {}

  /** One transaction of inserts-or-replaces on (park code, name), in list order. */
  async insertVenueTableData(rows: readonly VenueTableData[]): Promise<void> {
    await this.db.queries.batch(rows.map((row) => insertStatement(venueTable, row, 'insertOrReplace')));
  }

  deleteParkVenuesFor(parkCode: string): Promise<number> {
    return this.db.queries.delete(venueTable, equalsFilter('park_code', parkCode));
  }

  /**
   * Replaces the park's venues with `rows` as one transaction, so no watcher sees the list
   * emptied in between and a failing row keeps the stored ones.
   */
  async replaceParkVenuesFor(parkCode: string, rows: readonly VenueTableData[]): Promise<void> {
    await this.db.queries.batch([
      deleteStatement(venueTable, equalsFilter('park_code', parkCode)),
      ...rows.map((row) => insertStatement(venueTable, row, 'insertOrReplace')),
    ]);
  }

  watchVenueTableData(parkCode: string): Observable<WatchResult<VenueTableData[]>> {
    return this.db.queries.watch(venueTable, equalsFilter('park_code', parkCode));
  }
}
