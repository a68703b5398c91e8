/*
 * Checks how activity reservations are read from JSON and written back. The tests share one
 * fixture list; the failure cases change a single member of it and expect an error naming the
 * list, the exact member and the kind of failure. The round trip shows that a written reservation
 * reads back to an equal value.
 */
import { describe, expect, test } from 'vitest';
import { fixturePayload, withMember } from '@test_support/fixtures/rest/rest_fixtures';
import { deepEqual } from '@utils/equality/deep_equal';
import { ActivityReservationResponse } from './activity_reservation_response';

const list = () => ActivityReservationResponse.listFromJson(fixturePayload('activityReservations'));

describe('ActivityReservationResponse', () => {
  test('reads the list with its date-times and optional members', () => {
    const [first, second] = list();
    expect(first).toMatchObject({
      reservationId: 'act-55102',
      name: 'Archery Taster',
      guestCount: 3,
      restrictions: ['Ages 8+', 'Closed-toe shoes'],
      costUnit: 'per person',
      price: 12.5,
      arriveBeforeNote: 'Please arrive 10 minutes early',
      paymentProvider: 'braintree',
    });
    // The API's UTC instant, held in the device zone as a stored row reads back.
    expect(first?.date.toISO()).toBe('2025-08-16T11:30:00.000+01:00');
    // A missing cost unit, note or image comes out as null, while an empty restrictions list stays
    // an empty array.
    expect(second).toMatchObject({
      costUnit: null,
      arriveBeforeNote: null,
      imageUrl: null,
      price: 8,
      restrictions: [],
    });
    // The expected offset holds when the device zone is at UTC+1 in August: 14:00+01:00 is the
    // instant 13:00 UTC.
    expect(second?.date.toISO()).toBe('2025-08-18T14:00:00.000+01:00');
  });

  // A missing or null member is reported as "type"; text that is present but cannot be parsed as a
  // date-time is reported as "format".
  test.each([
    ['no restrictions', '0.restrictions', undefined, 'type'],
    ['a null price', '0.price', null, 'type'],
    ['no notes', '1.notes', undefined, 'type'],
    ['no payment provider', '1.paymentProvider', undefined, 'type'],
    ['a date that is not a date-time', '1.date', 'Monday 2pm', 'format'],
  ])('fails for %s', (_name, path, value, kind) => {
    // Errors put a list index in brackets, so the leading "0.price" of the test path becomes
    // "[0].price".
    const field = path.replace(/^(\d+)/, '[$1]');
    expect(() =>
      ActivityReservationResponse.listFromJson(
        withMember(fixturePayload('activityReservations'), path, value),
      ),
    ).toThrow(expect.objectContaining({ subject: 'ActivityReservationResponse list', field, kind }));
  });

  test('writes its members in order and reads back the same', () => {
    for (const read of list()) {
      const written = ActivityReservationResponse.toJson(read);
      // Array equality is sensitive to order, so moving a member inside toJson fails here.
      expect(Object.keys(written)).toEqual([
        'reservationId',
        'name',
        'date',
        'isCancelled',
        'guestCount',
        'restrictions',
        'location',
        'costUnit',
        'price',
        'notes',
        'arriveBeforeNote',
        'paymentProvider',
        'imageUrl',
      ]);
      // The written date is ISO text at this point, so this also proves that the date member
      // accepts what isoText produces.
      expect(deepEqual(ActivityReservationResponse.fromJson(written), read)).toBe(true);
    }
  });
});
