import { DateTime } from 'luxon';
import { systemClock, type Clock } from './clock';

/** Every park keeps London time. */
export const parkTimeZone = 'Europe/London';

/** True when now is after `time`; equal instants are neither past nor future. */
export function isPast(time: DateTime, clock: Clock = systemClock): boolean {
  return clock.now().toMillis() > time.toMillis();
}

/** True when now is before `time`. */
export function isFuture(time: DateTime, clock: Clock = systemClock): boolean {
  return clock.now().toMillis() < time.toMillis();
}

/**
 * Whether the two values fall on the same calendar day, each read in its own zone. The
 * zone takes part in the comparison, so a UTC value and a local value are never the
 * same date, even when their days and instants agree.
 */
export function isSameDate(a: DateTime, b: DateTime): boolean {
  return a.zone.equals(b.zone) && a.startOf('day').toMillis() === b.startOf('day').toMillis();
}

/** UTC midnight of this value's year, month and day (read in its own zone). */
export function toNewUtcDate(time: DateTime): DateTime {
  return DateTime.utc(time.year, time.month, time.day);
}

/** The same instant in park time. */
export function londonTime(time: DateTime): DateTime {
  const inLondon = time.setZone(parkTimeZone);
  if (time.isValid && !inLondon.isValid) {
    // Only when the platform has no time-zone data for London: better loud than wrong.
    throw new Error(`Cannot convert to ${parkTimeZone}: ${inLondon.invalidReason ?? 'unknown reason'}`);
  }
  return inLondon;
}
