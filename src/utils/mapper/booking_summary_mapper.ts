import type { BookingSummary } from '@booking/entities/booking_summary';
import { bookingTypeStringToEnum } from '@booking/entities/booking_type';
import { bookingTypeResponseEnumToString } from '@booking/responses/booking_response';
import type { BookingSummaryResponse } from '@booking/responses/booking_summary_response';
import { BookingSummaryTableData } from '../database/tables/booking_summary_table';

/** The account's booking list, in the answer's order. */
export function bookingSummariesFromResponses(
  responses: readonly BookingSummaryResponse[],
): BookingSummary[] {
  return responses.map((response) => ({ ...response }));
}

/** The rows of the account's booking list, in the answer's order; the type as its member's name. */
export function bookingSummaryRowsFromResponses(
  responses: readonly BookingSummaryResponse[],
): BookingSummaryTableData[] {
  return responses.map(
    (response) =>
      new BookingSummaryTableData({ ...response, type: bookingTypeResponseEnumToString(response.type) }),
  );
}

/** A stored summary; a type text that names no member reads as `unknown`. */
export function bookingSummaryFromTableData(row: BookingSummaryTableData): BookingSummary {
  return {
    bookingId: row.bookingId,
    lastName: row.lastName,
    parkCode: row.parkCode,
    parkName: row.parkName,
    arrivalDate: row.arrivalDate,
    departureDate: row.departureDate,
    isLeadGuest: row.isLeadGuest,
    type: bookingTypeStringToEnum(row.type),
  };
}
