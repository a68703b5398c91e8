import type { BookingDetails, BookingExtras, BookingGuestDetails } from '@booking/entities/booking_details';
import type { BookingDetailsResponse } from '@booking/responses/booking_details_response';
import { rowFields, type RowFields } from '../database/mapping/row_data';
import {
  BookingDetailsTableData,
  type bookingDetailsTableColumns,
  BookingExtrasSerializable,
  BookingGuestDetailsSerializable,
} from '../database/tables/booking_details_table';
import { sameShape } from '../extensions/same_shape';

/** The five party sizes of the stored guest-details form, which has the entity's names. */
function guestDetailsToDomain(details: BookingGuestDetailsSerializable): BookingGuestDetails {
  return { ...details };
}

/** The four extras values of the stored extras form, which has the entity's names. */
function extrasToDomain(extras: BookingExtrasSerializable): BookingExtras {
  return { ...extras };
}

/** The answer has the entity's shape, field for field. */
export const bookingDetailsFromResponse = sameShape<BookingDetailsResponse, BookingDetails>();

// Every column but the two JSON ones holds its field as it is.
type JsonColumn = 'guestDetails' | 'extras';
type DetailsRow = RowFields<typeof bookingDetailsTableColumns>;
const plainColumnsOf = sameShape<Omit<BookingDetails, JsonColumn>, Omit<DetailsRow, JsonColumn>>();
const plainFieldsOf = sameShape<Omit<DetailsRow, JsonColumn>, Omit<BookingDetails, JsonColumn>>();

export function bookingDetailsToTableRow(details: BookingDetails): BookingDetailsTableData {
  return new BookingDetailsTableData({
    ...plainColumnsOf(details),
    guestDetails: BookingGuestDetailsSerializable.from(details.guestDetails).encode(),
    extras: details.extras === null ? null : BookingExtrasSerializable.from(details.extras).encode(),
  });
}

/** Stored details; the guest details must read, extras only when the column holds text. */
export function bookingDetailsFromTableData(row: BookingDetailsTableData): BookingDetails {
  return {
    ...plainFieldsOf(rowFields(row)),
    guestDetails: guestDetailsToDomain(BookingGuestDetailsSerializable.decode(row.guestDetails)),
    extras:
      row.extras === null || row.extras === ''
        ? null
        : extrasToDomain(BookingExtrasSerializable.decode(row.extras)),
  };
}
