/*
 * Carries entertainment favourites from the service's answer to the entity, and between the entity
 * and its table row. The date text is parsed once, on the way in; the row then takes the entity's
 * date as it is. The booking id exists only on the row: the caller supplies it when writing, and
 * reading leaves it out.
 */
import type { EntertainmentReservation } from '@booking/entities/entertainment_reservation';
import type { EntertainmentReservationResponse } from '@booking/responses/entertainment_reservation_response';
import {
  EntertainmentReservationTableData,
  decodeEvents,
  encodeEvents,
} from '../database/tables/entertainment_reservation_table';
import { parseIsoInDeviceZone } from '../extensions/date_arithmetic';

/** Fails when the date text is not a date-time. */
export function entertainmentFromResponse(
  response: EntertainmentReservationResponse,
): EntertainmentReservation {
  // `events` and `date` come after the spread to override it: the list is copied so that the
  // entity does not share the response's array.
  return { ...response, events: [...response.events], date: parseIsoInDeviceZone(response.date) };
}

export function entertainmentToTableRow(
  reservation: EntertainmentReservation,
  bookingId: string,
): EntertainmentReservationTableData {
  return new EntertainmentReservationTableData({
    ...reservation,
    bookingId,
    events: encodeEvents(reservation.events),
  });
}

/** Fails when the events are not a JSON array of texts. */
export function entertainmentFromTableData(row: EntertainmentReservationTableData): EntertainmentReservation {
  // Fields are named one by one to keep `bookingId` out of the entity; a new field must be added
  // here too.
  return {
    favouriteId: row.favouriteId,
    category: row.category,
    title: row.title,
    events: decodeEvents(row.events),
    imageUrl: row.imageUrl,
    date: row.date,
    time: row.time,
    location: row.location,
    usefulInformation: row.usefulInformation,
  };
}
