import type { Observable } from 'rxjs';
import type { Park } from '@booking/entities/park';
import type { VenueDao } from '@utils/database/daos/venue_dao';
import { mapWatchList, type WatchResult } from '@utils/database/watch_result';
import type { VenueService } from '../network/services/venue_service';
import type { Venue } from '@booking/entities/venue';
import type { VenueMapper } from '../mapper/venue_mapper';

/** Keeps a park's venues in the local database and watches them there. */
export class VenueUseCase {
  constructor(
    private readonly service: VenueService,
    private readonly dao: VenueDao,
    private readonly mapper: VenueMapper,
  ) {}

  /**
   * An empty answer keeps the stored venues. A full answer replaces the park's rows in one
   * transaction, so a failed write leaves yesterday's venues rather than none.
   */
  async fetchAndInsertVenuesAt(park: Park): Promise<Venue[]> {
    const venues = (await this.service.fetchVenueList(park.code)).map((response) =>
      this.mapper.getVenueFrom(response),
    );
    if (venues.length === 0) return [];
    await this.dao.replaceParkVenuesFor(
      park.code,
      venues.map((venue) => this.mapper.getVenueTableDataFrom(venue, park.code)),
    );
    return venues;
  }

  watchVenueList(park: Park): Observable<WatchResult<Venue[]>> {
    return this.dao
      .watchVenueTableData(park.code)
      .pipe(mapWatchList((row) => this.mapper.getVenueFromTableData(row)));
  }
}
