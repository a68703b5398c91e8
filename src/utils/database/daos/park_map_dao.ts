import type { Observable } from 'rxjs';
import { likeFilter } from '../mapping/filters';
import { parkMapTable, type ParkMapTableData } from '../tables/park_map_table';
import type { WatchResult } from '../watch_result';
import type { DaoContext } from './dao_context';

export class ParkMapDao {
  constructor(private readonly db: DaoContext) {}

  /** Inserts the park's map, or replaces all four JSON columns of the stored one. */
  async upsertMapData(row: ParkMapTableData): Promise<void> {
    await this.db.queries.insert(parkMapTable, row, 'upsert');
  }

  /** The park's map, matched ignoring letter case; a failure while it has none. */
  watchMapData(parkCode: string): Observable<WatchResult<ParkMapTableData>> {
    return this.db.queries.watchSingle(parkMapTable, likeFilter('park_code', parkCode));
  }
}
