import type { Observable } from 'rxjs';
import { insertStatement } from '../query_runner';
import { bookingSummaryTable, type BookingSummaryTableData } from '../tables/booking_summary_table';
import type { WatchResult } from '../watch_result';
import type { DaoContext } from './dao_context';

export class BookingSummaryDao {
  constructor(private readonly db: DaoContext) {}

  /**
   * One transaction of inserts-or-replaces in list order: a later entry with a stored id
   * replaces the stored one and takes the last place.
   */
  async insertBookingSummaryList(rows: readonly BookingSummaryTableData[]): Promise<void> {
    await this.db.queries.batch(
      rows.map((row) => insertStatement(bookingSummaryTable, row, 'insertOrReplace')),
    );
  }

  deleteBookingSummary(): Promise<number> {
    return this.db.queries.delete(bookingSummaryTable);
  }

  watchBookingSummary(): Observable<WatchResult<BookingSummaryTableData[]>> {
    return this.db.queries.watch(bookingSummaryTable);
  }
}
