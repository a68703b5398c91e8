/*
 * Fetches a park from the service, writes it to the local database and lets callers watch what is
 * stored there. The two sides meet only in the database: a watcher never triggers a fetch, so
 * someone has to call the fetch for a park to appear.
 */
import type { Observable } from 'rxjs';
import type { Park } from '@booking/entities/park';
import type { ParkDao } from '../database/daos/park_dao';
import { mapWatchValue, type WatchResult } from '../database/watch_result';
import { Logger } from '../logging/logger';
import { parkFromTableData, parkToDatabaseEntry } from '../mapper/park_mapper';
import type { ParkService } from '../network/services/park_service';
import { mapWatchRows } from './watch_mapping';

const log = new Logger('ParkUseCase');

export class ParkUseCase {
  constructor(
    private readonly parkService: ParkService,
    private readonly parkDao: ParkDao,
  ) {}

  /**
   * The write is awaited, so the park is stored once this resolves; a failed write rejects even
   * though the fetch succeeded.
   */
  async fetchAndInsertPark(parkCode: string): Promise<Park> {
    const park = await this.parkService.getPark(parkCode);
    await this.parkDao.upsertPark(parkToDatabaseEntry(park));
    return park;
  }

  /** A "no row" failure while the park is not stored. */
  watchPark(parkCode: string): Observable<WatchResult<Park>> {
    return this.parkDao.watchPark(parkCode).pipe(mapWatchValue(parkFromTableData));
  }

  watchAllParks(): Observable<WatchResult<Park[]>> {
    return this.parkDao.watchParks().pipe(mapWatchRows(parkFromTableData, log, 'park'));
  }
}
