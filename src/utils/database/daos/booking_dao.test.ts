/*
 * Exercises the reads, watches, upserts and deletes of BookingDao against an in-memory database,
 * so the assertions cover stored rows and not recorded calls. Each test gets its own database
 * through the shared `db` variable, which the hooks open before it and close after it. Tests write
 * through the DAO, then read back through it or through `db.queries` when the whole table or a raw
 * column matters. A WatchRecorder collects what a watch emits, and `emissions(n)` is awaited
 * before the next write so that the states before and after it are both recorded.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppDatabase } from '../app_database';
import { InvalidDataError } from '../mapping/invalid_data';
import { bookingTable, BookingTableData } from '../tables/booking_table';
import { fixtures, WatchRecorder } from '@test_support/database_fixtures';
import { settle } from '@test_support/settle';
import { isNoRow, RowCountError } from '../watch_result';

let db: AppDatabase;
beforeEach(() => {
  db = AppDatabase.inMemory();
});
afterEach(() => db.close());

/**
 * Looks up `db` when called, not when defined, so it reads the database of the running test.
 */
const ids = async () => (await db.queries.select(bookingTable)).map((row) => row.bookingId);

describe('BookingDao bookings', () => {
  test('upserting the same booking twice leaves one row with the second values', async () => {
    await db.bookingDao.upsertBooking(fixtures.booking());
    await db.bookingDao.upsertBooking(
      fixtures.booking({ lastName: 'Jones', isCancelled: true, type: 'owner' }),
    );
    expect(await db.queries.select(bookingTable)).toEqual([
      fixtures.booking({ lastName: 'Jones', isCancelled: true, type: 'owner' }),
    ]);
  });

  test('an upsert with no add-ons keeps the stored text; a plain insert stores NULL', async () => {
    await db.bookingDao.upsertBooking(fixtures.booking());
    // Only the park code differs from the first row: the null add-ons must give way to the stored
    // text.
    await db.bookingDao.upsertBooking(fixtures.booking({ bookingAddons: null, parkCode: 'XY' }));
    expect(await db.bookingDao.getBooking('12345678')).toEqual(fixtures.booking({ parkCode: 'XY' }));

    // Goes to the runner directly, because the DAO offers only the 'upsert' mode.
    await db.queries.insert(
      bookingTable,
      fixtures.booking({ bookingId: 'other', bookingAddons: null }),
      'insert',
    );
    expect((await db.bookingDao.getBooking('other')).bookingAddons).toBeNull();
  });

  test('the order of the list is the order bookings were first stored', async () => {
    // Stored as 3, 1, 2 so that a list sorted by id would fail the check.
    for (const id of ['3', '1', '2']) await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: id }));
    // An upsert changes '3' in place. Deleting and inserting it again would move it to the end.
    await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: '3', lastName: 'Later' }));
    const watch = new WatchRecorder(db.bookingDao.watchBookings());
    await watch.emissions(1);
    expect(watch.values[0]!.map((row) => [row.bookingId, row.lastName])).toEqual([
      ['3', 'Later'],
      ['1', 'Smith'],
      ['2', 'Smith'],
    ]);
    watch.stop();
  });

  // The lookup ignores letter case as LIKE does, but "%" and "_" in the given id must count as
  // plain characters. As a pattern, 'a_c' would match 'abc'; here it must miss that row and still
  // find 'A_C'. The backslash, a single one at run time, must also match itself.
  test.each([
    ['the same id', 'abc-12', 'abc-12', true],
    ['other letter case', 'ABC-12', 'abc-12', true],
    ['"%" against another id', '%', 'abc-12', false],
    ['"_" against a one-character id', '_', 'x', false],
    ['"a_c" against "abc"', 'a_c', 'abc', false],
    ['"%" against a stored "%"', '%', '%', true],
    ['"a_c" against a stored "A_C"', 'a_c', 'A_C', true],
    ['a backslash', 'a\\b', 'a\\b', true],
  ])('getBooking with %s finds the row: %s', async (_case, given, stored, found) => {
    await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: stored }));
    const result = db.bookingDao.getBooking(given);
    // A miss is a rejection carrying the row count 0, not a null result.
    if (found) await expect(result).resolves.toMatchObject({ bookingId: stored });
    else await expect(result).rejects.toEqual(new RowCountError('No element', 0));
  });

  test('getBooking fails when two bookings match', async () => {
    // The upsert treats 'ab' and 'AB' as two ids and keeps both rows, but the case-blind lookup
    // matches both, so it rejects rather than picking one.
    await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'ab' }));
    await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'AB' }));
    await expect(db.bookingDao.getBooking('ab')).rejects.toThrow('Too many elements');
  });

  test('on an empty table the list watch gives an empty list and the booking watch a failure', async () => {
    const all = new WatchRecorder(db.bookingDao.watchBookings());
    const one = new WatchRecorder(db.bookingDao.watchBooking('12345678'));
    await Promise.all([all.emissions(1), one.emissions(1)]);
    expect(all.values).toEqual([[]]);
    // No rows is an ordinary value for the list but a failed result for a single booking.
    expect(isNoRow(one.results[0]!)).toBe(true);
    all.stop();
    one.stop();
  });

  test('deleting the open booking makes its watch fail and the list drop it', async () => {
    await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'A' }));
    await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'B' }));
    const all = new WatchRecorder(db.bookingDao.watchBookings());
    const one = new WatchRecorder(db.bookingDao.watchBooking('A'));
    // Both first results must be in before the delete, or the state that still holds 'A' could be
    // missed and the indexes below would shift.
    await Promise.all([all.emissions(1), one.emissions(1)]);

    // The count is of rows deleted, not ids given: two ids, one match, so 1.
    expect(await db.bookingDao.deleteBooking(['A', 'not stored'])).toBe(1);
    await Promise.all([all.emissions(2), one.emissions(2)]);

    expect(all.values[1]!.map((row) => row.bookingId)).toEqual(['B']);
    expect(isNoRow(one.last!)).toBe(true);
    all.stop();
    one.stop();
  });

  test('deleteBooking with an empty list deletes nothing and gives 0', async () => {
    await db.bookingDao.upsertBooking(fixtures.booking());
    // An empty id list must match nothing. Taken as "no filter", it would clear the table.
    expect(await db.bookingDao.deleteBooking([])).toBe(0);
    expect(await ids()).toEqual(['12345678']);
  });

  test('deleteOldBookings deletes exactly the given ids, one by one', async () => {
    for (const id of ['A', 'B', 'C', '0042'])
      await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: id }));
    // Unlike the reads, this compares exact text: 'c' leaves 'C', '42' leaves '0042', and 'gone'
    // matches nothing, so only 'A' goes.
    await db.bookingDao.deleteOldBookings([
      { bookingId: 'A' },
      { bookingId: 'c' },
      { bookingId: '42' },
      { bookingId: 'gone' },
    ]);
    expect(await ids()).toEqual(['B', 'C', '0042']);
    await db.bookingDao.deleteOldBookings([]);
    expect(await ids()).toEqual(['B', 'C', '0042']);
  });

  test('a row lacking a required column is refused before any SQL runs', async () => {
    // Opened before the refused writes, so that any change they made would show up as a second
    // result.
    const watch = new WatchRecorder(db.bookingDao.watchBookings());
    await watch.emissions(1);
    // The cast gets the missing value past the compiler, leaving the run-time check to refuse it.
    const row = new BookingTableData({ ...fixtures.booking(), parkCode: undefined as unknown as string });

    await expect(db.bookingDao.upsertBooking(row)).rejects.toThrow(InvalidDataError);
    await expect(db.bookingDao.upsertBooking(row)).rejects.toThrow(
      "• parkCode: This value was required, but isn't present\n",
    );
    // Waits before counting, since a check made at once could miss an emission still on its way.
    await settle(db);

    expect(await ids()).toEqual([]);
    expect(watch.results).toHaveLength(1);
    watch.stop();
  });
});

describe('BookingDao booking details', () => {
  test('a booking without details gives null, its watch null and then the details once stored', async () => {
    // Details are optional, so zero rows gives null here and a successful null in the watch, where
    // watchBooking would give a failure.
    expect(await db.bookingDao.getBookingDetails('12345678')).toBeNull();
    const watch = new WatchRecorder(db.bookingDao.watchBookingDetails('12345678'));
    await watch.emissions(1);
    expect(watch.values).toEqual([null]);

    await db.bookingDao.insertBookingDetails(fixtures.details());
    await watch.emissions(2);
    expect(watch.values[1]).toEqual(fixtures.details());
    expect(await db.bookingDao.getBookingDetails('12345678')).toEqual(fixtures.details());
    watch.stop();
  });

  test('details without extras, caravan type, phone or bedrooms keep the stored ones', async () => {
    await db.bookingDao.insertBookingDetails(fixtures.details());
    // False is a real value and is written, while the four nulls leave what is stored.
    await db.bookingDao.insertBookingDetails(
      fixtures.details({
        extras: null,
        caravanType: null,
        phoneNumber: null,
        bedrooms: null,
        isUpgradable: false,
      }),
    );
    expect(await db.bookingDao.getBookingDetails('12345678')).toEqual(
      fixtures.details({ isUpgradable: false }),
    );
  });

  test('the five truth values are stored as given, never as their defaults', async () => {
    const flags = {
      isQxplAvailable: true,
      isDigitalCardActive: true,
      isThirdPartyBooking: true,
      isUpgradable: true,
      isSmsOptedIn: true,
    };
    await db.bookingDao.insertBookingDetails(fixtures.details(flags));
    // Reads the raw columns, so the check does not pass through the mapping back to booleans; true
    // is stored as 1.
    const row = await db.queries.custom({
      sql: 'SELECT is_qxpl_available, is_digital_card_active, is_third_party_booking, is_upgradable, is_sms_opted_in FROM booking_details_table',
    });
    expect(row.rows).toEqual([[1, 1, 1, 1, 1]]);
  });

  test('the details are found ignoring letter case, and only whole ids match', async () => {
    await db.bookingDao.insertBookingDetails(fixtures.details({ bookingId: 'ab12' }));
    expect(await db.bookingDao.getBookingDetails('AB12')).not.toBeNull();
    // As a pattern, 'ab%' would match 'ab12'; taken literally it finds nothing.
    expect(await db.bookingDao.getBookingDetails('ab%')).toBeNull();
  });
});
