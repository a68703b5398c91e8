import type { Observable } from 'rxjs';
import type { EntertainmentReservation } from '@booking/entities/entertainment_reservation';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { EntertainmentReservationDao } from '../database/daos/entertainment_reservation_dao';
import type { WatchResult } from '../database/watch_result';
import { Logger } from '../logging/logger';
import {
  entertainmentFromResponse,
  entertainmentFromTableData,
  entertainmentToTableRow,
} from '../mapper/entertainment_mapper';
import type { EntertainmentReservationService } from '../network/services/entertainment_reservation_service';
import { mapWatchRows } from './watch_mapping';

const log = new Logger('EntertainmentReservationsUseCase');

/** The booking's entertainment favourites. */
export class EntertainmentReservationsUseCase {
  constructor(
    private readonly entertainmentReservationService: EntertainmentReservationService,
    private readonly entertainmentReservationDao: EntertainmentReservationDao,
  ) {}

  /**
   * Replaces the booking's stored favourites: the delete and the inserts run as one
   * transaction, so no watcher sees the list emptied in between and a failed insert keeps the
   * stored ones. In the answer's order.
   */
  async fetchAndInsertReservations(info: ReservationInfo): Promise<EntertainmentReservation[]> {
    const responses = await this.entertainmentReservationService.getEntertainmentReservations(info);
    const reservations = responses.map((response) => entertainmentFromResponse(response));
    const rows = reservations.map((reservation) => entertainmentToTableRow(reservation, info.bookingId));
    await this.entertainmentReservationDao.replaceEntertainmentReservationsFor(info.bookingId, rows);
    return reservations;
  }

  watchReservations(bookingId: string): Observable<WatchResult<EntertainmentReservation[]>> {
    return this.entertainmentReservationDao
      .watchEntertainmentReservations(bookingId)
      .pipe(mapWatchRows(entertainmentFromTableData, log, 'favourite'));
  }

  /** The stored rows stay until the caller's refresh fetches the list again. */
  removeFromFavourites(info: ReservationInfo, favouriteId: string): Promise<void> {
    return this.entertainmentReservationService.removeFromFavourites(favouriteId, info);
  }
}
