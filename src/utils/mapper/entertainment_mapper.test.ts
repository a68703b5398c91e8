/*
 * Follows entertainment favourites from the fixture answer to entities, to rows and back, on the
 * mapper alone and then through an in-memory database. The date gets most care: it arrives as
 * text, must become an instant in the device zone, and must fail the mapping when it cannot be
 * parsed.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { EntertainmentReservationResponse } from '@booking/responses/entertainment_reservation_response';
import { withInstants } from '@test_support/fixtures/instants';
import { fixturePayload } from '@test_support/fixtures/rest/rest_fixtures';
import { firstWatchValue } from '@test_support/fixtures/watch_values';
import { AppDatabase } from '../database/app_database';
import { DateTimeFormatError } from '../extensions/date_arithmetic';
import {
  entertainmentFromResponse,
  entertainmentFromTableData,
  entertainmentToTableRow,
} from './entertainment_mapper';

const responses = () =>
  EntertainmentReservationResponse.listFromJson(fixturePayload('entertainmentFavourites'));

describe('entertainment mapping', () => {
  const databases: AppDatabase[] = [];
  afterEach(async () => {
    await Promise.all(databases.splice(0).map((db) => db.close()));
  });

  test('parses the date text into the same instant in the device zone', () => {
    const [favourite] = responses().map((response) => entertainmentFromResponse(response));
    // 01:00 at +01:00 is midnight UTC on 17 August. The start time is a separate text and is not
    // merged into the date, so the date's hour says nothing about when the event begins.
    expect(favourite?.date.toISO()).toBe('2025-08-17T01:00:00.000+01:00');
    expect(favourite?.time).toBe('20:00');
  });

  test('a date text that does not parse fails the mapping', () => {
    const [response] = responses();
    // Only the date is replaced, so the error can be put down to it; the mapper lets the parser's
    // error through.
    expect(() => entertainmentFromResponse({ ...response!, date: 'Sunday' })).toThrow(DateTimeFormatError);
  });

  test('a favourite keeps every value through its row and the database', async () => {
    const favourites = responses().map((response) => entertainmentFromResponse(response));
    const rows = favourites.map((favourite) => entertainmentToTableRow(favourite, '40512873'));
    // The events are a list in the entity but one JSON text in the row, in the same order.
    expect(rows[0]?.events).toBe('["Opening set","Request hour"]');
    // The booking id given to the rows is not part of a favourite, so it must not turn up here.
    expect(rows.map((row) => entertainmentFromTableData(row))).toEqual(favourites);

    const db = AppDatabase.inMemory();
    databases.push(db);
    await db.entertainmentReservationDao.insertEntertainmentReservations(rows);
    const back = await firstWatchValue(
      db.entertainmentReservationDao.watchEntertainmentReservations('40512873'),
    );
    expect(withInstants(back.map((row) => entertainmentFromTableData(row)))).toEqual(
      withInstants(favourites),
    );
  });
});
