/*
 * Checks bookings from the API answer to the entity, to the table row and back. Bookings come from
 * one fixture answer with its type replaced, while the reading tests build rows by hand to reach
 * texts the mapper would not write. The add-ons are read strictly and the type leniently, and the
 * round trips cover both the row alone and an in-memory database.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { BookingResponse } from '@booking/responses/booking_response';
import { fixturePayload, withMember } from '@test_support/fixtures/rest/rest_fixtures';
import { AppDatabase } from '../database/app_database';
import { BookingTableData } from '../database/tables/booking_table';
import { bookingFromResponse, bookingFromTableData, bookingToTableRow } from './booking_mapper';

const response = (type = 'holidayMaker') =>
  BookingResponse.fromJson(withMember(fixturePayload('booking'), 'type', type));

/**
 * The add-on flags and the consent flag are the opposite of those a mapped fixture answer gives,
 * so a reader that returned fixed or default values would be noticed.
 */
function storedRow(overrides: Partial<ConstructorParameters<typeof BookingTableData>[0]>): BookingTableData {
  return new BookingTableData({
    lastName: "O'Neil",
    bookingId: '40512873',
    parkCode: 'MRD',
    isCancelled: false,
    bookingAddons: '{"isTouringGuest":true,"isLumbrex":false,"isQXPL":true}',
    isPhoneConsentDismissed: true,
    type: 'owner',
    ...overrides,
  });
}

describe('booking mapping', () => {
  test.each(['holidayMaker', 'privateLet', 'owner'])(
    'a %s answer maps member for member, consent not dismissed',
    (type) => {
      expect(bookingFromResponse(response(type))).toEqual({
        lastName: "O'Neil",
        bookingId: '40512873',
        parkCode: 'MRD',
        isCancelled: false,
        isPhoneConsentDismissed: false,
        bookingAddons: { isTouringGuest: false, isLumbrex: true, isQXPL: false },
        type,
      });
    },
  );

  test('the row holds the add-ons as compact JSON and the type by name', () => {
    // The response mapper always sets the consent flag to false, so it is switched on here to show
    // that the row carries it.
    const row = bookingToTableRow({
      ...bookingFromResponse(response('privateLet')),
      isPhoneConsentDismissed: true,
    });
    expect(row.bookingAddons).toBe('{"isTouringGuest":false,"isLumbrex":true,"isQXPL":false}');
    expect(row.type).toBe('privateLet');
    expect(row.isPhoneConsentDismissed).toBe(true);
  });

  // Capitals and spaces are ignored, and an empty or unknown type reads as unknown instead of
  // failing the row.
  test.each([
    ['owner', 'owner'],
    ['Private Let', 'privateLet'],
    ['HOLIDAYMAKER', 'holidayMaker'],
    ['', 'unknown'],
    ['tourer', 'unknown'],
  ])('a stored type %j reads as %s', (type, expected) => {
    expect(bookingFromTableData(storedRow({ type })).type).toBe(expected);
  });

  test('a stored booking keeps its consent flag and add-ons', () => {
    expect(bookingFromTableData(storedRow({}))).toMatchObject({
      isPhoneConsentDismissed: true,
      bookingAddons: { isTouringGuest: true, isLumbrex: false, isQXPL: true },
    });
  });

  // The first two cases are stopped by the mapper's own check; the others reach the decoder. The
  // list holds three flags and is valid JSON, but it is not an object with the named members.
  test.each([
    ['no add-ons', null],
    ['empty add-ons', ''],
    ['add-ons that are not JSON', '{isQXPL'],
    ['add-ons missing a flag', '{"isTouringGuest":true,"isLumbrex":false}'],
    ['add-ons with a text flag', '{"isTouringGuest":"yes","isLumbrex":false,"isQXPL":true}'],
    ['add-ons that are a list', '[true,false,true]'],
  ])('a row with %s cannot be read', (_name, bookingAddons) => {
    expect(() => bookingFromTableData(storedRow({ bookingAddons }))).toThrow();
  });
});

describe('booking round trips', () => {
  const databases: AppDatabase[] = [];
  afterEach(async () => {
    // Closing also empties the list, so no database is closed again after a later test.
    await Promise.all(databases.splice(0).map((db) => db.close()));
  });

  test.each(['holidayMaker', 'privateLet', 'owner'])(
    'a %s booking keeps every value through its row',
    (type) => {
      const booking = bookingFromResponse(response(type));
      // No fallback value is needed in the comparison, since a booking loses nothing in its row.
      expect(bookingFromTableData(bookingToTableRow(booking))).toEqual(booking);
    },
  );

  test('a booking keeps every value through the database', async () => {
    const db = AppDatabase.inMemory();
    databases.push(db);
    // Both flags are set to true, against false in the mapped answer, so a column that was dropped
    // and read as false would fail the test.
    const booking = {
      ...bookingFromResponse(response('owner')),
      isCancelled: true,
      isPhoneConsentDismissed: true,
    };
    await db.bookingDao.upsertBooking(bookingToTableRow(booking));
    expect(bookingFromTableData(await db.bookingDao.getBooking(booking.bookingId))).toEqual(booking);
  });
});
