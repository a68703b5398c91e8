import type { EntertainmentReservation } from '@booking/entities/entertainment_reservation';
import type { EntertainmentReservationResponse } from '@booking/responses/entertainment_reservation_response';
import {
  EntertainmentReservationTableData,
  decodeEvents,
  encodeEvents,
} from '../database/tables/entertainment_reservation_table';
import { parseIsoInDeviceZone } from '../extensions/date_arithmetic';

/** Entertainment favourites between the API's answer, the domain and their rows. Keeps no state. */
export class EntertainmentMapper {
  /** Fails when the date text is not a date-time. */
  getEntertainmentFromResponse(response: EntertainmentReservationResponse): EntertainmentReservation {
    return {
      favouriteId: response.favouriteId,
      category: response.category,
      title: response.title,
      events: [...response.events],
      imageUrl: response.imageUrl,
      date: parseIsoInDeviceZone(response.date),
      time: response.time,
      location: response.location,
      usefulInformation: response.usefulInformation,
    };
  }

  getEntertainmentTableDataFrom(
    reservation: EntertainmentReservation,
    bookingId: string,
  ): EntertainmentReservationTableData {
    return new EntertainmentReservationTableData({
      bookingId,
      favouriteId: reservation.favouriteId,
      category: reservation.category,
      title: reservation.title,
      events: encodeEvents(reservation.events),
      imageUrl: reservation.imageUrl,
      date: reservation.date,
      time: reservation.time,
      location: reservation.location,
      usefulInformation: reservation.usefulInformation,
    });
  }

  /** Fails when the events are not a JSON array of texts. */
  getEntertainmentFromTableData(row: EntertainmentReservationTableData): EntertainmentReservation {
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
}
