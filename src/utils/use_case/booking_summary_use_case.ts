/*
 * Mirrors the account's booking list in the local database. A fetch turns one set of responses
 * into both rows to store and entities to return, then swaps the stored list for the new one;
 * watchers read the stored rows. The stored list is treated as a whole, with no update of a single
 * summary.
 */
import type { Observable } from 'rxjs';
import type { BookingSummary } from '@booking/entities/booking_summary';
import type { BookingSummaryDao } from '../database/daos/booking_summary_dao';
import type { WatchResult } from '../database/watch_result';
import { Logger } from '../logging/logger';
import {
  bookingSummariesFromResponses,
  bookingSummaryFromTableData,
  bookingSummaryRowsFromResponses,
} from '../mapper/booking_summary_mapper';
import type { BookingSummaryService } from '../network/services/booking_summary_service';
import { mapWatchRows } from './watch_mapping';

const log = new Logger('BookingSummaryUseCase');

/** The signed-in guest's bookings as the account lists them. */
export class BookingSummaryUseCase {
  constructor(
    private readonly bookingSummaryService: BookingSummaryService,
    private readonly bookingSummaryDao: BookingSummaryDao,
  ) {}

  /** A failed fetch leaves the stored summaries as they were; an empty answer empties them. */
  async fetchAndInsertBookingSummary(): Promise<BookingSummary[]> {
    const responses = await this.bookingSummaryService.fetchBookingSummaryList();
    // Both mappings run before the delete, so if either throws, the old rows are still in place.
    const rows = bookingSummaryRowsFromResponses(responses);
    const summaries = bookingSummariesFromResponses(responses);
    // The delete has to come first: it takes no booking id, so after the insert it would remove
    // the new rows too.
    await this.bookingSummaryDao.deleteBookingSummary();
    await this.bookingSummaryDao.insertBookingSummaryList(rows);
    return summaries;
  }

  watchBookingSummary(): Observable<WatchResult<BookingSummary[]>> {
    return this.bookingSummaryDao
      .watchBookingSummary()
      .pipe(mapWatchRows(bookingSummaryFromTableData, log, 'booking summary'));
  }

  /**
   * Empties the local list only; nothing is sent to the service.
   */
  async deleteBookingSummary(): Promise<void> {
    await this.bookingSummaryDao.deleteBookingSummary();
  }
}
