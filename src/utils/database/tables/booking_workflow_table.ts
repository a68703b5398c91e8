/*
 * Defines a table with one row of dismissal flags per booking, each flag false by default, and a
 * companion for changing some of them. The full row class carries every column, whereas the
 * companion carries just the fields it was given, so an update through it leaves the other flags
 * as they are.
 */
import { bool, text, type FieldsOf } from '../mapping/columns';
import { Companion } from '../mapping/companion';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

/**
 * WorkflowFlag is derived from these keys, so a column added here becomes a flag in that type
 * unless it is excluded there like bookingId.
 */
export const bookingWorkflowTableColumns = {
  bookingId: text('booking_id'),
  isQxplDismissed: bool('is_qxpl_dismissed').withDefault(false),
  isWbmfDismissed: bool('is_wbmf_dismissed').withDefault(false),
  isRegisterArrivalDismissed: bool('is_register_arrival_dismissed').withDefault(false),
  isBookActivitiesDismissed: bool('is_book_activities_dismissed').withDefault(false),
  isBookTableDismissed: bool('is_book_table_dismissed').withDefault(false),
  isBookSwimmingDismissed: bool('is_book_swimming_dismissed').withDefault(false),
  isArrivalTimeAllocationDismissed: bool('is_arrival_time_allocation_dismissed').withDefault(false),
  isHolidayHomeAllocationDismissed: bool('is_holiday_home_allocation_dismissed').withDefault(false),
};

export type BookingWorkflowTableColumns = typeof bookingWorkflowTableColumns;

export const BookingWorkflowTableData = rowClass('BookingWorkflowTableData', bookingWorkflowTableColumns);
export type BookingWorkflowTableData = InstanceType<typeof BookingWorkflowTableData>;

export const bookingWorkflowTable = new Table(
  'booking_workflow_table',
  bookingWorkflowTableColumns,
  ['bookingId'],
  BookingWorkflowTableData,
);
export type BookingWorkflowTable = typeof bookingWorkflowTable;

/** The eight dismissal flags, by field name. */
export type WorkflowFlag = Exclude<keyof BookingWorkflowTableColumns, 'bookingId'>;

/**
 * The row id is not in the column map, so it is added by hand. Partial lets a caller name just the
 * fields it wants to set.
 */
type CompanionFields = Partial<FieldsOf<BookingWorkflowTableColumns> & { rowid: number }>;

/**
 * A partial workflow row. Its column values hold only the present flags: the booking id and
 * the row id are never written through it.
 */
export class BookingWorkflowTableCompanion extends Companion<BookingWorkflowTableColumns, { rowid: number }> {
  constructor(present: CompanionFields) {
    super('BookingWorkflowTableCompanion', bookingWorkflowTableColumns, present, ['rowid'], ['bookingId']);
  }
}
