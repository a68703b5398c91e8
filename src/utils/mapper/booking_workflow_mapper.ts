import type { BookingWorkflow } from '@booking/entities/booking_workflow';
import { BookingWorkflowTableData } from '../database/tables/booking_workflow_table';

export function bookingWorkflowToTableRow(workflow: BookingWorkflow): BookingWorkflowTableData {
  return new BookingWorkflowTableData({
    bookingId: workflow.bookingId,
    isQxplDismissed: workflow.isQxplDismissed,
    isWbmfDismissed: workflow.isWbmfDismissed,
    isRegisterArrivalDismissed: workflow.isRegisterArrivalDismissed,
    isBookActivitiesDismissed: workflow.isBookActivitiesDismissed,
    isBookTableDismissed: workflow.isBookTableDismissed,
    isBookSwimmingDismissed: workflow.isBookSwimmingDismissed,
    isArrivalTimeAllocationDismissed: workflow.isArrivalTimeAllocationDismissed,
    isHolidayHomeAllocationDismissed: workflow.isHolidayHomeAllocationDismissed,
  });
}

export function bookingWorkflowFromTableData(row: BookingWorkflowTableData): BookingWorkflow {
  return {
    bookingId: row.bookingId,
    isQxplDismissed: row.isQxplDismissed,
    isWbmfDismissed: row.isWbmfDismissed,
    isRegisterArrivalDismissed: row.isRegisterArrivalDismissed,
    isBookActivitiesDismissed: row.isBookActivitiesDismissed,
    isBookTableDismissed: row.isBookTableDismissed,
    isBookSwimmingDismissed: row.isBookSwimmingDismissed,
    isArrivalTimeAllocationDismissed: row.isArrivalTimeAllocationDismissed,
    isHolidayHomeAllocationDismissed: row.isHolidayHomeAllocationDismissed,
  };
}
