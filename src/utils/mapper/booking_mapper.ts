/*
 * Converts a booking between the API answer, the entity the app works with and the database row.
 * The answer and the row both meet in the entity, where the add-ons are an object and the type is
 * an enum value; the row holds both as text.
 */
import type { Booking } from '@booking/entities/booking';
import { bookingTypeEnumToString, bookingTypeStringToEnum } from '@booking/entities/booking_type';
import type { BookingResponse } from '@booking/responses/booking_response';
import { BookingAddonsSerializable, BookingTableData } from '../database/tables/booking_table';
import { RowReadError } from './row_list_mapping';

/** A booking from the API never carries a dismissed phone consent. */
export function bookingFromResponse(response: BookingResponse): Booking {
  return {
    lastName: response.lastName,
    bookingId: response.bookingId,
    parkCode: response.parkCode,
    isCancelled: response.isCancelled,
    isPhoneConsentDismissed: false,
    bookingAddons: { ...response.bookingAddons },
    type: response.type,
  };
}

export function bookingToTableRow(booking: Booking): BookingTableData {
  // The spread comes first so that the encoded add-ons and the type's text replace the entity's
  // values.
  return new BookingTableData({
    ...booking,
    bookingAddons: BookingAddonsSerializable.from(booking.bookingAddons).encode(),
    type: bookingTypeEnumToString(booking.type),
  });
}

/** Fails when the add-ons are missing, empty or not the add-ons JSON. */
export function bookingFromTableData(row: BookingTableData): Booking {
  // Checking before decoding gives missing add-ons their own RowReadError and leaves the decoder a
  // text that is not null.
  if (row.bookingAddons === null || row.bookingAddons === '') {
    throw new RowReadError('BookingTableData', 'the booking has no add-ons');
  }
  return {
    lastName: row.lastName,
    bookingId: row.bookingId,
    parkCode: row.parkCode,
    isCancelled: row.isCancelled,
    isPhoneConsentDismissed: row.isPhoneConsentDismissed,
    bookingAddons: { ...BookingAddonsSerializable.decode(row.bookingAddons) },
    type: bookingTypeStringToEnum(row.type),
  };
}
