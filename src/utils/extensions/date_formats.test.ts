/*
 * Checks the app's fixed English date texts, from the shared format functions down to the
 * `DateFormat` pattern parser. Sample times are built with an explicit offset or zone wherever the
 * zone matters. Conversion to park time is a separate step, done with `londonTime` before
 * formatting, and the zone tests compare the text with and without it. The last group covers
 * caching and the inputs that are refused.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import {
  DateFormat,
  defaultShortDateFormat,
  formatBookingDate,
  formatBookingFullDate,
  formatBookingLongDate,
  formatDateToBaseLocale,
  formatTime,
  formatVenueWeekdayTime,
} from './date_formats';
import { londonTime } from './date_tools';

/**
 * Keeps the offset written in the text, so the expected hours hold whatever zone the tests run in.
 */
const at = (iso: string) => DateTime.fromISO(iso, { setZone: true });

describe('the shared formats', () => {
  const saturday = at('2025-07-05T09:05:00+01:00');

  // A one-digit day and hour show which fields are padded: `d` and `h` write 5 and 9, `dd` and
  // `HH` write 05 and 09.
  test.each([
    ['formatBookingFullDate', formatBookingFullDate, 'Saturday, 5 July 2025'],
    ['formatBookingLongDate', formatBookingLongDate, 'Sat, 5 July'],
    ['formatBookingDate', formatBookingDate, 'Sat, 5 Jul'],
    ['formatTime', formatTime, '09:05'],
    ['formatDateToBaseLocale', formatDateToBaseLocale, '2025-07-05'],
    ['formatVenueWeekdayTime', formatVenueWeekdayTime, '9am Sat'],
  ])('%s', (_name, format, expected) => {
    expect(format(saturday)).toBe(expected);
  });

  test('September is "Sep" and the markers are lower case, whatever the platform says', () => {
    const time = at('2025-09-16T21:00:00+01:00');
    expect(formatBookingDate(time)).toBe('Tue, 16 Sep');
    expect(formatBookingLongDate(time)).toBe('Tue, 16 September');
    expect(formatVenueWeekdayTime(time)).toBe('9pm Tue');
  });

  // Hours 0 and 12 both leave 0 modulo 12 and are written as 12. Minutes are dropped, not rounded,
  // so 13:59 is still 1pm.
  test.each([
    ['midnight', '2025-07-06T00:00:00+01:00', '12am Sun'],
    ['noon', '2025-07-06T12:00:00+01:00', '12pm Sun'],
    ['one in the afternoon', '2025-07-06T13:59:00+01:00', '1pm Sun'],
    ['eleven at night', '2025-07-06T23:59:00+01:00', '11pm Sun'],
  ])('the twelve-hour clock at %s', (_name, iso, expected) => {
    expect(formatVenueWeekdayTime(at(iso))).toBe(expected);
  });

  test('every month and weekday name', () => {
    // Luxon counts months from 1, hence `i + 1`.
    const firstDays = Array.from({ length: 12 }, (_, i) => DateTime.local(2025, i + 1, 1));
    expect(firstDays.map((d) => new DateFormat('MMM MMMM').format(d))).toEqual([
      'Jan January',
      'Feb February',
      'Mar March',
      'Apr April',
      'May May',
      'Jun June',
      'Jul July',
      'Aug August',
      'Sep September',
      'Oct October',
      'Nov November',
      'Dec December',
    ]);
    // 7 July 2025 is a Monday, so the seven days run in the order of the weekday tables.
    const week = Array.from({ length: 7 }, (_, i) => DateTime.local(2025, 7, 7 + i));
    expect(week.map((d) => new DateFormat('E EEE EEEE').format(d))).toEqual([
      'Mon Mon Monday',
      'Tue Tue Tuesday',
      'Wed Wed Wednesday',
      'Thu Thu Thursday',
      'Fri Fri Friday',
      'Sat Sat Saturday',
      'Sun Sun Sunday',
    ]);
  });
});

describe('zones', () => {
  test('formats read the value in its own zone and never convert it', () => {
    // 23:30 UTC on Saturday is already Sunday 00:30 in London.
    const utcLate = DateTime.fromISO('2025-07-05T23:30:00Z', { zone: 'utc' });
    expect(formatBookingDate(utcLate)).toBe('Sat, 5 Jul');
    expect(formatTime(utcLate)).toBe('23:30');
    expect(formatBookingDate(londonTime(utcLate))).toBe('Sun, 6 Jul');
    expect(formatTime(londonTime(utcLate))).toBe('00:30');
  });

  // One minute after 00:59 GMT the clock reads 02:00, as the hour from 01:00 is skipped. In
  // October 01:30 comes twice, and both instants give the same text, so a formatted time can't be
  // turned back into an instant.
  test.each([
    ['last instant of GMT in March', '2025-03-30T00:59:00Z', '00:59', '12am Sun'],
    ['first instant of BST in March', '2025-03-30T01:00:00Z', '02:00', '2am Sun'],
    ['first 01:30 in October (BST)', '2025-10-26T00:30:00Z', '01:30', '1am Sun'],
    ['second 01:30 in October (GMT)', '2025-10-26T01:30:00Z', '01:30', '1am Sun'],
    ['after the October change', '2025-10-26T02:00:00Z', '02:00', '2am Sun'],
  ])('park time around the clock changes: %s', (_name, iso, time, venue) => {
    const park = londonTime(DateTime.fromISO(iso, { zone: 'utc' }));
    expect(formatTime(park)).toBe(time);
    expect(formatVenueWeekdayTime(park)).toBe(venue);
  });
});

describe('DateFormat', () => {
  test('a format object is built once and kept', () => {
    // `toBe` compares identity: the second call must return the very object the first one built.
    expect(defaultShortDateFormat()).toBe(defaultShortDateFormat());
  });

  // A run of letters must match a known field exactly, so `yy` fails although `yyyy` exists.
  // Quotes have no special meaning here: the `o` of 'of' is looked up as a field and refused.
  test.each(['yy-MM-dd', 'HH:mm:ss', "d 'of' MMMM"])('refuses the unsupported pattern %s', (pattern) => {
    expect(() => new DateFormat(pattern)).toThrow(/Unsupported field/);
  });

  test('refuses an invalid date-time instead of writing "NaN"', () => {
    // The message is matched because an invalid weekday is NaN and would otherwise fail later, in
    // the name lookup, with a less helpful range error.
    expect(() => formatBookingDate(DateTime.invalid('bad input'))).toThrow(/invalid date-time/);
  });
});
