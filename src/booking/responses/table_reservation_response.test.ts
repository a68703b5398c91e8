/*
 * Checks table reservations along their whole path: the list read from a fixture, the mapping to
 * the domain, the failures of each step and the round trip through JSON. Reading keeps the date as
 * text, so a bad date shows up only in the mapping, while wrong types are refused by the reader.
 */
import { describe, expect, test } from 'vitest';
import { fixturePayload, withMember } from '@test_support/fixtures/rest/rest_fixtures';
import { DateTimeFormatError } from '@utils/extensions/date_arithmetic';
import { TableReservationResponse } from './table_reservation_response';

/**
 * Reads the fixture again for each caller, so a test does not depend on values that another one
 * held.
 */
const list = () => TableReservationResponse.listFromJson(fixturePayload('tableReservations'));

describe('TableReservationResponse', () => {
  test('reads the list, dates kept as text', () => {
    const [first, second, third] = list();
    expect(first).toEqual({
      reservationId: 'TB-880214',
      date: '2025-08-16T19:30:00+01:00',
      name: 'The Driftwood Grill',
      venueType: 'FB',
      guestCount: 5,
      lastName: "O'Neil",
      notes: 'Window table if possible',
      additionalRequirements: ['birthday', 'Step Free Access', 'balloons'],
      isCancelled: false,
      imageUrl: 'https://content.example.test/venues/driftwood.jpg',
    });
    // Null and an empty list stay distinct: the second reservation has null requirements, the
    // third an empty array.
    expect(second).toMatchObject({ notes: null, additionalRequirements: null, imageUrl: null });
    expect(third).toMatchObject({ notes: null, additionalRequirements: [], imageUrl: null });
  });

  // The second date has no offset of its own, so the +01:00 expected for it holds only when the
  // tests run in a zone that is one hour ahead of UTC in August.
  test('maps to the domain: date parsed with its offset, venue type by code, requirements by name', () => {
    const [first, second, third] = list().map(TableReservationResponse.toDomain);
    expect(first?.date.toISO()).toBe('2025-08-16T19:30:00.000+01:00');
    expect(first?.venueType).toBe('foodAndBeverage');
    // "Step Free Access" names a member; "balloons" names none and is dropped.
    expect(first?.additionalRequirements).toEqual(['birthday', 'stepFreeAccess']);
    // A date-time without an offset is device-local time.
    expect(second?.date.toISO()).toBe('2025-08-19T12:15:00.000+01:00');
    expect(second?.venueType).toBe('owners');
    expect(second?.additionalRequirements).toBeNull();
    // A code that is none of the four is food and beverage.
    expect(third?.venueType).toBe('foodAndBeverage');
    expect(third?.additionalRequirements).toEqual([]);
  });

  test('a date text that does not parse fails the mapping', () => {
    const [first] = list();
    expect(() => TableReservationResponse.toDomain({ ...first!, date: '16/08/2025 19:30' })).toThrow(
      DateTimeFormatError,
    );
  });

  test.each([
    ['no reference', '0.reservationId', undefined],
    ['a text cover count', '0.guestCount', '5'],
    ['no venue type', '1.venueType', undefined],
    ['a requirement that is not text', '0.additionalRequirements.1', 2],
    ['a null cancelled flag', '2.isCancelled', null],
  ])('fails for %s', (_name, path, value) => {
    // Turns the path used to change the fixture into the form that errors report.
    // 0.additionalRequirements.1 first becomes [0].additionalRequirements.1, then
    // [0].additionalRequirements[1]; the leading index needs its own step as no dot stands before
    // it.
    const field = path.replace(/^(\d+)/, '[$1]').replace(/\.(\d+)/g, '[$1]');
    expect(() =>
      TableReservationResponse.listFromJson(withMember(fixturePayload('tableReservations'), path, value)),
    ).toThrow(expect.objectContaining({ subject: 'TableReservationResponse list', field, kind: 'type' }));
  });

  test('writes its members in order and reads back the same', () => {
    // Going through the whole list tries the round trip with filled, null and empty requirements.
    for (const read of list()) {
      const written = TableReservationResponse.toJson(read);
      expect(Object.keys(written)).toEqual([
        'reservationId',
        'date',
        'name',
        'venueType',
        'guestCount',
        'lastName',
        'notes',
        'additionalRequirements',
        'isCancelled',
        'imageUrl',
      ]);
      expect(TableReservationResponse.fromJson(written)).toEqual(read);
    }
  });
});
