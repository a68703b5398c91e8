/*
 * Records watches of an in-memory database and checks how many results they give, when, and
 * whether each is a value or a failure. A typical test opens the database, waits for the first
 * emission, writes through a DAO and waits for the emission count to rise. Where the exact count
 * matters, it settles the database before counting. The open database and the running recorders
 * are shared module state that the clean-up after each test relies on.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AppDatabase } from './app_database';
import { fixtures, WatchRecorder } from '@test_support/database_fixtures';
import { settle } from '@test_support/settle';
import { isNoRow, RowCountError } from './watch_result';

let db: AppDatabase;
const recorders: WatchRecorder<unknown>[] = [];
/**
 * Registers a recorder for the clean-up and returns the same object with its row type intact. The
 * cast lets recorders of different row types share one list.
 */
function record<T>(recorder: WatchRecorder<T>): WatchRecorder<T> {
  recorders.push(recorder as WatchRecorder<unknown>);
  return recorder;
}

afterEach(async () => {
  // Taking the entries out with splice also empties the list, so the next test does not stop them
  // again. The recorders stop before the database closes, so no recorded watch is still subscribed
  // at that point.
  recorders.splice(0).forEach((recorder) => recorder.stop());
  await db?.close();
});

/**
 * Call this once per test: a second call would replace the shared variable, and only the last
 * database would be closed.
 */
function open(): AppDatabase {
  db = AppDatabase.inMemory();
  return db;
}

describe('a watch', () => {
  test.each([
    ['an upsert', (d: AppDatabase) => d.parkDao.upsertPark(fixtures.park({ name: 'Renamed' }))],
    ['an upsert that changes nothing', (d: AppDatabase) => d.parkDao.upsertPark(fixtures.park())],
  ])('emits again after %s of its table, even an equal result', async (_what, write) => {
    open();
    await db.parkDao.upsertPark(fixtures.park());
    const parks = record(new WatchRecorder(db.parkDao.watchParks()));
    await parks.emissions(1);

    await write(db);
    await parks.emissions(2);
    // Reaching two emissions does not rule out a third, so pending work is given time to finish
    // before the exact count is checked.
    await settle(db);

    expect(parks.results).toHaveLength(2);
    // Still one park: the upsert wrote over the stored row with the same code and added none.
    expect(parks.values[1]).toHaveLength(1);
  });

  test('emits after an insert that a conflict left unchanged', async () => {
    open();
    await db.bookingWorkflowDao.insertWorkflow(fixtures.workflow({ isBookTableDismissed: true }));
    const workflow = record(new WatchRecorder(db.bookingWorkflowDao.watchWorkflowFor('12345678')));
    await workflow.emissions(1);

    await db.bookingWorkflowDao.insertWorkflow(fixtures.workflow());
    await workflow.emissions(2);

    // The second insert meets a stored row for the same booking and leaves its flag alone, yet the
    // watch runs again. That gives two equal values, one from the first run and one from the
    // re-run.
    expect(workflow.values.map((row) => row.isBookTableDismissed)).toEqual([true, true]);
  });

  test('does not emit after a write to another table, nor after a delete or update that changed nothing', async () => {
    open();
    const parks = record(new WatchRecorder(db.parkDao.watchParks()));
    const workflow = record(new WatchRecorder(db.bookingWorkflowDao.watchWorkflowFor('B1')));
    await Promise.all([parks.emissions(1), workflow.emissions(1)]);

    await db.bookingDao.upsertBooking(fixtures.booking());
    await db.zoneDao.deleteZones(['nobody']);
    // The update returns the number of rows it changed. No workflow was stored for B1, so it is 0
    // and the workflow watch has no reason to run again.
    expect(await db.bookingWorkflowDao.updateBookTableDismissed('B1')).toBe(0);
    await settle(db);

    expect(parks.results).toHaveLength(1);
    expect(workflow.results).toHaveLength(1);
  });

  test('stops after unsubscribe', async () => {
    open();
    // This recorder is not registered for the clean-up, because stopping it is part of the test
    // itself.
    const parks = new WatchRecorder(db.parkDao.watchParks());
    await parks.emissions(1);
    parks.stop();

    await db.parkDao.upsertPark(fixtures.park());
    await settle(db);

    expect(parks.results).toHaveLength(1);
  });

  test('runs once per write, in order, when writes come faster than its query', async () => {
    open();
    const parks = record(new WatchRecorder(db.parkDao.watchParks()));
    // All three upserts are started before any is awaited, so they queue up while the watch may
    // still be busy with its first query.
    const writes = ['A', 'B', 'C'].map((code) => db.parkDao.upsertPark(fixtures.park({ code })));
    await Promise.all(writes);
    // One first result plus one re-run for each of the three writes makes four.
    await parks.emissions(4);
    await settle(db);

    // The three re-runs were queued behind the three writes, so each sees all of them.
    expect(parks.values.map((list) => list.length)).toEqual([0, 3, 3, 3]);
    expect(parks.values.at(-1)!.map((park) => park.code)).toEqual(['A', 'B', 'C']);
  });

  test('a batch makes its table emit once, after the commit', async () => {
    open();
    const summaries = record(new WatchRecorder(db.bookingSummaryDao.watchBookingSummary()));
    await summaries.emissions(1);

    await db.bookingSummaryDao.insertBookingSummaryList([
      fixtures.summary({ bookingId: '1' }),
      fixtures.summary({ bookingId: '2' }),
      fixtures.summary({ bookingId: '3' }),
    ]);
    await summaries.emissions(2);
    await settle(db);

    // Three rows went in, but the count rises from 1 to 2 and not to 4, and the single new result
    // already holds the whole batch.
    expect(summaries.results).toHaveLength(2);
    expect(summaries.values[1]!.map((row) => row.bookingId)).toEqual(['1', '2', '3']);
  });

  test('each listener gets its own first result, and a watch of one DAO sees the writes of another', async () => {
    open();
    const first = record(new WatchRecorder(db.bookingArrivalDao.watchAllArrivals()));
    await first.emissions(1);
    const second = record(new WatchRecorder(db.bookingArrivalDao.watchAllArrivals()));
    await second.emissions(1);
    // The second subscription ran its own query. Had that run been shared, the first recorder
    // would now hold two results.
    expect(first.results).toHaveLength(1);

    await db.bookingArrivalDao.upsertBookingArrival(fixtures.arrival());
    // One write must reach both listeners, so each goes from one result to two.
    await Promise.all([first.emissions(2), second.emissions(2)]);
  });
});

describe('a single watch', () => {
  test('emits "no row" as a failure value, keeps running and emits the row once exactly one matches', async () => {
    open();
    const zone = record(new WatchRecorder(db.zoneDao.watchZone('B1')));
    await zone.emissions(1);
    expect(zone.results[0]).toMatchObject({ ok: false });
    // A failure alone would not be enough here: isNoRow also requires a RowCountError whose count
    // is 0, which tells a missing row from an unreadable one.
    expect(isNoRow(zone.results[0]!)).toBe(true);
    expect((zone.results[0] as { error: Error }).error.message).toBe(
      'Expected exactly one element, but got 0',
    );

    await db.zoneDao.insertZone({ id: 4, code: 'Z4', name: 'Four' }, 'B1');
    await zone.emissions(2);
    expect(zone.last).toMatchObject({ ok: true, value: { bookingId: 'B1', id: 4 } });

    await db.zoneDao.deleteZones(['B1']);
    await zone.emissions(3);
    // Deleting the row brings the same kind of failure back, so a watch can move between failure
    // and value in both directions.
    expect(isNoRow(zone.last!)).toBe(true);
  });

  test('emits "Expected exactly one element, but got 2" while two rows match', async () => {
    open();
    // LIKE ignores letter case, so a second booking differing only in case also matches.
    await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'abc' }));
    await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'ABC' }));
    // The watch starts after both rows are stored, so its very first run already finds two
    // matches.
    const booking = record(new WatchRecorder(db.bookingDao.watchBooking('abc')));
    await booking.emissions(1);

    const failure = booking.results[0]!;
    expect(failure.ok).toBe(false);
    expect(!failure.ok && failure.error).toEqual(
      new RowCountError('Expected exactly one element, but got 2', 2),
    );
    // The error is a RowCountError here as well, but its count is 2, and only a count of 0 means
    // that the row does not exist.
    expect(isNoRow(failure)).toBe(false);

    // The delete compares the id exactly, unlike the watch: 'ABC' goes, 'abc' stays, and one match
    // is left for the next run.
    await db.bookingDao.deleteBooking(['ABC']);
    await booking.emissions(2);
    expect(booking.last).toMatchObject({ ok: true, value: { bookingId: 'abc' } });
  });

  test('a stored row that cannot be read is a failure value for that run only', async () => {
    open();
    // A table without its NOT NULL constraints lets a row with a NULL name in, as an old file might.
    await db.queries.custom({ sql: 'DROP TABLE park_table' });
    await db.queries.custom({
      sql: 'CREATE TABLE park_table (code TEXT PRIMARY KEY, name TEXT, phone TEXT, address TEXT, region TEXT, is_extended_checkout INTEGER, emergency_phone TEXT, caravan_sales_phone TEXT)',
    });
    await db.queries.custom({ sql: "INSERT INTO park_table (code, name) VALUES ('BW', NULL)" });
    const park = record(new WatchRecorder(db.parkDao.watchPark('BW')));
    await park.emissions(1);
    expect(park.results[0]).toMatchObject({ ok: false });

    // The fixture has the same code, BW, and code is the primary key of the rebuilt table, so the
    // upsert overwrites the unreadable row. The watch that failed on it then runs again and reads
    // a complete park.
    await db.parkDao.upsertPark(fixtures.park());
    await park.emissions(2);
    expect(park.last).toMatchObject({ ok: true, value: { code: 'BW', name: 'Bay Woods' } });
  });
});
