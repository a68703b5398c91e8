/*
 * Loads a park's map from the service, stores it as a database row and streams that row back as
 * map content. The mapper does each conversion, so callers meet only ParkMapData, whether it was
 * fetched or watched.
 */
import type { Observable } from 'rxjs';
import type { ParkMapDao } from '@utils/database/daos/park_map_dao';
import { mapWatchValue, type WatchResult } from '@utils/database/watch_result';
import type { MapService } from '@utils/network/services/map_service';
import type { ParkMapData } from './park_map_data';
import type { ParkMapDataMapper } from './park_map_data_mapper';
import type { ParkMapDataResponse } from './park_map_data_response';

/** Fetches a park's map into the local database and watches it there. */
export class MapDataUseCase {
  constructor(
    private readonly service: MapService<ParkMapDataResponse>,
    private readonly dao: ParkMapDao,
    private readonly mapper: ParkMapDataMapper,
  ) {}

  /**
   * The caravan code shapes only the request; the stored row carries the park code alone.
   */
  async fetchAndInsertParkMapData(caravanCode: string | null, parkCode: string): Promise<ParkMapData> {
    const data = this.mapper.getParkMapDataFromResponse(
      await this.service.fetchParkMapData(caravanCode, parkCode),
    );
    // Awaited before returning, so a failed write rejects the call even though the fetch
    // succeeded.
    await this.dao.upsertMapData(this.mapper.getParkMapTableDataFrom(data, parkCode));
    return data;
  }

  watchParkMapData(parkCode: string): Observable<WatchResult<ParkMapData>> {
    return this.dao
      .watchMapData(parkCode)
      .pipe(mapWatchValue((row) => this.mapper.getParkMapDataFromTableData(row)));
  }
}
