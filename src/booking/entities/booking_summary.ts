/*
 * Carries a booking's park, dates and kind as read-only data, together with the surname and
 * reference that identify it.
 */
import type { DateTime } from 'luxon';
import type { BookingType } from './booking_type';

/** One booking of the signed-in guest's account. */
export interface BookingSummary {
  readonly bookingId: string;
  readonly lastName: string;
  readonly parkCode: string;
  readonly parkName: string;
  readonly arrivalDate: DateTime;
  readonly departureDate: DateTime;
  readonly isLeadGuest: boolean;
  readonly type: BookingType;
}
