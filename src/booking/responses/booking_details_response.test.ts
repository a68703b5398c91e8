/*
 * Checks the booking details answer: a full payload, a minimal one, small variations that must
 * read, variations that must fail, and the written form. The variations are spread over the full
 * payload, so each row states just the top-level members it replaces. The write tests pin the key
 * order and show that missing values are written as null.
 */
import { describe, expect, test } from 'vitest';
import { fixturePayload } from '@test_support/fixtures/rest/rest_fixtures';
import {
  BookingDetailsResponse,
  BookingExtrasResponse,
  BookingGuestDetailsResponse,
} from './booking_details_response';

/**
 * The cast lets the tests spread the payload and replace its top-level members.
 */
const details = () => fixturePayload('bookingDetails') as Record<string, unknown>;

describe('BookingDetailsResponse', () => {
  test('reads the full details answer', () => {
    expect(BookingDetailsResponse.fromJson(details())).toEqual({
      bookingId: '40512873',
      arrivalDate: '2025-08-15',
      departureDate: '2025-08-22',
      productType: 'SELF CATER',
      caravanType: 'Prestige',
      guestDetails: { guestCount: 5, animalCount: 1, adults: 2, children: 2, infants: 1 },
      extras: { isBedLinenIncluded: true, isJollixIncluded: false, isWbmf: true, price: 45.5 },
      isQxplAvailable: true,
      isDigitalCardActive: false,
      isThirdPartyBooking: false,
      isUpgradable: true,
      phoneNumber: '07700 900461',
      isSmsOptedIn: true,
      bedrooms: 3,
    });
  });

  test('reads an answer without the optional members, with their defaults', () => {
    // Missing flags fall back to false while other missing members become null; a missing animal
    // count is null and not 0.
    expect(BookingDetailsResponse.fromJson(fixturePayload('bookingDetailsMinimal'))).toMatchObject({
      caravanType: null,
      extras: null,
      isUpgradable: false,
      phoneNumber: null,
      isSmsOptedIn: false,
      bedrooms: null,
      guestDetails: { guestCount: 2, animalCount: null, adults: 2, children: 0, infants: 0 },
    });
  });

  // In JavaScript 3.0 and 3 are the same number, so the row that shows fractions being cut is the
  // one with 2.7 adults, which reads as 2 where rounding would give 3. Extras with just a price
  // leave the three flags null, unlike the top-level flags that default to false.
  test.each([
    ['bedrooms of 3.0', { bedrooms: 3.0 }, { bedrooms: 3 }],
    ['bedrooms of null', { bedrooms: null }, { bedrooms: null }],
    [
      'null defaulted flags',
      { isUpgradable: null, isSmsOptedIn: null },
      { isUpgradable: false, isSmsOptedIn: false },
    ],
    [
      'extras with only a price',
      { extras: { price: 20 } },
      { extras: { isBedLinenIncluded: null, isJollixIncluded: null, isWbmf: null, price: 20 } },
    ],
    [
      'a fractional guest count',
      { guestDetails: { guestCount: 4.0, adults: 2.7, children: 1, infants: 0 } },
      { guestDetails: { guestCount: 4, animalCount: null, adults: 2, children: 1, infants: 0 } },
    ],
    ['an arrival date kept as text', { arrivalDate: 'next Friday' }, { arrivalDate: 'next Friday' }],
  ])('reads %s', (_name, change, expected) => {
    // The spread is shallow: a row that gives guestDetails replaces the whole nested object. That
    // is why the animal count in such a row reads as null and not as the 1 of the full payload.
    expect(BookingDetailsResponse.fromJson({ ...details(), ...change })).toMatchObject(expected);
  });

  // Setting a member to undefined stands for leaving it out. Numeric text such as "45.50" is not
  // converted to a number, so it fails.
  test.each([
    ['no booking id', { bookingId: undefined }, 'bookingId'],
    ['no product type', { productType: undefined }, 'productType'],
    ['no guest details', { guestDetails: null }, 'guestDetails'],
    [
      'guest details without adults',
      { guestDetails: { guestCount: 2, children: 0, infants: 0 } },
      'guestDetails.adults',
    ],
    [
      'a text pet count',
      { guestDetails: { guestCount: 2, animalCount: 'one', adults: 2, children: 0, infants: 0 } },
      'guestDetails.animalCount',
    ],
    ['a text price', { extras: { price: '45.50' } }, 'extras.price'],
    ['no qxpl flag', { isQxplAvailable: undefined }, 'isQxplAvailable'],
    ['a text third-party flag', { isThirdPartyBooking: 'no' }, 'isThirdPartyBooking'],
    ['a text bedroom count', { bedrooms: 'three' }, 'bedrooms'],
    ['a numeric arrival date', { arrivalDate: 20250815 }, 'arrivalDate'],
  ])('fails for %s', (_name, change, field) => {
    // All rows expect the kind "type". The dates are plain text here, so "next Friday" reads and
    // the number 20250815 fails on its type, not on its format.
    expect(() => BookingDetailsResponse.fromJson({ ...details(), ...change })).toThrow(
      expect.objectContaining({ subject: 'BookingDetailsResponse', field, kind: 'type' }),
    );
  });

  test('writes its members in order with "bedrooms" before "isSmsOptedIn", and reads back the same', () => {
    const read = BookingDetailsResponse.fromJson(details());
    const written = BookingDetailsResponse.toJson(read);
    // The last two keys are in the opposite order to the schema, so this list catches a toJson
    // that merely spreads the value.
    expect(Object.keys(written)).toEqual([
      'bookingId',
      'arrivalDate',
      'departureDate',
      'productType',
      'caravanType',
      'guestDetails',
      'extras',
      'isQxplAvailable',
      'isDigitalCardActive',
      'isThirdPartyBooking',
      'isUpgradable',
      'phoneNumber',
      'bedrooms',
      'isSmsOptedIn',
    ]);
    // Object equality ignores key order, so the swapped keys do not disturb the round trip.
    expect(BookingDetailsResponse.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
  });

  test('writes nulls as null and nested bodies in their own order', () => {
    const read = BookingDetailsResponse.fromJson(fixturePayload('bookingDetailsMinimal'));
    const written = BookingDetailsResponse.toJson(read);
    // Missing values must be present as null; a key left out or undefined would not match.
    expect(written).toMatchObject({ caravanType: null, extras: null, phoneNumber: null, bedrooms: null });
    // The animal count is null in this payload, yet its key must still be written in second place.
    expect(Object.keys(BookingGuestDetailsResponse.toJson(read.guestDetails))).toEqual([
      'guestCount',
      'animalCount',
      'adults',
      'children',
      'infants',
    ]);
    // Builds the extras by hand to mix null with set values, which shows that the writer neither
    // drops a null nor turns it into false.
    expect(
      BookingExtrasResponse.toJson({
        isBedLinenIncluded: null,
        isJollixIncluded: true,
        isWbmf: null,
        price: 1.5,
      }),
    ).toEqual({ isBedLinenIncluded: null, isJollixIncluded: true, isWbmf: null, price: 1.5 });
  });
});
