import type { ActivityReservation } from '../entities/activity_reservation';
import type { Booking } from '../entities/booking';
import type { BookingArrival } from '../entities/booking_arrival';
import type { BookingDetails } from '../entities/booking_details';
import type { EntertainmentReservation } from '../entities/entertainment_reservation';
import type { Area, Park, Zone } from '../entities/park';
import type { TableReservation } from '../entities/table_reservation';

export interface BookingDataFields {
  readonly booking: Booking;
  readonly bookingArrival: BookingArrival;
  readonly park: Park;
  /** Empty until known. */
  readonly tableReservations: readonly TableReservation[];
  /** Empty until known. */
  readonly activityReservations: readonly ActivityReservation[];
  /** Empty until known. */
  readonly entertainmentReservations: readonly EntertainmentReservation[];
  readonly bookingDetails: BookingDetails | null;
  readonly area: Area | null;
  /** The web-session token in its cookie form. A secret. */
  readonly sidToken: string | null;
  readonly zone: Zone | null;
}

const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

// The fields are stated once, in BookingDataFields: the value holds them as its own properties.
const BookingDataValue = class {
  constructor(fields: BookingDataFields) {
    Object.assign(this, fields);
  }
} as new (fields: BookingDataFields) => BookingDataFields;

/**
 * Everything known about the open booking at one moment. A value: two are equal when their ten
 * fields are (compare with `deepEqual`). Its text forms leave the web-session token out, so
 * logging one never leaks it.
 */
export class BookingData extends BookingDataValue {
  override toString(): string {
    return (
      `BookingData(bookingId: ${this.booking.bookingId}, parkCode: ${this.park.code}, ` +
      `tableReservations: ${this.tableReservations.length}, activityReservations: ${this.activityReservations.length}, ` +
      `entertainmentReservations: ${this.entertainmentReservations.length}, bookingDetails: ${this.bookingDetails === null ? 'none' : 'present'}, ` +
      `area: ${this.area?.code ?? 'none'}, zone: ${this.zone?.code ?? 'none'}, sidToken: ${redacted(this.sidToken)})`
    );
  }

  /** For a serialiser: every field but the token's value. */
  toJSON(): Record<string, unknown> {
    return { ...(this as BookingDataFields), sidToken: redacted(this.sidToken) };
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}

/** How a secret shows in a text form: whether it is there, never what it is. */
export function redacted(secret: string | null | undefined): string {
  return secret === null || secret === undefined ? 'none' : '<hidden>';
}
