/*
 * Fetches a booking's arrival, keeps it in the local database and streams it from there, for one
 * booking or for all. Changes to the late-arrival time go to the service alone, so they reach the
 * watchers only through a later fetchAndInsertBookingArrival.
 */
import type { Observable } from 'rxjs';
import type { ArrivingLateTime } from '@booking/entities/arriving_late_time';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import { fixSurnameApostrophe, type ReservationInfo } from '@booking/entities/reservation_info';
import type { BookingArrivalDao } from '../database/daos/booking_arrival_dao';
import { mapWatchValue, type WatchResult } from '../database/watch_result';
import { Logger } from '../logging/logger';
import { bookingArrivalFromTableData, bookingArrivalToTableRow } from '../mapper/booking_arrival_mapper';
import type { ArrivalService } from '../network/services/arrival_service';
import { mapWatchRows } from './watch_mapping';

const log = new Logger('BookingArrivalUseCase');

export class BookingArrivalUseCase {
  constructor(
    private readonly arrivalService: ArrivalService,
    private readonly bookingArrivalDao: BookingArrivalDao,
  ) {}

  /** Fetched with the surname's apostrophes made plain; stored in place of the stored arrival. */
  async fetchAndInsertBookingArrival(info: ReservationInfo): Promise<BookingArrival> {
    // A surname typed as " O’Neil " is sent as "O'Neil", with the blanks trimmed as well.
    const fixed = fixSurnameApostrophe(info);
    const arrival = await this.arrivalService.getBookingArrivalData(fixed);
    await this.bookingArrivalDao.upsertBookingArrival(bookingArrivalToTableRow(arrival, fixed.bookingId));
    // The caller gets the service's answer; watchers get an entity mapped back from the stored
    // row.
    return arrival;
  }

  /** Writes nothing locally: the caller fetches the arrival again. */
  updateArrivingLateTime(time: ArrivingLateTime, info: ReservationInfo): Promise<void> {
    return this.arrivalService.updateArrivingLate(info, time);
  }

  /**
   * Differs from updateArrivingLateTime only in leaving the time out. The stored arrival keeps its
   * old time until it is fetched again.
   */
  clearArrivingLateTime(info: ReservationInfo): Promise<void> {
    return this.arrivalService.updateArrivingLate(info);
  }

  /** A "no row" failure while the arrival is not stored. */
  watchBookingArrival(bookingId: string): Observable<WatchResult<BookingArrival>> {
    return this.bookingArrivalDao
      .watchBookingArrival(bookingId)
      .pipe(mapWatchValue(bookingArrivalFromTableData));
  }

  /**
   * Takes no booking id: every stored arrival is in one list, mapped row by row with the same
   * mapper as the single watch.
   */
  watchAllArrivals(): Observable<WatchResult<BookingArrival[]>> {
    return this.bookingArrivalDao
      .watchAllArrivals()
      .pipe(mapWatchRows(bookingArrivalFromTableData, log, 'arrival'));
  }
}
