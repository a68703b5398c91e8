import { bool, dateTime, integer, text } from '../mapping/columns';
import { z } from 'zod';
import { readJsonText } from '../../json/json_schema';
import { lazySchema } from '../../json/lazy_schema';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

/**
 * The venue type as stored: the API's own code, the one form that its reader recognises.
 * (Writing the type's name instead would read back as food and beverage.)
 */
export const venueTypeCodes = {
  foodAndBeverage: 'FB',
  owners: 'OW',
  entertainment: 'ET',
  testAndTrace: 'TT',
} as const;
export type VenueTypeCode = (typeof venueTypeCodes)[keyof typeof venueTypeCodes];

export const tableReservationTableColumns = {
  reservationId: text('reservation_id'),
  bookingId: text('booking_id'),
  /** The venue's name. */
  name: text('name'),
  date: dateTime('date'),
  isCancelled: bool('is_cancelled'),
  /** The number of covers. */
  guestCount: integer('guest_count'),
  lastName: text('last_name'),
  notes: text('notes').nullable(),
  /** A venue type code ("FB", "OW", "ET" or "TT"). */
  venueType: text('venue_type'),
  /** A JSON array of lower-cased requirement names, or the JSON text null. */
  additionalRequirements: text('additional_requirements').nullable(),
  imageUrl: text('image_url').nullable(),
};

export const TableReservationTableData = rowClass('TableReservationTableData', tableReservationTableColumns);
export type TableReservationTableData = InstanceType<typeof TableReservationTableData>;

export const tableReservationTable = new Table(
  'table_reservation_table',
  tableReservationTableColumns,
  ['reservationId'],
  TableReservationTableData,
);
export type TableReservationTable = typeof tableReservationTable;

/** The requirement names lower-cased, or the JSON text null when the reservation has no list. */
export function encodeAdditionalRequirements(names: readonly string[] | null): string {
  return JSON.stringify(names === null ? null : names.map((name) => name.toLowerCase()));
}

const requirementsSchema = lazySchema(() => z.array(z.string()).nullable());

/** The stored requirement texts in order; null for a NULL column or the JSON null. */
export function decodeAdditionalRequirements(text: string | null): string[] | null {
  if (text === null) return null;
  return readJsonText('Additional requirements', requirementsSchema, text);
}
