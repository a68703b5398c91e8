/*
 * Declares the booking summary table, keyed by booking id: guest name, park, stay dates and
 * booking type of a booking in one row. Only isLeadGuest has a default, false, and no column is
 * nullable, so the other seven values have to be supplied for a new row.
 */
import { bool, dateTime, text } from '../mapping/columns';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

export const bookingSummaryTableColumns = {
  bookingId: text('booking_id'),
  lastName: text('last_name'),
  parkCode: text('park_code'),
  parkName: text('park_name'),
  arrivalDate: dateTime('arrival_date'),
  departureDate: dateTime('departure_date'),
  isLeadGuest: bool('is_lead_guest').withDefault(false),
  /** The name of a booking type; unlike booking_table.type it has no default. */
  type: text('type'),
};

export const BookingSummaryTableData = rowClass('BookingSummaryTableData', bookingSummaryTableColumns);
export type BookingSummaryTableData = InstanceType<typeof BookingSummaryTableData>;

export const bookingSummaryTable = new Table(
  'booking_summary_table',
  bookingSummaryTableColumns,
  ['bookingId'],
  BookingSummaryTableData,
);
export type BookingSummaryTable = typeof bookingSummaryTable;
