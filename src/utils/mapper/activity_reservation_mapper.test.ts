/*
 * Checks activity reservations on their way from the API answer to the entity, to the table row
 * and back. The fixture answer goes through the real response parser and mapper, so the row tests
 * start from entities the mapper itself made. Cases for reading back change single columns of a
 * valid row, and the last test sends the whole list through an in-memory database.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { ActivityReservationResponse } from '@booking/responses/activity_reservation_response';
import { withInstants } from '@test_support/fixtures/instants';
import { fixturePayload, withMember } from '@test_support/fixtures/rest/rest_fixtures';
import { firstWatchValue } from '@test_support/fixtures/watch_values';
import { AppDatabase } from '../database/app_database';
import { ActivityReservationTableData } from '../database/tables/activity_reservation_table';
import {
  activityReservationFromResponse,
  activityReservationFromTableData,
  activityReservationToTableRow,
} from './activity_reservation_mapper';

const bookingId = '40512873';
const activities = (body: unknown = fixturePayload('activityReservations')) =>
  ActivityReservationResponse.listFromJson(body).map(activityReservationFromResponse);

describe('activity reservation mapping', () => {
  // Spacing and capitals do not matter for "At Till", and an unknown text such as "cash" falls
  // back to braintree instead of failing.
  test.each([
    ['braintree', 'braintree'],
    ['atTill', 'atTill'],
    ['At Till', 'atTill'],
    ['cash', 'braintree'],
  ])('a payment provider %j maps to %s', (text, expected) => {
    // The path "0.paymentProvider" changes the first list item, which is the one taken out here.
    const [activity] = activities(
      withMember(fixturePayload('activityReservations'), '0.paymentProvider', text),
    );
    expect(activity?.paymentProvider).toBe(expected);
  });

  test('the row holds restrictions as JSON, a missing note as "" and the provider by name', () => {
    // The second fixture activity has no restrictions and no note, which gives the "[]" and ""
    // expected below.
    const [, second] = activities();
    const row = activityReservationToTableRow(second!, bookingId);
    expect([row.restrictions, row.arriveBeforeNote, row.paymentProvider, row.bookingId]).toEqual([
      '[]',
      '',
      'atTill',
      bookingId,
    ]);
  });

  // The overrides are spread last so that they win over the mapped columns.
  const stored = (overrides: Partial<ConstructorParameters<typeof ActivityReservationTableData>[0]>) =>
    new ActivityReservationTableData({
      ...activityReservationToTableRow(activities()[0]!, bookingId),
      ...overrides,
    });

  // Reading is lenient about the items of the list: 2 becomes "2" and true becomes "true".
  test.each([
    ['a NULL provider is braintree', { paymentProvider: null }, { paymentProvider: 'braintree' }],
    [
      'restrictions that are not texts become texts',
      { restrictions: '["Ages 8+",2,true]' },
      { restrictions: ['Ages 8+', '2', 'true'] },
    ],
    ['an empty note stays empty', { arriveBeforeNote: '' }, { arriveBeforeNote: '' }],
  ])('reads back: %s', (_name, overrides, expected) => {
    expect(activityReservationFromTableData(stored(overrides))).toMatchObject(expected);
  });

  // The second text is valid JSON but an object, so parsing alone would not reject it.
  test.each([
    ['not JSON', '[Ages'],
    ['not a list', '{"a":1}'],
  ])('restrictions that are %s cannot be read', (_name, restrictions) => {
    expect(() => activityReservationFromTableData(stored({ restrictions }))).toThrow();
  });
});

describe('activity reservation round trips', () => {
  const databases: AppDatabase[] = [];
  afterEach(async () => {
    // Taking the databases out of the list while closing them keeps a later test from closing one
    // twice.
    await Promise.all(databases.splice(0).map((db) => db.close()));
  });

  // An activity without an arrive-before note comes back with the empty note, by design of the column.
  const expectedBack = () =>
    activities().map((activity) => ({ ...activity, arriveBeforeNote: activity.arriveBeforeNote ?? '' }));

  test('every activity keeps every value through its row and the database', async () => {
    const list = activities();
    // Mapping without the database first tells a mapper failure from a storage failure.
    expect(
      list.map((activity) =>
        activityReservationFromTableData(activityReservationToTableRow(activity, bookingId)),
      ),
    ).toEqual(expectedBack());

    const db = AppDatabase.inMemory();
    databases.push(db);
    await db.activityReservationDao.insertActivities(
      list.map((activity) => activityReservationToTableRow(activity, bookingId)),
      { bookingId },
    );
    const back = await firstWatchValue(db.activityReservationDao.watchAllActivityReservations(bookingId));
    // Lists are compared in order, so the rows must also come back in the order of the fixture.
    expect(withInstants(back.map(activityReservationFromTableData))).toEqual(withInstants(expectedBack()));
  });
});
