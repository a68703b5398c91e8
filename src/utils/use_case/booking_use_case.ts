/*
 * Fetches a booking and its details through two independent calls, stores each through the booking
 * DAO and serves them from there. Reads come in two forms: getCachedBooking reads once and rejects
 * when the booking is absent, whereas the watches stream results that carry a failure as a value.
 * Fetching a booking does not fetch its details.
 */
import type { Observable } from 'rxjs';
import type { Booking } from '@booking/entities/booking';
import type { BookingDetails } from '@booking/entities/booking_details';
import { fixSurnameApostrophe, type ReservationInfo } from '@booking/entities/reservation_info';
import type { BookingDao } from '../database/daos/booking_dao';
import { mapWatchValue, type WatchResult } from '../database/watch_result';
import { Logger } from '../logging/logger';
import { bookingDetailsFromTableData, bookingDetailsToTableRow } from '../mapper/booking_details_mapper';
import { bookingFromResponse, bookingFromTableData, bookingToTableRow } from '../mapper/booking_mapper';
import type { BookingsService } from '../network/services/bookings_service';
import { mapWatchRows } from './watch_mapping';

const log = new Logger('BookingUseCase');

export class BookingUseCase {
  constructor(
    private readonly bookingsService: BookingsService,
    private readonly bookingDao: BookingDao,
  ) {}

  /** Fetched with the surname's typographic apostrophes made plain, then stored. */
  async fetchAndInsertBooking(info: ReservationInfo): Promise<Booking> {
    const response = await this.bookingsService.getBookingResponse(fixSurnameApostrophe(info));
    // The row to store is made from this entity rather than from the response, so what is stored
    // and what is returned have one source.
    const booking = bookingFromResponse(response);
    await this.bookingDao.upsertBooking(bookingToTableRow(booking));
    return booking;
  }

  async fetchAndInsertBookingDetails(info: ReservationInfo): Promise<BookingDetails> {
    // The surname goes out as the caller gave it, unlike in fetchAndInsertBooking: "O’Neil" keeps
    // its typographic apostrophe.
    const details = await this.bookingsService.getBookingDetails(info);
    await this.bookingDao.insertBookingDetails(bookingDetailsToTableRow(details));
    return details;
  }

  /** Fails when the booking is not stored. */
  async getCachedBooking(info: ReservationInfo): Promise<Booking> {
    // Reads the database alone and never falls back to the service, so a caller that wants a fresh
    // booking has to fetch it.
    return bookingFromTableData(await this.bookingDao.getBooking(info.bookingId));
  }

  /** A "no row" failure while the booking is not stored. */
  watchBooking(bookingId: string): Observable<WatchResult<Booking>> {
    return this.bookingDao.watchBooking(bookingId).pipe(mapWatchValue(bookingFromTableData));
  }

  /** The stored bookings that are not cancelled, in the order they were first stored. */
  watchNonCancelledBookings(): Observable<WatchResult<Booking[]>> {
    // The filter looks at the row's own flag. A cancelled booking stays in the table and can still
    // be reached through watchBooking or getCachedBooking.
    return this.bookingDao
      .watchBookings()
      .pipe(mapWatchRows(bookingFromTableData, log, 'booking', (row) => !row.isCancelled));
  }

  /** Null while the booking has no details. */
  watchBookingDetails(bookingId: string): Observable<WatchResult<BookingDetails | null>> {
    // Missing details arrive as a null row and are passed on as a null value, not as a failure.
    // The check also keeps null away from the row mapper.
    return this.bookingDao
      .watchBookingDetails(bookingId)
      .pipe(mapWatchValue((row) => (row === null ? null : bookingDetailsFromTableData(row))));
  }
}
