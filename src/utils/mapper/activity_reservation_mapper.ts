import type { ActivityReservation } from '@booking/entities/activity_reservation';
import { paymentProviderStringToEnum } from '@booking/entities/payment_provider';
import type { ActivityReservationResponse } from '@booking/responses/activity_reservation_response';
import {
  ActivityReservationTableData,
  decodeRestrictions,
  encodeRestrictions,
} from '../database/tables/activity_reservation_table';

export function activityReservationFromResponse(response: ActivityReservationResponse): ActivityReservation {
  return {
    reservationId: response.reservationId,
    name: response.name,
    date: response.date,
    isCancelled: response.isCancelled,
    guestCount: response.guestCount,
    restrictions: [...response.restrictions],
    location: response.location,
    costUnit: response.costUnit,
    price: response.price,
    notes: response.notes,
    arriveBeforeNote: response.arriveBeforeNote,
    paymentProvider: paymentProviderStringToEnum(response.paymentProvider),
    imageUrl: response.imageUrl,
  };
}

/** The activity row under the given booking id; a missing arrive-before note is stored as "". */
export function activityReservationToTableRow(
  reservation: ActivityReservation,
  bookingId: string,
): ActivityReservationTableData {
  return new ActivityReservationTableData({
    reservationId: reservation.reservationId,
    bookingId,
    name: reservation.name,
    date: reservation.date,
    isCancelled: reservation.isCancelled,
    guestCount: reservation.guestCount,
    notes: reservation.notes,
    restrictions: encodeRestrictions(reservation.restrictions),
    location: reservation.location,
    costUnit: reservation.costUnit,
    price: reservation.price,
    arriveBeforeNote: reservation.arriveBeforeNote ?? '',
    paymentProvider: reservation.paymentProvider,
    imageUrl: reservation.imageUrl,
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
