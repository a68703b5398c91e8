import { DateTime, type Duration } from 'luxon';
import { systemClock, type Clock } from '@utils/extensions/clock';
import {
  deviceZone,
  hourMillis,
  inDeviceZone,
  spanBetweenCalendarDays,
} from '@utils/extensions/date_arithmetic';
import { ArrivalType } from './arrival_type';
import type { ArrivalStatus } from './arrival_status';
import type { ArrivingLateTime } from './arriving_late_time';

/** The holiday home allocated to an arrival. */
export interface CaravanArrival {
  readonly number: string;
  readonly code: string;
}

/** One registered way of arriving. */
export interface Transportation {
  readonly id: string;
  readonly type: ArrivalType | null;
  readonly status: ArrivalStatus | null;
  readonly licensePlate: string | null;
}

export interface BookingArrival {
  readonly bookingId: string;
  /** The arrival day, with the time the API gives. */
  readonly arrivalDate: DateTime;
  readonly departureDate: DateTime;
  readonly arrivingLate: ArrivingLateTime | null;
  readonly arrivedAt: DateTime | null;
  /** None until a holiday home is allocated. */
  readonly caravan: CaravanArrival | null;
  /** In the API's order. */
  readonly transportations: readonly Transportation[] | null;
  readonly isSurveyCompleted: boolean;
  /** The allocated check-in time slot, as the API gives it. */
  readonly arrivalSlot: string | null;
}

/*
 * The gap is the real time from the device's local midnight today to the device's local midnight
 * that starts the arrival's calendar date (the date as the arrival holds it). Both midnights are
 * in the device zone, so an arrival held with the API's offset and the same arrival read back from
 * the database (in local time) give the same gap. "More than" allows one hour of slack for a clock
 * change inside the gap; "less than" has none, so across the autumn change an arrival exactly d
 * away is not "less than d".
 */
function arrivalGapMillis(arrival: BookingArrival, clock: Clock): number {
  const today = inDeviceZone(clock.now());
  const { year, month, day } = arrival.arrivalDate;
  const arrivalDay = DateTime.fromObject({ year, month, day }, { zone: deviceZone() });
  return spanBetweenCalendarDays(today, arrivalDay).toMillis();
}

/** True when the arrival day is more than `duration` plus one hour after today. */
export function isArrivalInMoreThan(
  arrival: BookingArrival,
  duration: Duration,
  clock: Clock = systemClock,
): boolean {
  return arrivalGapMillis(arrival, clock) > duration.toMillis() + hourMillis;
}

/** True when the arrival day is at most `duration` after today; also for an arrival in the past. */
export function isArrivalInLessThan(
  arrival: BookingArrival,
  duration: Duration,
  clock: Clock = systemClock,
): boolean {
  return arrivalGapMillis(arrival, clock) <= duration.toMillis();
}

export const ArrivalTools = { isArrivalInMoreThan, isArrivalInLessThan } as const;

// Only the first registered transportation decides.
function firstTransportation(arrival: BookingArrival): Transportation | undefined {
  return arrival.transportations?.[0];
}

/** The first registered transportation is a car. */
export function hasRegisteredLicencePlates(arrival: BookingArrival): boolean {
  return firstTransportation(arrival)?.type === ArrivalType.car;
}

/** The first registered transportation is not a car (one without a type counts as another method). */
export function isArrivingByAnotherMethod(arrival: BookingArrival): boolean {
  const first = firstTransportation(arrival);
  return first !== undefined && first.type !== ArrivalType.car;
}

export function hasArrivingMethodRegistered(arrival: BookingArrival): boolean {
  return hasRegisteredLicencePlates(arrival) || isArrivingByAnotherMethod(arrival);
}

/** Exactly one transportation is registered and it has a licence plate; its type is not looked at. */
export function hasOnlyOneVehicleRegistered(arrival: BookingArrival): boolean {
  const list = arrival.transportations;
  return list !== null && list.length === 1 && (list[0]?.licensePlate ?? '') !== '';
}

export const TransportationTools = {
  hasRegisteredLicencePlates,
  isArrivingByAnotherMethod,
  hasArrivingMethodRegistered,
  hasOnlyOneVehicleRegistered,
} as const;
