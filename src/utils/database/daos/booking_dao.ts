import type { Observable } from 'rxjs';
import { equalsFilter, inListFilter, likeFilter } from '../mapping/filters';
import { bookingDetailsTable, type BookingDetailsTableData } from '../tables/booking_details_table';
import { bookingTable, type BookingTableData } from '../tables/booking_table';
import type { WatchResult } from '../watch_result';
import type { DaoContext, HasBookingId } from './dao_context';

const bookingIdLike = (bookingId: string) => likeFilter('booking_id', bookingId);

/** booking_table and booking_details_table. */
export class BookingDao {
  constructor(private readonly db: DaoContext) {}

  /** Fails when no booking (or more than one) matches. */
  getBooking(bookingId: string): Promise<BookingTableData> {
    return this.db.queries.selectSingle(bookingTable, bookingIdLike(bookingId));
  }

  watchBooking(bookingId: string): Observable<WatchResult<BookingTableData>> {
    return this.db.queries.watchSingle(bookingTable, bookingIdLike(bookingId));
  }

  /** Every booking, cancelled ones included, in the order they were first stored. */
  watchBookings(): Observable<WatchResult<BookingTableData[]>> {
    return this.db.queries.watch(bookingTable);
  }

  /** A null add-ons text keeps the stored one. Gives the row id. */
  upsertBooking(row: BookingTableData): Promise<number> {
    return this.db.queries.insert(bookingTable, row, 'upsert');
  }

  getBookingDetails(bookingId: string): Promise<BookingDetailsTableData | null> {
    return this.db.queries.selectOptional(bookingDetailsTable, bookingIdLike(bookingId));
  }

  /** Null while the booking has no details. */
  watchBookingDetails(bookingId: string): Observable<WatchResult<BookingDetailsTableData | null>> {
    return this.db.queries.watchOptional(bookingDetailsTable, bookingIdLike(bookingId));
  }

  /** Upserts the details; stored nullable values stay where the new row has none. */
  async insertBookingDetails(row: BookingDetailsTableData): Promise<void> {
    await this.db.queries.insert(bookingDetailsTable, row, 'upsert');
  }

  /** Deletes the details of exactly these bookings (removing a booking from the device). */
  deleteBookingDetails(bookingIds: readonly string[]): Promise<number> {
    return this.db.queries.delete(bookingDetailsTable, inListFilter('booking_id', bookingIds));
  }

  deleteBooking(bookingIds: readonly string[]): Promise<number> {
    return this.db.queries.delete(bookingTable, inListFilter('booking_id', bookingIds));
  }

  /** One delete per arrival, in order, each finished before the next. */
  async deleteOldBookings(arrivals: readonly HasBookingId[]): Promise<void> {
    for (const arrival of arrivals) {
      await this.db.queries.delete(bookingTable, equalsFilter('booking_id', arrival.bookingId));
    }
  }
}
