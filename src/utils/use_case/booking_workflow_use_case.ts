import type { Observable } from 'rxjs';
import type { BookingWorkflow } from '@booking/entities/booking_workflow';
import type { BookingWorkflowDao } from '../database/daos/booking_workflow_dao';
import { mapWatchValue, type WatchResult } from '../database/watch_result';
import { bookingWorkflowFromTableData, bookingWorkflowToTableRow } from '../mapper/booking_workflow_mapper';

/**
 * Which before-you-arrive cards the guest dismissed, per booking. Each update sets one flag and
 * gives the number of rows changed; nothing sets a flag back.
 */
export class BookingWorkflowUseCase {
  constructor(private readonly bookingWorkflowDao: BookingWorkflowDao) {}

  /** A booking that has a row keeps it, dismissals included. */
  async insertWorkflow(workflow: BookingWorkflow): Promise<void> {
    await this.bookingWorkflowDao.insertWorkflow(bookingWorkflowToTableRow(workflow));
  }

  /** A "no row" failure while the booking has no row. */
  watchWorkflowFor(bookingId: string): Observable<WatchResult<BookingWorkflow>> {
    return this.bookingWorkflowDao
      .watchWorkflowFor(bookingId)
      .pipe(mapWatchValue(bookingWorkflowFromTableData));
  }

  updateQxplDismissedFor(bookingId: string): Promise<number> {
    return this.bookingWorkflowDao.updateQxplDismissed(bookingId);
  }

  updateWbmfDismissedFor(bookingId: string): Promise<number> {
    return this.bookingWorkflowDao.updateWbmfDismissed(bookingId);
  }

  updateRegisterArrivalDismissedFor(bookingId: string): Promise<number> {
    return this.bookingWorkflowDao.updateRegisterArrivalDismissed(bookingId);
  }

  updateBookActivitiesDismissed(bookingId: string): Promise<number> {
    return this.bookingWorkflowDao.updateBookActivitiesDismissed(bookingId);
  }

  updateBookTableDismissed(bookingId: string): Promise<number> {
    return this.bookingWorkflowDao.updateBookTableDismissed(bookingId);
  }

  updateBookSwimmingDismissed(bookingId: string): Promise<number> {
    return this.bookingWorkflowDao.updateBookSwimmingDismissed(bookingId);
  }

  updateArrivalTimeAllocationDismissed(bookingId: string): Promise<number> {
    return this.bookingWorkflowDao.updateArrivalTimeAllocationDismissed(bookingId);
  }

  updateHolidayHomeAllocationDismissed(bookingId: string): Promise<number> {
    return this.bookingWorkflowDao.updateHolidayHomeAllocationDismissed(bookingId);
  }
}
