/*
 * Follows the account's booking list from its fixture answer to summaries, to table rows and back
 * to summaries. The first group calls the mappers alone and pins the literal values they give,
 * including what a stored type text reads as. The second group compares the list with itself after
 * a trip through the rows, then through an in-memory database, which is closed after the test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { BookingSummaryResponse } from '@booking/responses/booking_summary_response';
import { fixturePayload } from '@test_support/fixtures/rest/rest_fixtures';
import { firstWatchValue } from '@test_support/fixtures/watch_values';
import { AppDatabase } from '../database/app_database';
import { BookingSummaryTableData } from '../database/tables/booking_summary_table';
import { withInstants } from '@test_support/fixtures/instants';
import {
  bookingSummariesFromResponses,
  bookingSummaryFromTableData,
  bookingSummaryRowsFromResponses,
} from './booking_summary_mapper';

/**
 * Parses the fixture again on each call, so a test works on its own response objects.
 */
const responses = () => BookingSummaryResponse.listFromJson(fixturePayload('accountBookings'));

describe('booking summary mapping', () => {
  test('maps the account list in order, member for member', () => {
    const summaries = bookingSummariesFromResponses(responses());
    expect(summaries.map((s) => [s.bookingId, s.type, s.isLeadGuest])).toEqual([
      ['40512873', 'holidayMaker', true],
      ['40519902', 'privateLet', false],
    ]);
    // The ISO text pins the offset as well as the instant, which a comparison of milliseconds
    // would not.
    expect(summaries[0]?.arrivalDate.toISO()).toBe('2025-08-15T16:00:00.000+01:00');
  });

  test('rows carry the type by name', () => {
    expect(bookingSummaryRowsFromResponses(responses()).map((row) => row.type)).toEqual([
      'holidayMaker',
      'privateLet',
    ]);
  });

  // "resident" names no member, so it must fall back to "unknown" instead of failing the read.
  test.each([
    ['privateLet', 'privateLet'],
    ['owner', 'owner'],
    ['resident', 'unknown'],
  ])('a stored type %j reads as %s', (type, expected) => {
    const [row] = bookingSummaryRowsFromResponses(responses());
    // `type` follows the spread and so replaces the mapped one; the other columns stay as the
    // mapper wrote them.
    expect(bookingSummaryFromTableData(new BookingSummaryTableData({ ...row!, type })).type).toBe(expected);
  });
});

describe('booking summary round trips', () => {
  const databases: AppDatabase[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list while handing its databases over, so a later run cannot close
    // the same one twice.
    await Promise.all(databases.splice(0).map((db) => db.close()));
  });

  test('the list keeps every value through its rows and through the database', async () => {
    const expected = bookingSummariesFromResponses(responses());
    const rows = bookingSummaryRowsFromResponses(responses());
    // Checked before the database is involved, so a failure here points at the mappers and not at
    // storage.
    expect(rows.map(bookingSummaryFromTableData)).toEqual(expected);

    const db = AppDatabase.inMemory();
    databases.push(db);
    await db.bookingSummaryDao.insertBookingSummaryList(rows);
    // The rows are already inserted when the watch starts, so its first value can hold them.
    const stored = await firstWatchValue(db.bookingSummaryDao.watchBookingSummary());
    expect(withInstants(stored.map(bookingSummaryFromTableData))).toEqual(withInstants(expected));
  });
});
