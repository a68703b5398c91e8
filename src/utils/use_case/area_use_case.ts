/*
 * Finds the park area of a holiday home by caravan code and park code, stores it for the booking
 * and streams the stored copy. The caravan comes from the booking's arrival, so a caller needs the
 * arrival before it can fetch the area.
 */
import type { Observable } from 'rxjs';
import type { CaravanArrival } from '@booking/entities/booking_arrival';
import type { Area } from '@booking/entities/park';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { AreaDao } from '../database/daos/area_dao';
import { mapWatchValue, type WatchResult } from '../database/watch_result';
import { areaFromTableData } from '../mapper/park_mapper';
import type { AreaService } from '../network/services/area_service';

/** The park area of the booking's holiday home. */
export class AreaUseCase {
  constructor(
    private readonly areaDao: AreaDao,
    private readonly areaService: AreaService,
  ) {}

  async fetchAndInsertArea(caravan: CaravanArrival, info: ReservationInfo, parkCode: string): Promise<Area> {
    const area = await this.areaService.getArea(caravan.code, parkCode);
    // Stored with the reservation because watchArea looks the area up by booking id, not by area
    // code.
    await this.areaDao.insertArea(area, info);
    return area;
  }

  /** A "no row" failure while the booking has no area. */
  watchArea(bookingId: string): Observable<WatchResult<Area>> {
    return this.areaDao.watchArea(bookingId).pipe(mapWatchValue(areaFromTableData));
  }
}
