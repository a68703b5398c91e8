import type { ActivityReservation } from '@booking/entities/activity_reservation';
import { paymentProviderStringToEnum } from '@booking/entities/payment_provider';
import type { ActivityReservationResponse } from '@booking/responses/activity_reservation_response';
import {
  ActivityReservationTableData,
  decodeRestrictions,
  encodeRestrictions,
} from '../database/tables/activity_reservation_table';
import { sameShape } from '../extensions/same_shape';

// Every field but the payment provider, a text in the answer, comes as it is.
const unchangedFieldsOf = sameShape<
  Omit<ActivityReservationResponse, 'paymentProvider'>,
  Omit<ActivityReservation, 'paymentProvider'>
>();

export function activityReservationFromResponse(response: ActivityReservationResponse): ActivityReservation {
  return {
    ...unchangedFieldsOf(response),
    restrictions: [...response.restrictions],
    paymentProvider: paymentProviderStringToEnum(response.paymentProvider),
  };
}

/** The activity row under the given booking id; a missing arrive-before note is stored as "". */
export function activityReservationToTableRow(
  reservation: ActivityReservation,
  bookingId: string,
): ActivityReservationTableData {
  return new ActivityReservationTableData({
    ...reservation,
    bookingId,
    restrictions: encodeRestrictions(reservation.restrictions),
    arriveBeforeNote: reservation.arriveBeforeNote ?? '',
  });
}

/** A stored activity; fails when the restrictions are not a JSON array. */
export function activityReservationFromTableData(row: ActivityReservationTableData): ActivityReservation {
  return {
    reservationId: row.reservationId,
    name: row.name,
    date: row.date,
    isCancelled: row.isCancelled,
    guestCount: row.guestCount,
    restrictions: decodeRestrictions(row.restrictions),
    location: row.location,
    costUnit: row.costUnit,
    price: row.price,
    notes: row.notes,
    arriveBeforeNote: row.arriveBeforeNote,
    paymentProvider: paymentProviderStringToEnum(row.paymentProvider),
    imageUrl: row.imageUrl,
  };
}
