import type { DateTime } from 'luxon';
import type { ReservationInfo } from '@booking/entities/reservation_info';

/** What a row of the booking list shows and acts on. */
export interface BookingListRow {
  readonly reservationInfo: ReservationInfo;
  readonly parkName: string;
  readonly parkCode: string;
  readonly parkImageUrl: string;
  readonly arrivalDate: DateTime;
  readonly formattedArrivalDate: string;
  readonly isLeadGuest: boolean;
  readonly isPrivateLet: boolean;
  readonly canBeRemoved: boolean;
}
