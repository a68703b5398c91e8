import type { DateTime } from 'luxon';
import type { QueryRunner } from '../query_runner';

/** What a data-access object is built over: the database's one connection and its clock. */
export interface DaoContext {
  readonly queries: QueryRunner;
  /** The current instant; tests fix it. */
  now(): DateTime;
}

/** A booking as the clean-up of old bookings hands it on: only its id is used. */
export interface HasBookingId {
  readonly bookingId: string;
}
