/*
 * Checks how AppDatabase opens, creates its schema and clears itself, using real SQL on separate
 * in-memory databases. Databases are registered in a shared list and closed after each test. The
 * opening tests rely on the schema being created by the first statement and not by construction.
 * The clearData tests attach watches, wait for their first emission, clear, and then count
 * emissions, so that both the deleted rows and the notifications are checked.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AppDatabase } from './app_database';
import { InProcessDriver } from './driver/in_process_driver';
import { fixtures, tableNames, WatchRecorder } from '@test_support/database_fixtures';
import { settle } from '@test_support/settle';

const databases: AppDatabase[] = [];
function freshDatabase(): AppDatabase {
  const db = AppDatabase.inMemory();
  databases.push(db);
  return db;
}

afterEach(async () => {
  // splice(0) empties the list at once, so the next test starts with none and no database is
  // closed twice.
  await Promise.all(databases.splice(0).map((db) => db.close()));
});

/**
 * Written out by hand rather than taken from the schema, so a table that is added, dropped or
 * moved there fails a test. The order counts: clearData deletes in it.
 */
const schemaOrder = [
  'booking_table',
  'park_table',
  'activity_reservation_table',
  'table_reservation_table',
  'entertainment_reservation_table',
  'booking_arrival_table',
  'area_table',
  'booking_details_table',
  'zone_table',
  'caravan_images_table',
  'booking_workflow_table',
  'venue_table',
  'park_map_table',
  'booking_summary_table',
];

describe('opening a new database', () => {
  test('the first statement creates the fourteen tables and stores version 40', async () => {
    const driver = new InProcessDriver();
    // Keeping hold of the driver lets the test query the file directly, past the connection that
    // would otherwise open the database and create the tables.
    const db = AppDatabase.overDriver({ driver });
    databases.push(db);

    expect(db.bookingDao).toBeDefined(); // building a DAO runs nothing
    const [before] = await driver.run([{ sql: "SELECT count(*) FROM sqlite_master WHERE type = 'table'" }]);
    expect(before!.rows[0]![0]).toBe(0);

    await db.bookingDao.upsertBooking(fixtures.booking());

    // sort changes an array in place, so a copy is sorted; schemaOrder must keep its own order for
    // the comparison with allTables below.
    expect(await tableNames(db)).toEqual([...schemaOrder].sort());
    const [version] = await driver.run([{ sql: 'PRAGMA user_version' }]);
    expect(version!.rows[0]![0]).toBe(40);
    expect(db.allTables.map((table) => table.actualTableName)).toEqual(schemaOrder);
  });

  test('statements issued while the database opens wait for it and run in issue order', async () => {
    const db = freshDatabase();
    // None of these is awaited on its own, so the later ones are issued while the first is still
    // waiting for the schema.
    const writes = [
      db.bookingDao.upsertBooking(fixtures.booking({ bookingId: '1' })),
      db.bookingDao.upsertBooking(fixtures.booking({ bookingId: '2' })),
      db.bookingDao.deleteBooking(['1']),
      db.bookingDao.upsertBooking(fixtures.booking({ bookingId: '3' })),
    ];
    const results = await Promise.all(writes);
    // The delete reports one row, which is possible only if booking 1 was written before it ran.
    expect(results[2]).toBe(1);
    const watch = new WatchRecorder(db.bookingDao.watchBookings());
    await watch.emissions(1);
    expect(watch.values[0]!.map((row) => row.bookingId)).toEqual(['2', '3']);
    watch.stop();
  });

  test('the DDL follows the column conventions', async () => {
    const db = freshDatabase();
    await settle(db);
    const result = await db.queries.custom({
      sql: "SELECT sql FROM sqlite_master WHERE name IN ('booking_table', 'zone_table') ORDER BY name",
    });
    // SQLite keeps the text of the CREATE statement, so this comparison also pins column order,
    // quoting, defaults and the 0 or 1 checks on boolean columns. Changing the text here means
    // that new databases differ from those already stored.
    expect(result.rows.map((row) => row[0])).toEqual([
      'CREATE TABLE "booking_table" ("last_name" TEXT NOT NULL, "booking_id" TEXT NOT NULL, ' +
        '"park_code" TEXT NOT NULL, "is_cancelled" INTEGER NOT NULL CHECK ("is_cancelled" IN (0, 1)), ' +
        '"booking_addons" TEXT NULL, "is_phone_consent_dismissed" INTEGER NOT NULL DEFAULT 0 ' +
        'CHECK ("is_phone_consent_dismissed" IN (0, 1)), "type" TEXT NOT NULL DEFAULT \'holidayMaker\', ' +
        'PRIMARY KEY ("booking_id"))',
      'CREATE TABLE "zone_table" ("booking_id" TEXT NOT NULL, "id" INTEGER NOT NULL, "code" TEXT NOT NULL, ' +
        '"name" TEXT NOT NULL, PRIMARY KEY ("booking_id"))',
    ]);
    // The indexes SQLite makes by itself for primary keys have no SQL text, so the last condition
    // leaves them out of the count.
    const extras = await db.queries.custom({
      sql: "SELECT count(*) FROM sqlite_master WHERE type IN ('index', 'view', 'trigger') AND sql IS NOT NULL",
    });
    expect(extras.rows[0]![0]).toBe(0);
  });

  test('AppDatabase.instance is one object per process', () => {
    expect(AppDatabase.instance).toBe(AppDatabase.instance);
    // The getter keeps the DAO it builds in a map, so the second read finds the same object.
    expect(AppDatabase.instance.bookingDao).toBe(AppDatabase.instance.bookingDao);
  });
});

describe('clearData', () => {
  test('on an empty database it completes and no watch emits', async () => {
    const db = freshDatabase();
    const bookings = new WatchRecorder(db.bookingDao.watchBookings());
    const parks = new WatchRecorder(db.parkDao.watchParks());
    // Waiting for the first emissions before clearing means that anything counted later comes from
    // clearData.
    await Promise.all([bookings.emissions(1), parks.emissions(1)]);

    await db.clearData();
    await settle(db);

    // The one result is the initial one: a delete that removes no rows notifies nobody.
    expect(bookings.results).toHaveLength(1);
    expect(parks.results).toHaveLength(1);
    bookings.stop();
    parks.stop();
  });

  test('on a filled database every table ends empty and each watch of a table that held rows emits once', async () => {
    const db = freshDatabase();
    // These writes fill thirteen of the fourteen tables. park_map_table is left out so that one
    // run covers both a table that loses rows and one that has none to lose.
    await db.bookingDao.upsertBooking(fixtures.booking());
    await db.bookingDao.insertBookingDetails(fixtures.details());
    await db.parkDao.upsertPark(fixtures.park());
    await db.bookingArrivalDao.upsertBookingArrival(fixtures.arrival());
    await db.bookingWorkflowDao.insertWorkflow(fixtures.workflow());
    await db.areaDao.insertArea({ name: 'Dunes', code: 'D' }, { bookingId: '12345678' });
    await db.zoneDao.insertZone({ id: 3, code: 'Z3', name: 'Zone 3' }, '12345678');
    await db.caravanImagesDao.upsertCaravanImage(fixtures.caravanImages());
    await db.activityReservationDao.insertActivities([fixtures.activity()], { bookingId: '12345678' });
    await db.tableReservationDao.insertTableReservations({ bookingId: '12345678' }, [
      fixtures.tableReservation(),
    ]);
    await db.entertainmentReservationDao.insertEntertainmentReservations([fixtures.entertainment()]);
    await db.venueDao.insertVenueTableData([fixtures.venue()]);
    await db.bookingSummaryDao.insertBookingSummaryList([fixtures.summary()]);

    const bookings = new WatchRecorder(db.bookingDao.watchBookings());
    const summaries = new WatchRecorder(db.bookingSummaryDao.watchBookingSummary());
    const mapOfPark = new WatchRecorder(db.parkMapDao.watchMapData('BW')); // park_map_table stays empty
    await Promise.all([bookings.emissions(1), summaries.emissions(1), mapOfPark.emissions(1)]);

    await db.clearData();
    await settle(db);

    for (const table of schemaOrder) {
      const count = await db.queries.custom({ sql: `SELECT count(*) FROM "${table}"` });
      // Comparing the name together with the count makes a failure say which table still holds
      // rows.
      expect([table, count.rows[0]![0]]).toEqual([table, 0]);
    }
    // Two values: the filled list from before and the empty one after. A second notification for
    // the same table would make it three.
    expect(bookings.values).toHaveLength(2);
    expect(bookings.values[1]).toEqual([]);
    expect(summaries.values.at(-1)).toEqual([]);
    expect(summaries.results).toHaveLength(2);
    expect(mapOfPark.results).toHaveLength(1);
    [bookings, summaries, mapOfPark].forEach((watch) => watch.stop());
  });

  test('a failing delete empties no table and reaches the caller', async () => {
    const db = freshDatabase();
    await db.bookingDao.upsertBooking(fixtures.booking());
    await db.parkDao.upsertPark(fixtures.park());
    // A trigger that refuses to delete parks makes the second delete of the transaction fail.
    await db.queries.custom({
      sql: `CREATE TRIGGER keep_parks BEFORE DELETE ON park_table BEGIN SELECT RAISE(ABORT, 'parks stay'); END`,
    });
    const bookings = new WatchRecorder(db.bookingDao.watchBookings());
    await bookings.emissions(1);

    // booking_table comes before park_table in schema order, so its delete has already run when
    // the trigger aborts. The booking can be read below only because the whole transaction is
    // rolled back.
    await expect(db.clearData()).rejects.toThrow('parks stay');
    await settle(db);

    expect(await db.bookingDao.getBooking('12345678')).toEqual(fixtures.booking());
    // A rolled-back delete must not notify watchers, so the initial result remains the only one.
    expect(bookings.results).toHaveLength(1);
    bookings.stop();
  });
});
