/*
 * Fetches the zone of a caravan, stores it under the booking's id and lets callers watch the
 * stored row. The service is asked by caravan and park code, but the watch finds the zone by
 * booking id alone.
 */
import type { Observable } from 'rxjs';
import type { Booking } from '@booking/entities/booking';
import type { CaravanArrival } from '@booking/entities/booking_arrival';
import type { Zone } from '@booking/entities/park';
import type { ZoneDao } from '../database/daos/zone_dao';
import { mapWatchValue, type WatchResult } from '../database/watch_result';
import { zoneFromTableData } from '../mapper/park_mapper';
import type { ZoneService } from '../network/services/zone_service';

/** The park zone of the booking's holiday home. */
export class ZoneUseCase {
  constructor(
    private readonly zoneDao: ZoneDao,
    private readonly zoneService: ZoneService,
  ) {}

  /**
   * A failed request rejects before the insert, so the stored zone stays; a failed insert rejects
   * too, although the zone was fetched.
   */
  async fetchAndInsertZone(caravan: CaravanArrival, booking: Booking): Promise<Zone> {
    const zone = await this.zoneService.getZone(caravan.code, booking.parkCode);
    await this.zoneDao.insertZone(zone, booking.bookingId);
    return zone;
  }

  /** A "no row" failure while the booking has no zone. */
  watchZone(bookingId: string): Observable<WatchResult<Zone>> {
    return this.zoneDao.watchZone(bookingId).pipe(mapWatchValue(zoneFromTableData));
  }
}
