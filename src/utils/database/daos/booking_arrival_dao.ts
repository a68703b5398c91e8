import type { Observable } from 'rxjs';
import { dateTime } from '../mapping/columns';
import { equalsFilter, inListFilter, lessThanFilter } from '../mapping/filters';
import {
  bookingArrivalTable,
  bookingArrivalTableCompanion,
  type BookingArrivalTableData,
} from '../tables/booking_arrival_table';
import type { WatchResult } from '../watch_result';
import type { DaoContext, HasBookingId } from './dao_context';

const storedDateTime = dateTime('departure_date');

export class BookingArrivalDao {
  constructor(private readonly db: DaoContext) {}

  getBookingArrival(bookingId: string): Promise<BookingArrivalTableData | null> {
    return this.db.queries.selectOptional(bookingArrivalTable, equalsFilter('id', bookingId));
  }

  watchBookingArrival(bookingId: string): Observable<WatchResult<BookingArrivalTableData>> {
    return this.db.queries.watchSingle(bookingArrivalTable, equalsFilter('id', bookingId));
  }

  watchAllArrivals(): Observable<WatchResult<BookingArrivalTableData[]>> {
    return this.db.queries.watch(bookingArrivalTable);
  }

  /**
   * One statement: insert, or on a stored booking set every column but arrival_time to the new
   * values, nulls included (unlike the plain upserts, which keep stored values for nulls).
   */
  async upsertBookingArrival(row: BookingArrivalTableData): Promise<void> {
    await this.db.queries.upsertSetting(bookingArrivalTable, row, bookingArrivalTableCompanion(row));
  }

  deleteBookingArrival(bookingIds: readonly string[]): Promise<number> {
    return this.db.queries.delete(bookingArrivalTable, inListFilter('id', bookingIds));
  }

  /** The arrivals whose departure lies strictly more than 24 hours before now. */
  getOldArrivals(): Promise<BookingArrivalTableData[]> {
    const threshold = this.db.now().toUTC().minus({ hours: 24 });
    return this.db.queries.select(
      bookingArrivalTable,
      lessThanFilter('departure_date', storedDateTime.toSql(threshold)),
    );
  }

  /** One delete per arrival, in order, each finished before the next. */
  async deleteOldBookingArrival(arrivals: readonly HasBookingId[]): Promise<void> {
    for (const arrival of arrivals) {
      await this.db.queries.delete(bookingArrivalTable, equalsFilter('id', arrival.bookingId));
    }
  }
}
