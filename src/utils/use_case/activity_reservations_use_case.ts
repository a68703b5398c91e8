/*
 * Keeps a local copy of a booking's activity reservations. A fetch runs from the service through
 * the row mapper into the DAO, while a watch runs from the DAO back through the opposite mapper.
 * The two paths meet only in the stored rows, so a watcher never calls the service itself.
 */
import type { Observable } from 'rxjs';
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { ActivityReservationDao } from '../database/daos/activity_reservation_dao';
import type { WatchResult } from '../database/watch_result';
import { Logger } from '../logging/logger';
import {
  activityReservationFromTableData,
  activityReservationToTableRow,
} from '../mapper/activity_reservation_mapper';
import type { ActivityService } from '../network/services/activity_service';
import { mapWatchRows } from './watch_mapping';

const log = new Logger('ActivityReservationsUseCase');

export class ActivityReservationsUseCase {
  constructor(
    private readonly activityService: ActivityService,
    private readonly activityReservationDao: ActivityReservationDao,
  ) {}

  /** Replaces the booking's stored list in one transaction; an empty answer empties it. */
  async fetchAndInsertActivityReservations(info: ReservationInfo): Promise<ActivityReservation[]> {
    // Awaited before any write, so a rejected call leaves the stored list as it was.
    const reservations = await this.activityService.getActivityReservations(info);
    // The booking goes along separately because an empty list of rows would not say whose
    // reservations to empty.
    await this.activityReservationDao.insertActivities(
      reservations.map((reservation) => activityReservationToTableRow(reservation, info.bookingId)),
      info,
    );
    return reservations;
  }

  watchActivityReservations(bookingId: string): Observable<WatchResult<ActivityReservation[]>> {
    return this.activityReservationDao
      .watchAllActivityReservations(bookingId)
      .pipe(mapWatchRows(activityReservationFromTableData, log, 'activity reservation'));
  }
}
