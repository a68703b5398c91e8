import type { DateTime } from 'luxon';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { deepEqual } from '@utils/equality/deep_equal';

/** One row of "My holidays": a stored booking or one of the account's summaries. */
export interface BookingListItemViewData {
  readonly reservationInfo: ReservationInfo;
  readonly parkName: string;
  readonly parkCode: string;
  /** The park-assets base address, "/", the park code and ".jpg". */
  readonly parkImageUrl: string;
  readonly arrivalDate: DateTime;
  /** "Saturday, 5 July 2025". */
  readonly formattedArrivalDate: string;
  /** From the account summary; never for a stored booking. */
  readonly isLeadGuest: boolean;
  readonly isPrivateLet: boolean;
  /** Whether the row may be swiped away: a lead booker's summary may not. */
  readonly canBeRemoved: boolean;
}

/**
 * Rows are the same booking when these four agree; the other fields do not count, so a stored
 * row and the account's row of one booking collapse into one.
 */
export function bookingListItemsEqual(a: BookingListItemViewData, b: BookingListItemViewData): boolean {
  return (
    deepEqual(a.reservationInfo, b.reservationInfo) &&
    a.parkImageUrl === b.parkImageUrl &&
    deepEqual(a.arrivalDate, b.arrivalDate) &&
    a.formattedArrivalDate === b.formattedArrivalDate
  );
}
