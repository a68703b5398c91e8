/*
 * Checks booking details from the API answer to the entity, to the table row and back, above all
 * the two parts stored as JSON text. Guest details must be present and readable, while extras may
 * be missing. Cases are built by changing one member of a fixture answer or one column of a valid
 * row, and the round trips compare the result after the row alone and again after an in-memory
 * database.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { BookingDetailsResponse } from '@booking/responses/booking_details_response';
import { fixturePayload, withMember, type RestFixtureName } from '@test_support/fixtures/rest/rest_fixtures';
import { AppDatabase } from '../database/app_database';
import { BookingDetailsTableData } from '../database/tables/booking_details_table';
import {
  bookingDetailsFromResponse,
  bookingDetailsFromTableData,
  bookingDetailsToTableRow,
} from './booking_details_mapper';

const detailsOf = (name: RestFixtureName, member?: string, value?: unknown) => {
  // The choice depends on the member, not the value, so a case can set a member to null; with no
  // member the fixture is used unchanged.
  const body = member === undefined ? fixturePayload(name) : withMember(fixturePayload(name), member, value);
  return bookingDetailsFromResponse(BookingDetailsResponse.fromJson(body));
};

describe('booking details mapping', () => {
  test('maps the fourteen values one for one', () => {
    // Both dates stay plain texts in the entity, so no time zone plays a part in these tests.
    expect(detailsOf('bookingDetails')).toEqual({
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

  test('the row holds guest details and extras as JSON, the price as a real number', () => {
    // The whole extras object is replaced by one with just a price, so the three flags are missing
    // and must be written as null.
    const row = bookingDetailsToTableRow(detailsOf('bookingDetails', 'extras', { price: 25 }));
    expect(row.guestDetails).toBe('{"guestCount":5,"animalCount":1,"adults":2,"children":2,"infants":1}');
    // The price 25 must appear as 25.0. JSON.stringify would write 25, so the encoder has to
    // format this number itself.
    expect(row.extras).toBe('{"isBedLinenIncluded":null,"isJollixIncluded":null,"isWbmf":null,"price":25.0}');
    // Missing extras give a NULL column, not a JSON text full of nulls.
    expect(bookingDetailsToTableRow(detailsOf('bookingDetailsMinimal')).extras).toBeNull();
  });

  const stored = (overrides: Partial<ConstructorParameters<typeof BookingDetailsTableData>[0]>) =>
    new BookingDetailsTableData({ ...bookingDetailsToTableRow(detailsOf('bookingDetails')), ...overrides });

  // Numbers are read in either form: a count written as 2.0 is 2, and a price written as 12 needs
  // no decimals.
  test.each([
    ['empty extras are no extras', { extras: '' }, { extras: null }],
    ['NULL extras are no extras', { extras: null }, { extras: null }],
    [
      'a pet count of 2.0',
      { guestDetails: '{"guestCount":2,"animalCount":2.0,"adults":2,"children":0,"infants":0}' },
      { guestDetails: { guestCount: 2, animalCount: 2, adults: 2, children: 0, infants: 0 } },
    ],
    [
      'extras with only a price',
      { extras: '{"price":12}' },
      { extras: { isBedLinenIncluded: null, isJollixIncluded: null, isWbmf: null, price: 12 } },
    ],
  ])('reads back: %s', (_name, overrides, expected) => {
    expect(bookingDetailsFromTableData(stored(overrides))).toMatchObject(expected);
  });

  // Empty text is refused for guest details, although the same empty text in the extras column
  // simply means no extras.
  test.each([
    ['empty guest details', { guestDetails: '' }],
    ['guest details without adults', { guestDetails: '{"guestCount":2,"children":0,"infants":0}' }],
    [
      'a text pet count',
      { guestDetails: '{"guestCount":2,"animalCount":"one","adults":2,"children":0,"infants":0}' },
    ],
    ['extras that are not JSON', { extras: '{price' }],
    ['extras with a text flag', { extras: '{"isWbmf":"yes"}' }],
  ])('a row with %s cannot be read', (_name, overrides) => {
    expect(() => bookingDetailsFromTableData(stored(overrides))).toThrow();
  });
});

describe('booking details round trips', () => {
  const databases: AppDatabase[] = [];
  afterEach(async () => {
    // Emptying the list while closing leaves nothing behind for the next case.
    await Promise.all(databases.splice(0).map((db) => db.close()));
  });

  // The last two cases set an optional value to null, to show that it comes back as null and not
  // as 0 or a missing member.
  test.each([
    ['full details', 'bookingDetails', undefined, undefined],
    ['details without the optional members', 'bookingDetailsMinimal', undefined, undefined],
    ['no bedrooms', 'bookingDetails', 'bedrooms', null],
    ['no pets', 'bookingDetails', 'guestDetails.animalCount', null],
  ] as const)(
    '%s keep every value through the row and the database',
    async (_name, fixture, member, value) => {
      const details = detailsOf(fixture, member, value);
      // The row alone is checked first, so a failure here points to the mapper and a later one to
      // the storage.
      expect(bookingDetailsFromTableData(bookingDetailsToTableRow(details))).toEqual(details);

      const db = AppDatabase.inMemory();
      databases.push(db);
      await db.bookingDao.insertBookingDetails(bookingDetailsToTableRow(details));
      const row = await db.bookingDao.getBookingDetails(details.bookingId);
      expect(bookingDetailsFromTableData(row!)).toEqual(details);
    },
  );
});
