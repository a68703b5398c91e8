/*
 * Describes one reserved activity as read-only data, where null marks a missing cost unit,
 * arrive-before note or image, while notes and restrictions are present even when empty.
 */
import type { DateTime } from 'luxon';
import type { PaymentProvider } from './payment_provider';

export interface ActivityReservation {
  readonly reservationId: string;
  /** The activity's name. */
  readonly name: string;
  readonly date: DateTime;
  readonly isCancelled: boolean;
  readonly guestCount: number;
  readonly restrictions: readonly string[];
  readonly location: string;
  readonly costUnit: string | null;
  readonly price: number;
  readonly notes: string;
  readonly arriveBeforeNote: string | null;
  readonly paymentProvider: PaymentProvider;
  readonly imageUrl: string | null;
}
