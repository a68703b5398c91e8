import type { BookingListItemViewData } from '@booking_list/booking_list_item_view_data';
import { deepEqual } from '@utils/equality/deep_equal';

/** The first booking of the list, as its row shows it. */
export type HomeHeaderBooking = BookingListItemViewData;

/**
 * The kind of header at the top of the home screen. States compare by their fields, so a
 * new first name or another first booking gives an unequal state and the header is redrawn.
 */
export abstract class HomeHeaderState {
  abstract readonly kind: string;
}

/** Not signed in, no booking in the list. */
export class InitialState extends HomeHeaderState {
  readonly kind = 'InitialState';
}

/** Not signed in, at least one booking in the list. */
export class LogInMyHolidaysState extends HomeHeaderState {
  readonly kind = 'LogInMyHolidaysState';
}

/** Signed in, no booking in the list. */
export class LoggedInInitialState extends HomeHeaderState {
  readonly kind = 'LoggedInInitialState';

  constructor(readonly userName: string) {
    super();
  }
}

/** Signed in, with the first booking of the list and whether its arrival is still ahead. */
export class LoggedInUpcomingBookingState extends HomeHeaderState {
  readonly kind = 'LoggedInUpcomingBookingState';

  constructor(
    readonly userName: string,
    readonly booking: HomeHeaderBooking,
    readonly isFutureBooking: boolean,
  ) {
    super();
  }
}

/** The comparator of a computed header state. */
export const homeHeaderStatesEqual = (a: HomeHeaderState, b: HomeHeaderState): boolean => deepEqual(a, b);
