/*
 * Defines the table of entertainment favourites saved for a booking, and the functions that
 * convert its events column between a list and JSON text. The row keeps events as text, so a list
 * is encoded before a row is built and decoded after one is read.
 */
import { dateTime, text } from '../mapping/columns';
import { texts } from '../../json/json_fields';
import { readJsonText } from '../../json/json_schema';
import { lazySchema } from '../../json/lazy_schema';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

export const entertainmentReservationTableColumns = {
  bookingId: text('booking_id'),
  favouriteId: text('favourite_id'),
  category: text('category'),
  title: text('title'),
  /** A JSON array of texts, "[]" for none. */
  events: text('events'),
  imageUrl: text('image_url'),
  date: dateTime('date'),
  time: text('time'),
  location: text('location'),
  usefulInformation: text('useful_information'),
};

export const EntertainmentReservationTableData = rowClass(
  'EntertainmentReservationTableData',
  entertainmentReservationTableColumns,
);
export type EntertainmentReservationTableData = InstanceType<typeof EntertainmentReservationTableData>;

/**
 * The key is the pair of booking and favourite, so the same favourite can be stored under several
 * bookings, and favouriteId alone does not identify a row.
 */
export const entertainmentReservationTable = new Table(
  'entertainment_reservation_table',
  entertainmentReservationTableColumns,
  ['bookingId', 'favouriteId'],
  EntertainmentReservationTableData,
);
export type EntertainmentReservationTable = typeof entertainmentReservationTable;

const eventsSchema = lazySchema(texts);

/**
 * An empty list gives [], which suits the column, as events is not nullable.
 */
export function encodeEvents(events: readonly string[]): string {
  return JSON.stringify(events);
}

/** The stored events in order; the text must be a JSON array of texts. */
export function decodeEvents(events: string): string[] {
  // Elements are not converted, unlike the restrictions of an activity reservation: [1] throws
  // here, where decodeRestrictions would return the text 1.
  return readJsonText('Events', eventsSchema, events);
}
