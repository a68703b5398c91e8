import type { DateTime } from 'luxon';

/** An entertainment show the guest marked as a favourite. */
export interface EntertainmentReservation {
  readonly favouriteId: string;
  readonly category: string;
  readonly title: string;
  readonly events: readonly string[];
  readonly imageUrl: string;
  readonly date: DateTime;
  /** As the API gives it. */
  readonly time: string;
  readonly location: string;
  readonly usefulInformation: string;
}
