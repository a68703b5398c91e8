/*
 * Checks how writes made inside inOneTransaction are committed and when watches hear of them. The
 * tests compare what the database's own connection can read with what a recorder has been told,
 * since the two differ while a transaction is open. Each test opens its own in-memory database,
 * which is closed after the test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AppDatabase } from './app_database';
import { insertStatement } from './query_runner';
import { fixtures, WatchRecorder } from '@test_support/database_fixtures';

const databases: AppDatabase[] = [];
afterEach(async () => {
  await Promise.all(databases.splice(0).map((db) => db.close()));
});

function database(): AppDatabase {
  const db = AppDatabase.inMemory();
  databases.push(db);
  return db;
}

const bookingIds = async (db: AppDatabase) =>
  (await db.queries.select(db.bookingTable)).map((row) => row.bookingId);

describe('writes grouped in one transaction', () => {
  test('overlapping runs share it: it commits when the last ends, and each watch emits once after', async () => {
    const db = database();
    const watch = new WatchRecorder(db.bookingDao.watchBookings());
    await watch.emissions(1);
    let endFirst!: () => void;
    // The executor runs at once, so endFirst is assigned before it is used. Calling it is what
    // lets the first run finish.
    const firstHeld = new Promise<void>((resolve) => (endFirst = resolve));

    // Not awaited: this run stays open on firstHeld while the second one starts and ends inside
    // the same transaction.
    const first = db.queries.inOneTransaction(async () => {
      await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'A' }));
      await firstHeld;
    });
    await db.queries.inOneTransaction(async () => {
      await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'B' }));
    });
    // Written and readable on the one connection, but not yet committed or told.
    expect(await bookingIds(db)).toEqual(['A', 'B']);
    expect(watch.results).toHaveLength(1);

    endFirst();
    await first;

    // One emission carries both bookings. A commit at the end of the second run would have shown
    // up as an earlier result.
    expect(watch.values.map((rows) => rows.map((row) => row.bookingId))).toEqual([[], ['A', 'B']]);
    watch.stop();
  });

  test('a failing write or batch inside it fails alone; the rest commits', async () => {
    const db = database();
    const duplicate = fixtures.booking({ bookingId: 'A' });

    await db.queries.inOneTransaction(async () => {
      await db.bookingDao.upsertBooking(duplicate);
      // B is inserted first and the duplicate A then breaks the unique key, so the batch is undone
      // as a whole, B included. A from before and C from after it remain.
      await expect(
        db.queries.batch([
          insertStatement(db.bookingTable, fixtures.booking({ bookingId: 'B' }), 'insert'),
          insertStatement(db.bookingTable, duplicate, 'insert'),
        ]),
      ).rejects.toThrow(/UNIQUE constraint failed/);
      await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'C' }));
    });

    expect(await bookingIds(db)).toEqual(['A', 'C']);
  });

  test('without any write it commits nothing and tells no watch', async () => {
    const db = database();
    const watch = new WatchRecorder(db.bookingDao.watchBookings());
    await watch.emissions(1);

    // Only reads take place here, both inside the transaction and in the custom statement after
    // it, so the count must stay at 1.
    await db.queries.inOneTransaction(async () => bookingIds(db));
    await db.queries.custom({ sql: 'SELECT 1' });

    expect(watch.results).toHaveLength(1);
    watch.stop();
  });
});
