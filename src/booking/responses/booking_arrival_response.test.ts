/*
 * Checks how the arrival answer is read, rejected and written, and how a vehicle is mapped to its
 * domain form. Reading and mapping are tested apart because they treat odd input differently: a
 * wrong JSON type fails the read, while an unknown vehicle type or status text is mapped to null.
 * Three fixtures cover an allocated booking, one without a holiday home or vehicles, and one with
 * an arrival time stamp.
 */
import { describe, expect, test } from 'vitest';
import { fixturePayload, withMember } from '@test_support/fixtures/rest/rest_fixtures';
import { BookingArrivalResponse, TransportationResponse } from './booking_arrival_response';

describe('BookingArrivalResponse', () => {
  test('reads an arrival with a holiday home and vehicles, dates kept as text', () => {
    const read = BookingArrivalResponse.fromJson(fixturePayload('bookingArrival'));
    // The arrival and departure dates keep the exact text of the payload, offset included, and a
    // vehicle without a status reads with null.
    expect(read).toEqual({
      arrivalDate: '2025-08-15T16:00:00+01:00',
      arrivalSlot: '16:00 - 16:30',
      departureDate: '2025-08-22T10:00:00+01:00',
      arrivingLate: 'seven_pm_to_midnight',
      arrivedAt: null,
      caravan: { number: '117', code: 'DUNE-C' },
      transportations: [
        { id: 'tr-8841', type: 'car', status: 'due_to_arrive', licensePlate: 'LV21 XKP' },
        { id: 'tr-8842', type: 'car', status: null, licensePlate: 'KM19 BDE' },
      ],
      isSurveyCompleted: false,
    });
  });

  test('a null arrival time and no holiday home or vehicles read as null', () => {
    // The vehicles read as null here, not as an empty array, so a caller has to check for null
    // before looping over them.
    expect(BookingArrivalResponse.fromJson(fixturePayload('bookingArrivalUnallocated'))).toMatchObject({
      arrivalSlot: null,
      arrivingLate: null,
      arrivedAt: null,
      caravan: null,
      transportations: null,
    });
  });

  test('the arrival time stamp is the instant the API gives, held in the device zone', () => {
    const read = BookingArrivalResponse.fromJson(fixturePayload('bookingArrivalArrived'));
    // The milliseconds survive the read: 12:42:17.250+01:00 is 11:42:17.250 UTC.
    expect(read.arrivedAt?.toISO()).toBe('2025-07-05T12:42:17.250+01:00');
  });

  // Each row spoils one member of a good payload. Numbers are not converted to text, so a holiday
  // home number of 117 fails where "117" reads.
  test.each([
    ['no arrival date', 'arrivalDate', undefined, 'type'],
    ['no survey flag', 'isSurveyCompleted', undefined, 'type'],
    ['an arrival time stamp that is not a date-time', 'arrivedAt', 'yesterday', 'format'],
    ['a holiday home without a code', 'caravan.code', undefined, 'type'],
    ['a holiday home number as a number', 'caravan.number', 117, 'type'],
    ['a vehicle without an id', 'transportations.1.id', undefined, 'type'],
    ['a vehicle without a type', 'transportations.0.type', null, 'type'],
    ['vehicles as an object', 'transportations', { id: 'x' }, 'type'],
  ])('fails for %s', (_name, path, value, kind) => {
    // Rewrites each ".1" of the test path as "[1]", so "transportations.1.id" becomes
    // "transportations[1].id". A path without an index, such as "caravan.code", stays as it is.
    const field = path.replace(/\.(\d+)/g, '[$1]');
    expect(() =>
      BookingArrivalResponse.fromJson(withMember(fixturePayload('bookingArrival'), path, value)),
    ).toThrow(expect.objectContaining({ subject: 'BookingArrivalResponse', field, kind }));
  });

  test('writes its members in order and reads back the same', () => {
    // Together these fixtures take both branches of the null checks in toJson.
    for (const name of ['bookingArrival', 'bookingArrivalArrived', 'bookingArrivalUnallocated'] as const) {
      const read = BookingArrivalResponse.fromJson(fixturePayload(name));
      const written = BookingArrivalResponse.toJson(read);
      expect(Object.keys(written)).toEqual([
        'arrivalDate',
        'arrivalSlot',
        'departureDate',
        'arrivingLate',
        'arrivedAt',
        'caravan',
        'transportations',
        'isSurveyCompleted',
      ]);
      // Going through real JSON text shows that the written body survives serialisation and does
      // not depend on objects JSON cannot hold.
      expect(BookingArrivalResponse.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(read);
    }
  });
});

describe('TransportationResponse.toDomain', () => {
  // The rows show that "out_of_park" becomes "outOfPark", that "Taxi" matches despite its capital,
  // and that the unknown texts "hovercraft" and "lost" give null instead of an error.
  test.each([
    [
      { id: 'a', type: 'car', status: 'due_to_arrive', licensePlate: 'LV21 XKP' },
      { type: 'car', status: 'dueToArrive' },
    ],
    [
      { id: 'b', type: 'Taxi', status: 'out_of_park', licensePlate: null },
      { type: 'taxi', status: 'outOfPark' },
    ],
    [
      { id: 'c', type: 'hovercraft', status: 'lost', licensePlate: null },
      { type: null, status: null },
    ],
    [
      { id: 'd', type: 'walking', status: null, licensePlate: null },
      { type: 'walking', status: null },
    ],
  ])('%j maps its type and status', (response, expected) => {
    // The id and licence plate must pass through unchanged, so they are taken from the input and
    // not repeated in each row.
    expect(TransportationResponse.toDomain(response)).toEqual({
      id: response.id,
      licensePlate: response.licensePlate,
      ...expected,
    });
  });
});
