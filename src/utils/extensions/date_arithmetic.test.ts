/*
 * Checks the date rules mostly around London's two clock changes of 2025, where real hours and
 * calendar days part ways. The first groups cover adding 24-hour days to an instant, then counting
 * and comparing calendar dates. The later ones cover reading one instant in several zones and
 * parsing ISO text with its offset. The zone tests change Luxon's global default zone and put it
 * back, because the parsing tests after them depend on it.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, describe, expect, test } from 'vitest';
import {
  DateTimeFormatError,
  calendarDaysBetween,
  compareCalendarDates,
  inDeviceZone,
  inParkZone,
  inUtc,
  minusWholeDays,
  parseIsoKeepingOffset,
  plusWholeDays,
  spanBetweenCalendarDays,
  wallClockHourOfDay,
} from './date_arithmetic';

// London's clocks go forward at 01:00 GMT on 30 March 2025 and back at 02:00 BST on 26 October 2025.
const london = (iso: string) => DateTime.fromISO(iso, { zone: 'Europe/London' });

describe('whole days on instants', () => {
  // In the spring row, 12:00 GMT on 29 March plus 24 real hours is 12:00 UTC on 30 March, which
  // London's clocks show as 13:00. Luxon's calendar arithmetic would give 12:00 and fail here.
  test.each([
    ['an ordinary day', '2025-07-01T12:00', 1, '2025-07-02T12:00:00.000+01:00'],
    [
      'over the spring change the wall time moves on an hour',
      '2025-03-29T12:00',
      1,
      '2025-03-30T13:00:00.000+01:00',
    ],
    [
      'over the autumn change the wall time moves back an hour',
      '2025-10-25T12:00',
      1,
      '2025-10-26T11:00:00.000+00:00',
    ],
    ['84 days over the autumn change', '2025-09-01T09:00', 84, '2025-11-24T08:00:00.000+00:00'],
  ])('plus: %s', (_name, start, days, expected) => {
    const result = plusWholeDays(london(start), days);
    expect(result.toISO()).toBe(expected);
    // Measures elapsed time apart from the wall clock: each day must add exactly 86,400,000 ms,
    // also across a change.
    expect(result.toMillis() - london(start).toMillis()).toBe(days * 86_400_000);
  });

  // Going back, the shift is reversed: 12:00 GMT on 26 October minus 24 hours is 12:00 UTC on the
  // 25th, still summer time, so 13:00.
  test.each([
    ['an ordinary day', '2025-07-02T12:00', '2025-07-01T12:00:00.000+01:00'],
    ['back over the spring change', '2025-03-30T12:00', '2025-03-29T11:00:00.000+00:00'],
    ['back over the autumn change', '2025-10-26T12:00', '2025-10-25T13:00:00.000+01:00'],
  ])('minus one: %s', (_name, start, expected) => {
    expect(minusWholeDays(london(start), 1).toISO()).toBe(expected);
  });

  test('the zone of the value is kept', () => {
    // `setZone: true` keeps the UTC of the text; without it Luxon would convert the value to the
    // default zone.
    const utc = DateTime.fromISO('2025-03-29T12:00:00Z', { setZone: true });
    expect(plusWholeDays(utc, 1).toISO()).toBe('2025-03-30T12:00:00.000Z');
  });
});

describe('calendar days', () => {
  // The times of day in the rows don't affect the result, since both ends are taken back to
  // midnight. From midnight on 30 March (GMT) to midnight on 31 March (BST) is 23 hours; the day
  // before still has 24, because the change comes after its closing midnight.
  test.each([
    ['an ordinary day', '2025-07-01T23:00', '2025-07-02T01:00', 24],
    ['the day the clocks go forward', '2025-03-30T12:00', '2025-03-31T12:00', 23],
    ['the day before the clocks go forward', '2025-03-29T12:00', '2025-03-30T12:00', 24],
    ['the day the clocks go back', '2025-10-26T12:00', '2025-10-27T08:00', 25],
    ['a week over the autumn change', '2025-10-22T18:00', '2025-10-29T06:00', 7 * 24 + 1],
    ['backwards over the spring change', '2025-03-31T12:00', '2025-03-30T12:00', -23],
  ])('the span between midnights: %s', (_name, from, to, hours) => {
    expect(spanBetweenCalendarDays(london(from), london(to)).toMillis()).toBe(hours * 3_600_000);
  });

  // In the last row both values are the same instant, 23:30 UTC and 00:30 in London, yet the dates
  // differ, so the count is 1.
  test.each([
    ['the same day', london('2025-07-01T00:01'), london('2025-07-01T23:59'), 0],
    ['over the spring change', london('2025-03-29T23:00'), london('2025-03-31T00:30'), 2],
    ['over the autumn change', london('2025-10-25T23:00'), london('2025-11-01T00:30'), 7],
    ['backwards', london('2025-10-27T10:00'), london('2025-10-26T10:00'), -1],
    [
      'each date read in its own zone',
      DateTime.fromISO('2025-07-01T23:30:00Z', { setZone: true }),
      london('2025-07-02T00:30'),
      1,
    ],
  ])('days between dates: %s', (_name, from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
    // A later `to` means `from` sorts first, hence the opposite sign. Zero is handled apart
    // because `-Math.sign(0)` is -0, which `toBe` tells apart from 0.
    expect(compareCalendarDates(from, to)).toBe(days === 0 ? 0 : -Math.sign(days));
  });

  // On 30 March 13:00 BST is 12:00 UTC and midnight was 00:00 UTC, so 12 real hours have passed.
  // On 26 October midnight was 23:00 UTC the day before, so 19:00 GMT comes 20 hours after it.
  test.each([
    ['an ordinary day', '2025-07-01T08:00', 13, '2025-07-01T13:00:00.000+01:00', 13],
    ['the day the clocks go forward', '2025-03-30T08:00', 13, '2025-03-30T13:00:00.000+01:00', 12],
    ['the day the clocks go back', '2025-10-26T08:00', 19, '2025-10-26T19:00:00.000+00:00', 20],
  ])('a wall-clock hour of the day: %s', (_name, at, hour, expected, realHoursSinceMidnight) => {
    const result = wallClockHourOfDay(london(at), hour);
    expect(result.toISO()).toBe(expected);
    expect(result.toMillis() - london(at).startOf('day').toMillis()).toBe(realHoursSinceMidnight * 3_600_000);
  });
});

describe('zones', () => {
  const originalZone = Settings.defaultZone;
  afterEach(() => {
    // The default zone is shared by all Luxon calls, so a leftover New York would shift the
    // device-local rows of the parsing tests below.
    Settings.defaultZone = originalZone;
  });

  test.each([
    ['winter', '2025-01-15T12:00:00Z', '2025-01-15T12:00:00.000+00:00'],
    ['summer', '2025-07-15T12:00:00Z', '2025-07-15T13:00:00.000+01:00'],
  ])('park time in %s', (_name, iso, expected) => {
    const time = DateTime.fromISO(iso, { setZone: true });
    expect(inParkZone(time).toISO()).toBe(expected);
  });

  test('device time follows the device zone, not London', () => {
    Settings.defaultZone = 'America/New_York';
    const time = DateTime.fromISO('2025-07-15T12:00:00Z', { setZone: true });
    expect(inDeviceZone(time).toISO()).toBe('2025-07-15T08:00:00.000-04:00');
    expect(inParkZone(time).toISO()).toBe('2025-07-15T13:00:00.000+01:00');
    // Passing through park time changes the reading but not the instant, so UTC shows the original
    // 12:00 again.
    expect(inUtc(inParkZone(time)).toISO()).toBe('2025-07-15T12:00:00.000Z');
  });
});

describe('parseIsoKeepingOffset', () => {
  // The two rows without an offset expect +01:00 in July and +00:00 in December, so the default
  // zone of the test run must follow London's offsets.
  test.each([
    ['an offset is kept', '2025-07-01T10:00:00+02:00', '2025-07-01T10:00:00.000+02:00', 120],
    ['UTC stays UTC', '2025-07-01T10:00:00Z', '2025-07-01T10:00:00.000Z', 0],
    ['no offset is device-local time', '2025-07-01T10:00:00', '2025-07-01T10:00:00.000+01:00', 60],
    ['a date alone is local midnight', '2025-12-01', '2025-12-01T00:00:00.000+00:00', 0],
    ['fractions of a second', '2025-07-01T10:00:00.250Z', '2025-07-01T10:00:00.250Z', 0],
  ])('%s', (_name, text, iso, offset) => {
    const parsed = parseIsoKeepingOffset(text);
    expect(parsed.toISO()).toBe(iso);
    // Luxon reports GMT as -0.
    expect(parsed.offset + 0).toBe(offset);
  });

  // Some texts don't have the ISO form, others have it with a month or hour out of range. Luxon
  // reports both as an invalid value, which the function must turn into an exception.
  test.each(['', 'tomorrow', '2025-13-01T10:00:00Z', '01/07/2025', '2025-07-01T25:00:00'])(
    'the text %j fails with a format error',
    (text) => {
      expect(() => parseIsoKeepingOffset(text)).toThrow(DateTimeFormatError);
    },
  );
});
