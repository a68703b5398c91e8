/*
 * Checks that booking data compares by the values of its fields and that its text forms hide the
 * web-session token.
 */
import { inspect } from 'node:util';
import { describe, expect, test } from 'vitest';
import { aBookingData, aPark } from '@test_support/booking_data_fixture';
import { deepEqual } from '@utils/equality/deep_equal';

describe('BookingData', () => {
  test('is a value: built from equal fields it is equal, another park makes it unequal', () => {
    expect(deepEqual(aBookingData(), aBookingData())).toBe(true);
    expect(deepEqual(aBookingData(), aBookingData({ park: aPark({ code: 'ZZ' }) }))).toBe(false);
    // Fixes the set of fields, sorted so that their order does not matter; a new field has to be
    // listed here.
    expect(Object.keys(aBookingData()).sort()).toEqual([
      'activityReservations',
      'area',
      'booking',
      'bookingArrival',
      'bookingDetails',
      'entertainmentReservations',
      'park',
      'sidToken',
      'tableReservations',
      'zone',
    ]);
  });

  test('no text form shows the web-session token', () => {
    const data = aBookingData({ sidToken: 'sid=secret-value' });
    // These take three different paths: `toString`, `toJSON` and Node's custom inspect method.
    for (const text of [String(data), JSON.stringify(data), inspect(data)]) {
      expect(text).not.toContain('secret-value');
      expect(text).toContain('<hidden>');
    }
  });
});
