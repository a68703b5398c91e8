import { DateTime, Duration, Settings, type Zone } from 'luxon';
import { parkTimeZone } from './date_tools';

/*
 * The date rules shared by the booking features. Two kinds of arithmetic are kept apart on
 * purpose: "n days" added to an instant is n × 24 real hours (so across a clock change the wall
 * time moves by an hour), while a comparison of dates works on calendar days in a named zone.
 * Luxon's `plus({ days })` is calendar arithmetic and must not be used for the first kind.
 */

/** One day as a span of real time. */
export const dayMillis = 86_400_000;

/** One hour as a span of real time. */
export const hourMillis = 3_600_000;

/** The zone of the device (Luxon's default zone, the system zone unless a test sets another). */
export function deviceZone(): Zone {
  return Settings.defaultZone;
}

/** The same instant read in the device's zone. */
export function inDeviceZone(time: DateTime): DateTime {
  return time.setZone(deviceZone());
}

/** The same instant read in park time, "Europe/London". */
export function inParkZone(time: DateTime): DateTime {
  return time.setZone(parkTimeZone);
}

/** The same instant read in UTC. */
export function inUtc(time: DateTime): DateTime {
  return time.toUTC();
}

/** `time` plus n whole days of 24 real hours each; the zone is kept. */
export function plusWholeDays(time: DateTime, days: number): DateTime {
  return time.plus({ milliseconds: days * dayMillis });
}

/** `time` minus n whole days of 24 real hours each; the zone is kept. */
export function minusWholeDays(time: DateTime, days: number): DateTime {
  return time.minus({ milliseconds: days * dayMillis });
}

/** Midnight at the start of `time`'s calendar day, in `time`'s own zone. */
export function startOfCalendarDay(time: DateTime): DateTime {
  return time.startOf('day');
}

/**
 * The wall-clock time `hour`:00 on `time`'s calendar day, in `time`'s own zone. On the days the
 * clocks change this is not midnight plus `hour` real hours, which would be an hour off.
 */
export function wallClockHourOfDay(time: DateTime, hour: number): DateTime {
  return time.set({ hour, minute: 0, second: 0, millisecond: 0 });
}

/**
 * The real time from the start of `from`'s calendar day to the start of `to`'s calendar day,
 * each day read in its own value's zone. Negative when `to`'s day comes first. Across a clock
 * change the span is a whole number of days plus or minus one hour.
 */
export function spanBetweenCalendarDays(from: DateTime, to: DateTime): Duration {
  return Duration.fromMillis(startOfCalendarDay(to).toMillis() - startOfCalendarDay(from).toMillis());
}

/**
 * The number of calendar days from `from`'s date to `to`'s date, each date read in its own
 * value's zone; exact whatever clock changes lie between. Negative when `to`'s date comes first.
 */
export function calendarDaysBetween(from: DateTime, to: DateTime): number {
  const fromDay = Date.UTC(from.year, from.month - 1, from.day);
  const toDay = Date.UTC(to.year, to.month - 1, to.day);
  return Math.round((toDay - fromDay) / dayMillis);
}

/** Compares the calendar dates of two values, each read in its own zone: negative, 0 or positive. */
export function compareCalendarDates(a: DateTime, b: DateTime): number {
  return Math.sign(calendarDaysBetween(b, a));
}

/** The error of a date-time text that is not ISO-8601. */
export class DateTimeFormatError extends Error {
  constructor(
    readonly text: string,
    reason: string,
  ) {
    super(`Invalid date-time "${text}": ${reason}`);
    this.name = 'DateTimeFormatError';
  }
}

/**
 * An ISO-8601 date-time text as received: a value with an offset keeps that offset (a UTC text
 * stays UTC), one without is taken as device-local time. Throws `DateTimeFormatError` for a text
 * that does not parse.
 */
export function parseIsoKeepingOffset(text: string): DateTime {
  const parsed = DateTime.fromISO(text, { setZone: true });
  if (!parsed.isValid) {
    throw new DateTimeFormatError(text, parsed.invalidExplanation ?? parsed.invalidReason ?? 'unreadable');
  }
  return parsed;
}

/**
 * An ISO-8601 date-time text as the booking's data holds it: the instant it names, in the device
 * zone. The local database reads its date-times back in that zone, so an instant from the API and
 * the same instant from a stored row compare equal. Throws `DateTimeFormatError` as above.
 */
export function parseIsoInDeviceZone(text: string): DateTime {
  return parseIsoKeepingOffset(text).setZone(deviceZone());
}
