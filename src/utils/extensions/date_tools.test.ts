/*
 * Checks the date helpers against dates written out as ISO text, so no result depends on when the
 * tests run. isPast and isFuture get a fixed clock; the other helpers take their values straight
 * from the tables. The cases gather at the edges: equal instants, midnight, and the two days on
 * which London changes its clocks.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import type { Clock } from './clock';
import { isFuture, isPast, isSameDate, londonTime, toNewUtcDate } from './date_tools';

/**
 * Passing this clock replaces the system clock the helpers default to, and it gives the same
 * instant on every call.
 */
const fixedClock = (iso: string): Clock => ({ now: () => DateTime.fromISO(iso, { setZone: true }) });
/**
 * The value is held in the system zone, which Luxon never counts as equal to its UTC zone, even on
 * a machine set to UTC.
 */
const local = (iso: string) => DateTime.fromISO(iso);
const utc = (iso: string) => DateTime.fromISO(iso, { zone: 'utc' });

describe('isPast and isFuture', () => {
  const clock = fixedClock('2025-07-05T12:00:00Z');

  // Both helpers are checked on each row because one is not the negation of the other: at the same
  // instant both are false.
  test.each([
    ['a second earlier', '2025-07-05T11:59:59Z', true, false],
    ['the same instant', '2025-07-05T12:00:00Z', false, false],
    ['a second later', '2025-07-05T12:00:01Z', false, true],
    // 12:30 in London (BST) is 11:30 UTC: instants count, not wall times.
    ['an earlier instant written in summer time', '2025-07-05T12:30:00+01:00', true, false],
    ['a later instant written in summer time', '2025-07-05T13:30:00+01:00', false, true],
  ])('%s', (_name, iso, past, future) => {
    const time = DateTime.fromISO(iso, { setZone: true });
    expect(isPast(time, clock)).toBe(past);
    expect(isFuture(time, clock)).toBe(future);
  });
});

describe('isSameDate', () => {
  // Elapsed time does not decide the result. With London as the local zone, 00:30 to 23:30 on 26
  // October spans 24 hours and is one date, while 23:30 to 00:30 is one hour and two dates.
  test.each([
    ['23:59 and 00:01 of the next day', local('2025-07-05T23:59'), local('2025-07-06T00:01'), false],
    ['08:00 and 20:00 of one local day', local('2025-07-05T08:00'), local('2025-07-05T20:00'), true],
    ['two UTC times of one day', utc('2025-07-05T00:00'), utc('2025-07-05T23:59'), true],
    [
      'a UTC and a local value of the same instant',
      utc('2025-07-05T12:00'),
      local('2025-07-05T13:00'),
      false,
    ],
    ['a UTC and a local midnight of the same day', utc('2025-07-05T00:00'), local('2025-07-05T00:00'), false],
    // The clock-change days last 23 and 25 hours.
    ['either end of the March change day', local('2025-03-30T00:30'), local('2025-03-30T23:30'), true],
    ['either end of the October change day', local('2025-10-26T00:30'), local('2025-10-26T23:30'), true],
    ['across midnight after the October change', local('2025-10-26T23:30'), local('2025-10-27T00:30'), false],
  ])('%s', (_name, a, b, same) => {
    expect(isSameDate(a, b)).toBe(same);
    // The answer must not depend on the order of the arguments.
    expect(isSameDate(b, a)).toBe(same);
  });
});

describe('toNewUtcDate', () => {
  // The day is read in the value's own zone: 01:00+05:00 on 5 July is 20:00 UTC on 4 July, yet the
  // result is 5 July.
  test.each([
    // Just after local midnight in summer it is still the previous day in UTC: the local day counts.
    ['early on a summer day', local('2025-07-05T00:30'), '2025-07-05T00:00:00.000Z'],
    ['late on a winter day', local('2025-12-31T23:30'), '2025-12-31T00:00:00.000Z'],
    ['on the March change day', local('2025-03-30T03:00'), '2025-03-30T00:00:00.000Z'],
    [
      'a value held in another offset',
      DateTime.fromISO('2025-07-05T01:00:00+05:00', { setZone: true }),
      '2025-07-05T00:00:00.000Z',
    ],
  ])('%s', (_name, time, expected) => {
    const result = toNewUtcDate(time);
    expect(result.toISO()).toBe(expected);
    expect(result.zone.name).toBe('UTC');
  });
});

describe('londonTime', () => {
  // London leaves and rejoins UTC at 01:00 UTC. In March 00:59:59 is followed by 02:00, and in
  // October 00:30Z and 01:30Z both read 01:30, told apart only by the offset.
  test.each([
    ['before the March change', '2025-03-30T00:59:59Z', '2025-03-30T00:59:59.000+00:00'],
    ['at the March change', '2025-03-30T01:00:00Z', '2025-03-30T02:00:00.000+01:00'],
    ['first 01:30 of the October change', '2025-10-26T00:30:00Z', '2025-10-26T01:30:00.000+01:00'],
    ['second 01:30 of the October change', '2025-10-26T01:30:00Z', '2025-10-26T01:30:00.000+00:00'],
    ['a value held in New York time', '2025-07-05T08:00:00-04:00', '2025-07-05T13:00:00.000+01:00'],
  ])('%s', (_name, iso, expected) => {
    const time = DateTime.fromISO(iso, { setZone: true });
    const inLondon = londonTime(time);
    expect(inLondon.toISO()).toBe(expected);
    // An offset of +01:00 could also come from a fixed-offset zone, so the zone's name is checked
    // as well.
    expect(inLondon.zoneName).toBe('Europe/London');
    expect(inLondon.toMillis()).toBe(time.toMillis());
  });
});
