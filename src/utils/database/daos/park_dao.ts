import type { Observable } from 'rxjs';
import { likeFilter } from '../mapping/filters';
import { parkTable, type ParkTableData } from '../tables/park_table';
import type { WatchResult } from '../watch_result';
import type { DaoContext } from './dao_context';

export class ParkDao {
  constructor(private readonly db: DaoContext) {}

  /** Fails when no park (or more than one) matches. */
  getPark(parkCode: string): Promise<ParkTableData> {
    return this.db.queries.selectSingle(parkTable, likeFilter('code', parkCode));
  }

  watchPark(parkCode: string): Observable<WatchResult<ParkTableData>> {
    return this.db.queries.watchSingle(parkTable, likeFilter('code', parkCode));
  }

  watchParks(): Observable<WatchResult<ParkTableData[]>> {
    return this.db.queries.watch(parkTable);
  }

  /** A park without an emergency or sales number keeps the stored one. */
  async upsertPark(row: ParkTableData): Promise<void> {
    await this.db.queries.insert(parkTable, row, 'upsert');
  }
}
