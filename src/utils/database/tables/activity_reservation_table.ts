import { z } from 'zod';
import { bool, dateTime, integer, real, text } from '../mapping/columns';
import { readJsonText } from '../../json/json_schema';
import { lazySchema } from '../../json/lazy_schema';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

export const activityReservationTableColumns = {
  reservationId: text('reservation_id'),
  bookingId: text('booking_id'),
  name: text('name'),
  date: dateTime('date'),
  isCancelled: bool('is_cancelled'),
  guestCount: integer('guest_count'),
  notes: text('notes'),
  /** A JSON array of texts, "[]" when the activity has none. */
  restrictions: text('restrictions'),
  location: text('location'),
  costUnit: text('cost_unit').nullable(),
  price: real('price'),
  /** Empty text when the reservation has no note. */
  arriveBeforeNote: text('arrive_before_note'),
  /** The name of a payment provider ("braintree" or "atTill"). */
  paymentProvider: text('payment_provider').nullable(),
  imageUrl: text('image_url').nullable(),
};

export const ActivityReservationTableData = rowClass(
  'ActivityReservationTableData',
  activityReservationTableColumns,
);
export type ActivityReservationTableData = InstanceType<typeof ActivityReservationTableData>;

export const activityReservationTable = new Table(
  'activity_reservation_table',
  activityReservationTableColumns,
  ['reservationId'],
  ActivityReservationTableData,
);
export type ActivityReservationTable = typeof activityReservationTable;

export function encodeRestrictions(restrictions: readonly string[]): string {
  return JSON.stringify(restrictions);
}

const restrictionsSchema = lazySchema(() =>
  z.array(
    z
      .unknown()
      .transform((element) =>
        typeof element === 'string'
          ? element
          : typeof element === 'object' && element !== null
            ? JSON.stringify(element)
            : String(element),
      ),
  ),
);

/** The stored restrictions in order; an element that is not a text becomes its usual text. */
export function decodeRestrictions(restrictions: string): string[] {
  return readJsonText('Restrictions', restrictionsSchema, restrictions);
}
