/*
 * Derives what the arrival sheet shows from booking data, the paid-offer configuration, the
 * device's checked-out flag and a clock. arrivalTimeslotStateOf and checkOutStateOf are plain
 * functions: they keep no state and return one member of a union told apart by kind, built through
 * the factory objects ArrivalTimeslotState and CheckOutState. Both return a shared frozen initial
 * state while there is no booking data. Callers must derive again when an input or the time
 * changes, since the results hold values worked out at the moment of the call.
 */
import { Duration, type DateTime } from 'luxon';
import type { Booking } from '@booking/entities/booking';
import {
  isArrivalInLessThan,
  isArrivalInMoreThan,
  type BookingArrival,
} from '@booking/entities/booking_arrival';
import type { ArrivingLateTime } from '@booking/entities/arriving_late_time';
import type { BookingData } from '@booking/loading/booking_data';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { minusWholeDays, plusWholeDays } from '@utils/extensions/date_arithmetic';
import { isPast, isSameDate } from '@utils/extensions/date_tools';
import { deepEqual } from '@utils/equality/deep_equal';
import type { EnabledAssetConfig } from '@utils/remote_config/entities/config/enabled_asset_config';

/** Whether the late-arrival choice on the check-in tab is open. */
export const ArrivingLateSelectionType = {
  initial: 'initial',
  selecting: 'selecting',
} as const;
export type ArrivingLateSelectionType =
  (typeof ArrivingLateSelectionType)[keyof typeof ArrivingLateSelectionType];

export function arrivingLateSelectionTypeText(type: ArrivingLateSelectionType): string {
  return `ArrivingLateSelectionType.${type}`;
}

export interface TimeslotInitialState {
  readonly kind: 'TimeslotInitialState';
}
/**
 * No slot although arrival is less than six days away, or already past.
 */
export interface TimeslotErrorState {
  readonly kind: 'TimeslotErrorState';
  readonly arrivalDate: DateTime;
}
/**
 * No slot yet, with arrival far enough ahead that this is expected.
 */
export interface TimeslotWillBeAssignedState {
  readonly kind: 'TimeslotWillBeAssignedState';
  readonly arrivalDate: DateTime;
  readonly isTouring: boolean;
  readonly shouldShowWbmf: boolean;
  /**
   * True when arrivalDate falls on the date one week from now.
   */
  readonly isSlotShownToday: boolean;
}
/**
 * A slot exists and no late arrival has been recorded.
 */
export interface TimeslotAssignedState {
  readonly kind: 'TimeslotAssignedState';
  readonly arrivalSlot: string;
  readonly booking: Booking;
  readonly bookingArrival: BookingArrival;
  readonly arrivingLateSelectionType: ArrivingLateSelectionType;
}
/**
 * A slot exists and arrivingLate is set, which includes the value unknown.
 */
export interface TimeslotArrivingLateState {
  readonly kind: 'TimeslotArrivingLateState';
  readonly arrivalSlot: string;
  readonly booking: Booking;
  readonly bookingArrival: BookingArrival;
  /** Follows from the others, so equality leaves it out. */
  readonly lateArrivalDate: DateTime;
  readonly arrivingLateSelectionType: ArrivingLateSelectionType;
  readonly arrivingLate: ArrivingLateTime;
}

/** The check-in situation of the open booking. */
export type ArrivalTimeslotState =
  | TimeslotInitialState
  | TimeslotErrorState
  | TimeslotWillBeAssignedState
  | TimeslotAssignedState
  | TimeslotArrivingLateState;

/**
 * One frozen object for every caller, so repeated derivations without data return the same
 * reference.
 */
const timeslotInitialState: TimeslotInitialState = Object.freeze({ kind: 'TimeslotInitialState' });

/**
 * The type and this object share a name: the type describes the states, the object builds and
 * compares them. The factories set kind themselves and their parameter types leave it out, so a
 * caller cannot pair fields with the wrong kind.
 */
export const ArrivalTimeslotState = {
  timeslotInitialState,
  timeslotErrorState: (arrivalDate: DateTime): TimeslotErrorState => ({
    kind: 'TimeslotErrorState',
    arrivalDate,
  }),
  timeslotWillBeAssignedState: (
    fields: Omit<TimeslotWillBeAssignedState, 'kind'>,
  ): TimeslotWillBeAssignedState => ({ kind: 'TimeslotWillBeAssignedState', ...fields }),
  timeslotAssignedState: (fields: Omit<TimeslotAssignedState, 'kind'>): TimeslotAssignedState => ({
    kind: 'TimeslotAssignedState',
    ...fields,
  }),
  timeslotArrivingLateState: (
    fields: Omit<TimeslotArrivingLateState, 'kind'>,
  ): TimeslotArrivingLateState => ({
    kind: 'TimeslotArrivingLateState',
    ...fields,
  }),
  /** Value equality; the arriving-late state ignores its derived late-arrival date. */
  equals(a: ArrivalTimeslotState, b: ArrivalTimeslotState): boolean {
    if (a.kind === 'TimeslotArrivingLateState' && b.kind === 'TimeslotArrivingLateState') {
      // Takes the derived date out of both sides before comparing. The arrival and arrivingLate
      // that determine it stay in, so a real change of the date is still noticed through them.
      const { lateArrivalDate: _a, ...restA } = a;
      const { lateArrivalDate: _b, ...restB } = b;
      return deepEqual(restA, restB);
    }
    // States of different kinds come out unequal here, because kind is part of the comparison.
    return deepEqual(a, b);
  },
} as const;

export interface CheckoutInitialState {
  readonly kind: 'CheckoutInitialState';
}
export interface CheckOutTimeState {
  readonly kind: 'CheckOutTimeState';
  readonly departureDate: DateTime;
  readonly isTouring: boolean;
  /**
   * Turns true one day before departureDate and stays true afterwards.
   */
  readonly canGuestCheckout: boolean;
}
export interface CheckedOutState {
  readonly kind: 'CheckedOutState';
  readonly departureDate: DateTime;
}

/** The check-out situation of the open booking. */
export type CheckOutState = CheckoutInitialState | CheckOutTimeState | CheckedOutState;

const checkoutInitialState: CheckoutInitialState = Object.freeze({ kind: 'CheckoutInitialState' });

export const CheckOutState = {
  checkoutInitialState,
  checkOutTimeState: (fields: Omit<CheckOutTimeState, 'kind'>): CheckOutTimeState => ({
    kind: 'CheckOutTimeState',
    ...fields,
  }),
  checkedOutState: (departureDate: DateTime): CheckedOutState => ({ kind: 'CheckedOutState', departureDate }),
} as const;

/** What the two derivations read besides the booking data. */
export interface ArrivalStateInputs {
  readonly bookingData: BookingData | null;
  /** The paid check-in-time switch; absent counts as off. */
  readonly wbmfConfig: EnabledAssetConfig | null;
  /**
   * Comes from the device and not from the booking data, so it has to be supplied separately.
   */
  readonly hasGuestCheckedOut: boolean;
  readonly arrivingLateSelectionType: ArrivingLateSelectionType;
  readonly clock?: Clock;
}

/**
 * Missing booking data or missing add-ons count as not touring.
 */
export function isTouringGuest(bookingData: BookingData | null): boolean {
  return bookingData?.booking.bookingAddons?.isTouringGuest === true;
}

const days = (n: number) => Duration.fromObject({ days: n });

/** The offer to buy a check-in time: for arrivals 8 to 70 days ahead, when on, not touring, not bought. */
export function shouldShowWbmf(
  bookingData: BookingData,
  wbmfConfig: EnabledAssetConfig | null,
  clock: Clock = systemClock,
): boolean {
  const arrival = bookingData.bookingArrival;
  // Unknown values lean different ways: a missing configuration blocks the offer, while missing
  // booking details or extras count as not bought and let it through. Seen from noon on 1 May,
  // midnight on 8 May is 6.5 days off and too near, 9 May at 7.5 days is offered, and 11 July at
  // 70.5 days is too far.
  return (
    wbmfConfig?.enabled === true &&
    !isTouringGuest(bookingData) &&
    bookingData.bookingDetails?.extras?.isWbmf !== true &&
    !isArrivalInMoreThan(arrival, days(70), clock) &&
    !isArrivalInLessThan(arrival, days(7), clock)
  );
}

/**
 * Asks in a fixed order: is there data, is there a slot, is there a late arrival. The distance to
 * arrival matters solely without a slot, so a guest who has one never gets the error, even on the
 * day of arrival.
 */
export function arrivalTimeslotStateOf(inputs: ArrivalStateInputs): ArrivalTimeslotState {
  const { bookingData, arrivingLateSelectionType } = inputs;
  const clock = inputs.clock ?? systemClock;
  if (!bookingData) return timeslotInitialState;
  const { booking, bookingArrival } = bookingData;
  const { arrivalSlot, arrivalDate, arrivingLate } = bookingArrival;
  // An empty string counts as no slot, just like null.
  if (!arrivalSlot) {
    if (isArrivalInLessThan(bookingArrival, days(6), clock)) {
      return ArrivalTimeslotState.timeslotErrorState(arrivalDate);
    }
    // "Now plus 7 days" read in the arrival's own zone, so a UTC-held arrival compares by its date.
    const inAWeek = plusWholeDays(clock.now(), 7).setZone(arrivalDate.zone);
    // For an arrival on 8 May seen on 1 May, isSlotShownToday is true and shouldShowWbmf false,
    // because that arrival is already inside the seven-day limit.
    return ArrivalTimeslotState.timeslotWillBeAssignedState({
      arrivalDate,
      isTouring: isTouringGuest(bookingData),
      shouldShowWbmf: shouldShowWbmf(bookingData, inputs.wbmfConfig, clock),
      isSlotShownToday: isSameDate(arrivalDate, inAWeek),
    });
  }
  // Compared with null and not with a list of windows, so any recorded value leads to the late
  // state.
  if (arrivingLate === null) {
    return ArrivalTimeslotState.timeslotAssignedState({
      arrivalSlot,
      booking,
      bookingArrival,
      arrivingLateSelectionType,
    });
  }
  // An arrival on 10 May with followingDay gives 11 May; other values keep 10 May.
  return ArrivalTimeslotState.timeslotArrivingLateState({
    arrivalSlot,
    booking,
    bookingArrival,
    lateArrivalDate: arrivingLate === 'followingDay' ? plusWholeDays(arrivalDate, 1) : arrivalDate,
    arrivingLateSelectionType,
    arrivingLate,
  });
}

/**
 * The missing-data check comes before the device flag, because the checked-out state needs a
 * departure date from the booking data.
 */
export function checkOutStateOf(inputs: ArrivalStateInputs): CheckOutState {
  const { bookingData } = inputs;
  if (!bookingData) return checkoutInitialState;
  const departureDate = bookingData.bookingArrival.departureDate;
  // Wins over the dates: once checked out, the guest is not offered check-out again.
  if (inputs.hasGuestCheckedOut) return CheckOutState.checkedOutState(departureDate);
  // For a departure at 12 May 00:00 the limit is 11 May 00:00. There is no upper limit, so
  // check-out stays possible after the departure date.
  return CheckOutState.checkOutTimeState({
    departureDate,
    isTouring: isTouringGuest(bookingData),
    canGuestCheckout: isPast(minusWholeDays(departureDate, 1), inputs.clock ?? systemClock),
  });
}
