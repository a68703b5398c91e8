/*
 * Checks the reading and writing of entertainment favourites against one shared fixture: the exact
 * values read, the failure when a member is null, and a write followed by a read that must give an
 * equal value.
 */
import { describe, expect, test } from 'vitest';
import { fixturePayload, withMember } from '@test_support/fixtures/rest/rest_fixtures';
import { EntertainmentReservationResponse } from './entertainment_reservation_response';

describe('EntertainmentReservationResponse', () => {
  test('reads the favourites, the date kept as text', () => {
    expect(EntertainmentReservationResponse.listFromJson(fixturePayload('entertainmentFavourites'))).toEqual([
      {
        favouriteId: 'fav-3301',
        category: 'Live Music',
        title: 'Sunset Acoustic Sessions',
        events: ['Opening set', 'Request hour'],
        imageUrl: 'https://content.example.test/shows/acoustic.jpg',
        date: '2025-08-17T00:00:00Z',
        time: '20:00',
        location: 'Showbar',
        usefulInformation: 'Under 16s must be accompanied by an adult',
      },
    ]);
  });

  // Each run sets one member of the first favourite to null, and the error must point into the
  // list: for title the path changed is 0.title and the field reported is [0].title.
  test.each([
    'favouriteId',
    'category',
    'title',
    'events',
    'imageUrl',
    'date',
    'time',
    'location',
    'usefulInformation',
  ])('all nine members are required: %s', (member) => {
    expect(() =>
      EntertainmentReservationResponse.listFromJson(
        withMember(fixturePayload('entertainmentFavourites'), `0.${member}`, null),
      ),
    ).toThrow(expect.objectContaining({ field: `[0].${member}`, kind: 'type' }));
  });

  test('writes its members in order and reads back the same', () => {
    const [read] = EntertainmentReservationResponse.listFromJson(fixturePayload('entertainmentFavourites'));
    const written = EntertainmentReservationResponse.toJson(read!);
    // Comparing the key array checks the order as well, which comparing two objects with toEqual
    // would not do.
    expect(Object.keys(written)).toEqual([
      'favouriteId',
      'category',
      'title',
      'events',
      'imageUrl',
      'date',
      'time',
      'location',
      'usefulInformation',
    ]);
    expect(EntertainmentReservationResponse.fromJson(written)).toEqual(read);
  });
});
