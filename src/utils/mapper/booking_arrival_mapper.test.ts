/*
 * Checks booking arrivals from the API answer to the entity, to the table row and back. Entities
 * are made from three fixture answers, and a full row with single columns replaced shows what
 * reading accepts, what it turns into null and what it refuses. The round trips run each fixture
 * first through the row alone, then through an in-memory database, where two losses are expected:
 * missing vehicles become an empty list and the arrival moment loses its fraction of a second.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import { BookingArrivalResponse } from '@booking/responses/booking_arrival_response';
import { withInstants } from '@test_support/fixtures/instants';
import { fixturePayload, withMember, type RestFixtureName } from '@test_support/fixtures/rest/rest_fixtures';
import { AppDatabase } from '../database/app_database';
import { BookingArrivalTableData } from '../database/tables/booking_arrival_table';
import { DateTimeFormatError } from '../extensions/date_arithmetic';
import {
  bookingArrivalFromResponse,
  bookingArrivalFromTableData,
  bookingArrivalToTableRow,
} from './booking_arrival_mapper';

const bookingId = '40512873';
const arrivalOf = (name: RestFixtureName) =>
  bookingArrivalFromResponse(BookingArrivalResponse.fromJson(fixturePayload(name)), bookingId);

/**
 * The const assertion keeps the names as literals, which the fixture name type of arrivalOf needs;
 * a plain string array would not compile.
 */
const fixtures = ['bookingArrival', 'bookingArrivalArrived', 'bookingArrivalUnallocated'] as const;

describe('bookingArrivalFromResponse', () => {
  test('maps the answer under the given booking id, dates kept with their offsets', () => {
    const arrival = arrivalOf('bookingArrival');
    expect(arrival.bookingId).toBe(bookingId);
    // The ISO text includes the offset, so this checks the local time and the offset, not just the
    // instant.
    expect(arrival.arrivalDate.toISO()).toBe('2025-08-15T16:00:00.000+01:00');
    expect(arrival.departureDate.toISO()).toBe('2025-08-22T10:00:00.000+01:00');
    expect(arrival).toMatchObject({
      arrivingLate: 'sevenToMidnight',
      arrivedAt: null,
      caravan: { number: '117', code: 'DUNE-C' },
      transportations: [
        { id: 'tr-8841', type: 'car', status: 'dueToArrive', licensePlate: 'LV21 XKP' },
        { id: 'tr-8842', type: 'car', status: null, licensePlate: 'KM19 BDE' },
      ],
      isSurveyCompleted: false,
      arrivalSlot: '16:00 - 16:30',
    });
  });

  // Missing vehicles are null in the entity at this point, not an empty list; that difference is
  // lost only when the row is written.
  test('an arrival without holiday home, vehicles or window maps them to none', () => {
    expect(arrivalOf('bookingArrivalUnallocated')).toMatchObject({
      arrivingLate: null,
      caravan: null,
      transportations: null,
      arrivalSlot: null,
    });
    expect(arrivalOf('bookingArrivalArrived').arrivingLate).toBe('followingDay');
  });

  test.each([
    ['arrivalDate', '15/08/2025'],
    ['departureDate', ''],
  ])('a %s text that is not a date-time fails the mapping', (member, value) => {
    // The response is parsed outside the expectation, so the test also requires that parsing lets
    // the bad text through and that the mapping is what throws. An empty text counts as bad too.
    const response = BookingArrivalResponse.fromJson(
      withMember(fixturePayload('bookingArrival'), member, value),
    );
    expect(() => bookingArrivalFromResponse(response, bookingId)).toThrow(DateTimeFormatError);
  });
});

describe('the arrival row', () => {
  test('holds the window by name, the holiday home and vehicles as JSON, statuses as wire texts', () => {
    // An id unlike the one in the arrival proves that the row takes its id from the argument.
    const row = bookingArrivalToTableRow(arrivalOf('bookingArrival'), 'other-id');
    expect(row.id).toBe('other-id');
    expect(row.arrivingLate).toBe('sevenToMidnight');
    // The response mapper sets no arrivalTime, so the column stays null even though the arrival
    // has a window.
    expect(row.arrivalTime).toBeNull();
    // This compares the exact text, key order included, while the vehicles below are parsed first,
    // so their key order is free.
    expect(row.caravan).toBe('{"number":"117","code":"DUNE-C"}');
    // The status changes form on the way: dueToArrive in the entity is due_to_arrive in the
    // column, and a null status stays null.
    expect(JSON.parse(row.transportations!)).toEqual([
      { id: 'tr-8841', type: 'car', status: 'due_to_arrive', licensePlate: 'LV21 XKP' },
      { id: 'tr-8842', type: 'car', status: null, licensePlate: 'KM19 BDE' },
    ]);
  });

  test('an arrival without window, holiday home or vehicles stores null, null and "[]"', () => {
    const row = bookingArrivalToTableRow(arrivalOf('bookingArrivalUnallocated'), bookingId);
    expect([row.arrivingLate, row.caravan, row.transportations, row.arrivedAt]).toEqual([
      null,
      null,
      '[]',
      null,
    ]);
  });

  // Starts from a valid row, so a failing read can be put down to the one column a case replaces.
  const stored = (overrides: Partial<ConstructorParameters<typeof BookingArrivalTableData>[0]>) =>
    new BookingArrivalTableData({
      ...bookingArrivalToTableRow(arrivalOf('bookingArrival'), bookingId),
      ...overrides,
    });

  // NULL and empty vehicles read as null, while "[]" reads as an empty list. In the last case the
  // unknown status "gone" becomes null, a missing plate becomes null and a null type is kept.
  test.each([
    ['NULL vehicles are no list', { transportations: null }, { transportations: null }],
    ['empty vehicles text is no list', { transportations: '' }, { transportations: null }],
    ['"[]" is an empty list', { transportations: '[]' }, { transportations: [] }],
    ['an empty caravan is no holiday home', { caravan: '' }, { caravan: null }],
    ['a window stored in other letters', { arrivingLate: 'FOLLOWINGDAY' }, { arrivingLate: 'followingDay' }],
    ['a window stored as its wire text', { arrivingLate: 'the_next_day' }, { arrivingLate: 'followingDay' }],
    [
      'each stored status',
      {
        transportations:
          '[{"id":"a","type":"bus","status":"arrived"},{"id":"b","type":null,"status":"out_of_park","licensePlate":null},{"id":"c","type":"walking","status":"gone","licensePlate":"X"}]',
      },
      {
        transportations: [
          { id: 'a', type: 'bus', status: 'arrived', licensePlate: null },
          { id: 'b', type: null, status: 'outOfPark', licensePlate: null },
          { id: 'c', type: 'walking', status: null, licensePlate: 'X' },
        ],
      },
    ],
  ])('reads back: %s', (_name, overrides, expected) => {
    expect(bookingArrivalFromTableData(stored(overrides))).toMatchObject(expected);
  });

  // An unknown vehicle type fails the whole row, unlike an unknown status, which reads as null.
  test.each([
    ['a caravan that is not JSON', { caravan: '{number' }],
    ['a caravan without a code', { caravan: '{"number":"1"}' }],
    ['vehicles that are not a list', { transportations: '{"id":"a"}' }],
    ['a vehicle of an unknown type', { transportations: '[{"id":"a","type":"hovercraft"}]' }],
  ])('a row with %s cannot be read', (_name, overrides) => {
    expect(() => bookingArrivalFromTableData(stored(overrides))).toThrow();
  });
});

describe('arrival round trips', () => {
  const databases: AppDatabase[] = [];
  afterEach(async () => {
    // The list is emptied as its databases are closed, so each one is closed once, after the test
    // that opened it.
    await Promise.all(databases.splice(0).map((db) => db.close()));
  });

  // An arrival without vehicles comes back with an empty list, by design of the column.
  const expectedBack = (arrival: BookingArrival): BookingArrival => ({
    ...arrival,
    transportations: arrival.transportations ?? [],
  });

  test.each(fixtures)('%s keeps every value through its row', (name) => {
    const arrival = arrivalOf(name);
    expect(bookingArrivalFromTableData(bookingArrivalToTableRow(arrival, bookingId))).toEqual(
      expectedBack(arrival),
    );
  });

  // The database is registered for closing before anything is stored, so it is closed even when
  // the test fails.
  test.each(fixtures)('%s keeps every value through the database (to the second)', async (name) => {
    const db = AppDatabase.inMemory();
    databases.push(db);
    const arrival = arrivalOf(name);
    await db.bookingArrivalDao.upsertBookingArrival(bookingArrivalToTableRow(arrival, bookingId));
    const row = await db.bookingArrivalDao.getBookingArrival(bookingId);
    // Only arrivedAt is cut to the whole second: a moment at 10:15:30.750 would be expected back
    // as 10:15:30.000. Without the null fallback a guest who has not arrived would give undefined,
    // which does not equal the stored null.
    const expected = {
      ...expectedBack(arrival),
      arrivedAt: arrival.arrivedAt?.startOf('second') ?? null,
    };
    // The exclamation mark only satisfies the type checker; if no row were found, the mapper would
    // throw on reading its caravan and the test would fail.
    expect(withInstants(bookingArrivalFromTableData(row!))).toEqual(withInstants(expected));
  });
});
