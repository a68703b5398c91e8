/*
 * Checks how date texts are parsed, how a time slot is split into its ends, and when the end of a
 * slot counts as still to come. The parsing tests read no clock; the arrival tests pass a fixed
 * one, so their results don't depend on when they run. Texts without an offset are read in the
 * runtime's local zone, and the expected values fit a run in London time.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import type { Clock } from '../extensions/clock';
import { DateFormatError, DateTimeParser } from './date_time_parser';

const at = (iso: string): Clock => ({ now: () => DateTime.fromISO(iso) });

describe('parseDate', () => {
  const parser = new DateTimeParser();
  test('reads the local start of the day', () => {
    const date = parser.parseDate('2025-10-26');
    // The UK clocks go back during this day, but its midnight is still in summer time, hence
    // +01:00 and not +00:00.
    expect(date.toISO()).toBe('2025-10-26T00:00:00.000+01:00');
  });

  // "2025-13-01" and "2025-02-30" have the right shape but name no real day, so they fail just
  // like texts of another form.
  test.each(['26/10/2025', '2025-13-01', '2025-02-30', '', 'tomorrow'])('"%s" fails', (text) => {
    expect(() => parser.parseDate(text)).toThrow(DateFormatError);
  });
});

describe('timeMap and the slot ends', () => {
  const parser = new DateTimeParser();
  // Only the first and the last piece count: "16:30:45" takes 45 as its minute, and "18" has a
  // single piece that serves as both. "Midnight" reads as 0:00, which isFutureArrival relies on
  // for the end of an evening slot.
  test.each([
    ['16:30', { hour: 16, minute: 30 }],
    [' 9 : 05 ', { hour: 9, minute: 5 }],
    ['ab:cd', { hour: 0, minute: 0 }],
    ['16:30:45', { hour: 16, minute: 45 }],
    ['18', { hour: 18, minute: 18 }],
    ['Midnight', { hour: 0, minute: 0 }],
  ])('timeMap("%s")', (text, expected) => {
    expect(parser.timeMap(text)).toEqual(expected);
  });

  // A slot without a hyphen is all start and has an empty end, and isFutureArrival answers false
  // for that.
  test.each([
    ['16:00 - 18:00', '16:00', '18:00'],
    ['  19:00 -Midnight ', '19:00', 'Midnight'],
    ['16:00', '16:00', ''],
  ])('"%s" starts at "%s" and ends at "%s"', (slot, start, end) => {
    expect(parser.slotStartTime(slot)).toBe(start);
    expect(parser.slotEndTime(slot)).toBe(end);
  });
});

describe('isFutureArrival', () => {
  const arrival = DateTime.fromISO('2025-07-14T00:00:00', { zone: 'Europe/London' });
  // "19:00 - Midnight" first gives 00:00 on the 14th and is then moved a day on, so 23:30 on the
  // 14th is before the end and 00:01 on the 15th is past it. "22:00 - 00:00" moves too, because 0
  // minutes is less than 1320.
  test.each<[string, string, string, boolean]>([
    ['before the end', '16:00 - 18:00', '2025-07-14T17:59:00', true],
    ['at the end', '16:00 - 18:00', '2025-07-14T18:00:00', false],
    ['after the end', '16:00 - 18:00', '2025-07-14T18:01:00', false],
    ['the day before', '16:00 - 18:00', '2025-07-13T20:00:00', true],
    ['an evening slot to midnight, late that evening', '19:00 - Midnight', '2025-07-14T23:30:00', true],
    ['an evening slot to midnight, just after it', '19:00 - Midnight', '2025-07-15T00:01:00', false],
    ['a slot written to 00:00, late that evening', '22:00 - 00:00', '2025-07-14T23:30:00', true],
    ['a slot without an end', '16:00', '2025-07-14T09:00:00', false],
  ])('%s', (_name, slot, now, expected) => {
    expect(new DateTimeParser('yyyy-MM-dd', at(now)).isFutureArrival(arrival, slot)).toBe(expected);
  });

  test('the arrival day is read in the zone the date comes in', () => {
    // 23:30 UTC on the 13th is already the 14th in London, but the slot is on the date as given.
    const utcArrival = DateTime.fromISO('2025-07-13T23:30:00Z', { zone: 'utc' });
    const parser = new DateTimeParser('yyyy-MM-dd', at('2025-07-14T10:00:00'));
    // The slot ends at 18:00 on the 13th, 16 hours before the clock's time. Converting the arrival
    // to London first would move the end to the 14th and turn the answer to true.
    expect(parser.isFutureArrival(utcArrival, '16:00 - 18:00')).toBe(false);
  });
});
