import type { BookingType } from './booking_type';
import type { ReservationInfo } from './reservation_info';

/** The booking's add-on flags. */
export interface BookingAddons {
  readonly isTouringGuest: boolean;
  readonly isLumbrex: boolean;
  readonly isQXPL: boolean;
}

export interface Booking {
  /** The surname as the API returned it. */
  readonly lastName: string;
  readonly bookingId: string;
  readonly parkCode: string;
  readonly isCancelled: boolean;
  /** False whenever the booking comes from the API; carried through the local database. */
  readonly isPhoneConsentDismissed: boolean;
  readonly bookingAddons: BookingAddons;
  readonly type: BookingType;
}

/** The key of the booking: its surname and reference. */
export function reservationInfoOf(booking: Booking): ReservationInfo {
  return { lastName: booking.lastName, bookingId: booking.bookingId };
}

export const GeneralExtensions = { reservationInfo: reservationInfoOf } as const;
