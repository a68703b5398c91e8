/*
 * Checks the booking answer: one good payload, single-member changes that must fail, and a round
 * trip through JSON text. The failure rows show that reading is strict, with no conversion between
 * types and no tolerance for a different case.
 */
import { describe, expect, test } from 'vitest';
import { fixturePayload, withMember } from '@test_support/fixtures/rest/rest_fixtures';
import { BookingResponse } from './booking_response';
import { JsonFormatError } from '@utils/json/json_format_error';

describe('BookingResponse', () => {
  test('reads the booking answer', () => {
    expect(BookingResponse.fromJson(fixturePayload('booking'))).toEqual({
      lastName: "O'Neil",
      bookingId: '40512873',
      parkCode: 'MRD',
      isCancelled: false,
      bookingAddons: { isTouringGuest: false, isLumbrex: true, isQXPL: false },
      type: 'holidayMaker',
    });
  });

  // The field serves both as the path to change and as the path expected in the error, since no
  // row goes through a list index.
  test.each([
    ['a type that differs only in case', 'type', 'PrivateLet'],
    ['an unknown type', 'type', 'unknown'],
    ['no type', 'type', undefined],
    ['no add-ons', 'bookingAddons', undefined],
    ['an add-on flag as text', 'bookingAddons.isQXPL', 'false'],
    ['a numeric booking id', 'bookingId', 40512873],
    ['a null cancelled flag', 'isCancelled', null],
  ])('fails for %s', (_name, field, value) => {
    const body = withMember(fixturePayload('booking'), field, value);
    // The class is checked separately, because objectContaining compares members and says nothing
    // about the error's class.
    expect(() => BookingResponse.fromJson(body)).toThrow(JsonFormatError);
    expect(() => BookingResponse.fromJson(body)).toThrow(
      expect.objectContaining({ subject: 'BookingResponse', field }),
    );
  });

  test('writes exactly its members, in order, and reads back the same', () => {
    const read = BookingResponse.fromJson(fixturePayload('booking'));
    const written = BookingResponse.toJson(read);
    expect(Object.keys(written)).toEqual([
      'lastName',
      'bookingId',
      'parkCode',
      'isCancelled',
      'bookingAddons',
      'type',
    ]);
    // The nested body is checked too, as the outer key list does not reveal the order inside it.
    expect(Object.keys(written.bookingAddons as object)).toEqual(['isTouringGuest', 'isLumbrex', 'isQXPL']);
    expect(BookingResponse.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });
});
