import type { Booking } from '@booking/entities/booking';
import { bookingTypeEnumToString, bookingTypeStringToEnum } from '@booking/entities/booking_type';
import type { BookingResponse } from '@booking/responses/booking_response';
import { BookingAddonsSerializable, BookingTableData } from '../database/tables/booking_table';
import { RowReadError } from './row_list_mapping';

/** Bookings between the API's answer, the domain and the booking row. Keeps no state. */
export class BookingMapper {
  /** A booking from the API never carries a dismissed phone consent. */
  getBookingFromResponse(response: BookingResponse): Booking {
    return {
      lastName: response.lastName,
      bookingId: response.bookingId,
      parkCode: response.parkCode,
      isCancelled: response.isCancelled,
      isPhoneConsentDismissed: false,
      bookingAddons: {
        isTouringGuest: response.bookingAddons.isTouringGuest,
        isLumbrex: response.bookingAddons.isLumbrex,
        isQXPL: response.bookingAddons.isQXPL,
      },
      type: response.type,
    };
  }

  getTableDataFrom(booking: Booking): BookingTableData {
    return new BookingTableData({
      lastName: booking.lastName,
      bookingId: booking.bookingId,
      parkCode: booking.parkCode,
      isCancelled: booking.isCancelled,
      bookingAddons: BookingAddonsSerializable.from(booking.bookingAddons).encode(),
      isPhoneConsentDismissed: booking.isPhoneConsentDismissed,
      type: bookingTypeEnumToString(booking.type),
    });
  }

  /** Fails when the add-ons are missing, empty or not the add-ons JSON. */
  getBookingFromTableData(row: BookingTableData): Booking {
    if (row.bookingAddons === null || row.bookingAddons === '') {
      throw new RowReadError('BookingTableData', 'the booking has no add-ons');
    }
    const addons = BookingAddonsSerializable.decode(row.bookingAddons);
    return {
      lastName: row.lastName,
      bookingId: row.bookingId,
      parkCode: row.parkCode,
      isCancelled: row.isCancelled,
      isPhoneConsentDismissed: row.isPhoneConsentDismissed,
      bookingAddons: {
        isTouringGuest: addons.isTouringGuest,
        isLumbrex: addons.isLumbrex,
        isQXPL: addons.isQXPL,
      },
      type: bookingTypeStringToEnum(row.type),
    };
  }
}
