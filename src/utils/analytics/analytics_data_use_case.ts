/*
 * Each read asks a data-access object for a stored row and turns that row into an entity with the
 * matching mapper. Nothing is cached here, so every call asks the source again. The identity id is
 * the one value that comes from the token manager instead of the database. Absence is treated
 * differently by method: a null row gives null for details and arrivals, a row count of zero gives
 * null for a park, and a booking read passes its failure on to the caller.
 */
import type { Booking } from '@booking/entities/booking';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import type { BookingDetails } from '@booking/entities/booking_details';
import type { Park } from '@booking/entities/park';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { AuthTokens } from '../network/auth_tokens';
import type { BookingArrivalDao } from '../database/daos/booking_arrival_dao';
import type { BookingDao } from '../database/daos/booking_dao';
import type { ParkDao } from '../database/daos/park_dao';
import { RowCountError } from '../database/watch_result';
import { bookingArrivalFromTableData } from '../mapper/booking_arrival_mapper';
import { bookingDetailsFromTableData } from '../mapper/booking_details_mapper';
import { bookingFromTableData } from '../mapper/booking_mapper';
import { parkFromTableData } from '../mapper/park_mapper';

/** What the analytics client reads about the booking in view, from the local database. */
export class AnalyticsDataUseCase {
  /**
   * Each dependency is narrowed to the one or two methods used here, so a test can pass a small
   * object instead of a whole DAO.
   */
  constructor(
    private readonly bookingDao: Pick<BookingDao, 'getBooking' | 'getBookingDetails'>,
    private readonly bookingArrivalDao: Pick<BookingArrivalDao, 'getBookingArrival'>,
    private readonly parkDao: Pick<ParkDao, 'getPark'>,
    private readonly tokenManager: Pick<AuthTokens, 'getOrvelIdentityToken'>,
  ) {}

  /** Fails when the booking is not stored. */
  async getBooking(bookingId: string): Promise<Booking> {
    return bookingFromTableData(await this.bookingDao.getBooking(bookingId));
  }

  async getBookingDetails(reservation: ReservationInfo): Promise<BookingDetails | null> {
    const row = await this.bookingDao.getBookingDetails(reservation.bookingId);
    return row === null ? null : bookingDetailsFromTableData(row);
  }

  async getBookingArrival(bookingId: string): Promise<BookingArrival | null> {
    const row = await this.bookingArrivalDao.getBookingArrival(bookingId);
    return row === null ? null : bookingArrivalFromTableData(row);
  }

  async getPark(parkCode: string): Promise<Park | null> {
    try {
      // The await has to stay inside the try: a promise returned without it would reject past the
      // catch below.
      return parkFromTableData(await this.parkDao.getPark(parkCode));
    } catch (e) {
      // Zero rows means the park is simply unknown. A RowCountError with another count, say 2, or
      // a mapper failure is rethrown, so it can't pass for a missing park.
      if (e instanceof RowCountError && e.rowCount === 0) return null;
      throw e;
    }
  }

  /** The guest's identity id; the empty text when not signed in. */
  getOrvelId(): Promise<string> {
    return this.tokenManager.getOrvelIdentityToken();
  }
}
