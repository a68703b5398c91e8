/*
 * Checks the account's booking list: how its date-times are read, that one bad entry fails the
 * list, and how a single entry is written. Expected times carry the offset of the device zone on
 * that day, so they hold for a zone that is at UTC+1 in August and at UTC in late October.
 */
import { describe, expect, test } from 'vitest';
import { fixturePayload } from '@test_support/fixtures/rest/rest_fixtures';
import { deepEqual } from '@utils/equality/deep_equal';
import { BookingSummaryResponse } from './booking_summary_response';

describe('BookingSummaryResponse', () => {
  test('reads the account list, each date-time the instant of the API in the device zone', () => {
    const [first, second] = BookingSummaryResponse.listFromJson(fixturePayload('accountBookings'));
    expect(first).toMatchObject({
      bookingId: '40512873',
      parkName: 'Marram Dunes',
      isLeadGuest: true,
      type: 'holidayMaker',
    });
    expect(first?.arrivalDate.toISO()).toBe('2025-08-15T16:00:00.000+01:00');
    expect(second?.type).toBe('privateLet');
    // The offset follows the date and not the time of the test run: summer time has ended by 27
    // October, so it is +00:00 here and +01:00 in August.
    expect(second?.departureDate.toISO()).toBe('2025-10-27T00:00:00.000+00:00');
  });

  // The owner type must match exactly, so "OWNER" fails as a "type" error just like a value of the
  // wrong JSON type.
  test.each([
    ['an arrival date that is not a date-time', 'arrivalDate', '15 August 2025', 'format'],
    ['a missing departure date', 'departureDate', undefined, 'type'],
    ['a lead-guest flag as a number', 'isLeadGuest', 1, 'type'],
    ['an owner type written in capitals', 'type', 'OWNER', 'type'],
  ])('one bad entry fails the whole list: %s', (_name, key, value, kind) => {
    const list = fixturePayload('accountBookings') as Record<string, unknown>[];
    // Spoils the second entry and leaves the first good, so the error must carry the index [1].
    // The array is changed in place, so each row needs a fresh payload.
    list[1]![key] = value;
    expect(() => BookingSummaryResponse.listFromJson(list)).toThrow(
      expect.objectContaining({ subject: 'BookingSummaryResponse list', field: `[1].${key}`, kind }),
    );
  });

  test('writes its members in order, date-times as ISO text, and reads back the same', () => {
    const [read] = BookingSummaryResponse.listFromJson(fixturePayload('accountBookings'));
    const written = BookingSummaryResponse.toJson(read!);
    expect(written).toEqual({
      bookingId: '40512873',
      lastName: "O'Neil",
      parkCode: 'MRD',
      parkName: 'Marram Dunes',
      arrivalDate: '2025-08-15T16:00:00.000+01:00',
      departureDate: '2025-08-22T10:00:00.000+01:00',
      isLeadGuest: true,
      type: 'holidayMaker',
    });
    expect(Object.keys(written)).toEqual([
      'bookingId',
      'lastName',
      'parkCode',
      'parkName',
      'arrivalDate',
      'departureDate',
      'isLeadGuest',
      'type',
    ]);
    // The written date-times are text, so this read parses them again and must arrive at equal
    // values.
    expect(deepEqual(BookingSummaryResponse.fromJson(written), read)).toBe(true);
  });
});
