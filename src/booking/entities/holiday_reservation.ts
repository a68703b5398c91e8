/*
 * Models an item of the holiday plan as a union of three shapes told apart by `kind`, with a
 * factory for each shape. A factory copies the date of the reservation it wraps to the top level,
 * so code that orders or groups items needs no look at the kind. The caller decides the status of
 * activities and tables.
 */
import type { DateTime } from 'luxon';
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import type { Booking } from '@booking/entities/booking';
import type { EntertainmentReservation } from '@booking/entities/entertainment_reservation';
import type { TableReservation } from '@booking/entities/table_reservation';
import { ReservationStatus } from './reservation_status';

export interface EntertainmentHolidayReservation {
  readonly kind: 'entertainment';
  readonly date: DateTime;
  /**
   * Narrowed to the one literal, so an entertainment item with any other status does not compile.
   */
  readonly status: typeof ReservationStatus.favourited;
  readonly reservation: EntertainmentReservation;
}

export interface ActivityHolidayReservation {
  readonly kind: 'activity';
  readonly date: DateTime;
  readonly status: ReservationStatus;
  readonly reservation: ActivityReservation;
}

export interface TableHolidayReservation {
  readonly kind: 'table';
  readonly date: DateTime;
  readonly status: ReservationStatus;
  readonly reservation: TableReservation;
  /** Carried so the table sheet can be opened from the card. */
  readonly booking: Booking;
}

/** One item of the holiday plan; compared by value. */
export type HolidayReservation =
  EntertainmentHolidayReservation | ActivityHolidayReservation | TableHolidayReservation;

export const HolidayReservation = {
  entertainment: (reservation: EntertainmentReservation): EntertainmentHolidayReservation => ({
    kind: 'entertainment',
    date: reservation.date,
    status: ReservationStatus.favourited,
    reservation,
  }),
  activity: (reservation: ActivityReservation, status: ReservationStatus): ActivityHolidayReservation => ({
    kind: 'activity',
    date: reservation.date,
    status,
    reservation,
  }),
  // Takes the booking first and the reservation last, whereas `activity` takes its reservation
  // first.
  tableReservation: (
    booking: Booking,
    status: ReservationStatus,
    reservation: TableReservation,
  ): TableHolidayReservation => ({ kind: 'table', date: reservation.date, status, reservation, booking }),
} as const;
