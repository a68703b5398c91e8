import type { Observable } from 'rxjs';
import { equalsFilter, inListFilter, likeFilter } from '../mapping/filters';
import {
  BookingWorkflowTableCompanion,
  bookingWorkflowTable,
  type BookingWorkflowTableData,
  type WorkflowFlag,
} from '../tables/booking_workflow_table';
import type { WatchResult } from '../watch_result';
import type { DaoContext } from './dao_context';

export class BookingWorkflowDao {
  constructor(private readonly db: DaoContext) {}

  /** Inserts the row unless the booking has one, which then stays as it is. Gives the row id. */
  insertWorkflow(row: BookingWorkflowTableData): Promise<number> {
    return this.db.queries.insert(bookingWorkflowTable, row, 'insertOrIgnore');
  }

  /** A failure while the booking has no row (expected before its first load). */
  watchWorkflowFor(bookingId: string): Observable<WatchResult<BookingWorkflowTableData>> {
    return this.db.queries.watchSingle(bookingWorkflowTable, likeFilter('booking_id', bookingId));
  }

  /** Deletes the rows of exactly these bookings (removing a booking from the device). */
  deleteWorkflows(bookingIds: readonly string[]): Promise<number> {
    return this.db.queries.delete(bookingWorkflowTable, inListFilter('booking_id', bookingIds));
  }

  updateQxplDismissed(bookingId: string): Promise<number> {
    return this.dismiss(bookingId, 'isQxplDismissed');
  }

  updateWbmfDismissed(bookingId: string): Promise<number> {
    return this.dismiss(bookingId, 'isWbmfDismissed');
  }

  updateRegisterArrivalDismissed(bookingId: string): Promise<number> {
    return this.dismiss(bookingId, 'isRegisterArrivalDismissed');
  }

  updateBookActivitiesDismissed(bookingId: string): Promise<number> {
    return this.dismiss(bookingId, 'isBookActivitiesDismissed');
  }

  updateBookTableDismissed(bookingId: string): Promise<number> {
    return this.dismiss(bookingId, 'isBookTableDismissed');
  }

  updateBookSwimmingDismissed(bookingId: string): Promise<number> {
    return this.dismiss(bookingId, 'isBookSwimmingDismissed');
  }

  updateArrivalTimeAllocationDismissed(bookingId: string): Promise<number> {
    return this.dismiss(bookingId, 'isArrivalTimeAllocationDismissed');
  }

  updateHolidayHomeAllocationDismissed(bookingId: string): Promise<number> {
    return this.dismiss(bookingId, 'isHolidayHomeAllocationDismissed');
  }

  /** Sets one flag; the others keep their stored values. Gives the number of rows changed. */
  private dismiss(bookingId: string, flag: WorkflowFlag): Promise<number> {
    return this.db.queries.update(
      bookingWorkflowTable,
      new BookingWorkflowTableCompanion({ [flag]: true }),
      equalsFilter('booking_id', bookingId),
    );
  }
}
