/*
 * Checks what opening a database file of another schema version does to its rows, its schema and
 * its log. fileAt writes a schema and rows straight through the driver, stamps the version and
 * lays an AppDatabase over the result. The first statement sent through db then starts the
 * upgrade, so a test queries db before it inspects the outcome with count, userVersion or
 * columnsOf, which read the same driver directly. The driver, the database and the captured log
 * records are shared variables that are set again for each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { Level, type LogRecord } from '../../logging/logger';
import { AppDatabase } from '../app_database';
import { InProcessDriver } from '../driver/in_process_driver';
import type { SqlValue } from '../driver/sqlite_driver';
import type { AnyTable } from '../mapping/table';
import { bookingDetailsTable } from '../tables/booking_details_table';
import { bookingSummaryTable } from '../tables/booking_summary_table';
import { bookingTable } from '../tables/booking_table';
import { allTables } from '../tables/schema';
import { fixtures, WatchRecorder } from '@test_support/database_fixtures';
import { allMigrations } from './steps';
import type { Migration } from './migration';
import type { Migrator } from './migrator';

/** CREATE TABLE for `table` as an older app wrote it: without the named columns. */
function olderTable(table: AnyTable, ...without: string[]): string {
  const current = table.createTableStatement();
  const kept = table.columnList.filter((column) => !without.includes(column.name));
  // The tail from the last ", PRIMARY KEY" holds both the key clause and the closing bracket, so
  // the template below adds neither. The table must have a table-level key clause: without one,
  // lastIndexOf gives -1 and slice(-1) leaves just the last character.
  const key = current.slice(current.lastIndexOf(', PRIMARY KEY'));
  return `CREATE TABLE "${table.actualTableName}" (${kept.map((column) => column.definition).join(', ')}${key}`;
}

const parkTableBefore39 =
  'CREATE TABLE "park_table" ("code" TEXT NOT NULL, "name" TEXT NOT NULL, "phone" TEXT NOT NULL, ' +
  '"address" TEXT NOT NULL, "region" TEXT NOT NULL, "is_extended_checkout" INTEGER NOT NULL ' +
  'CHECK ("is_extended_checkout" IN (0, 1)), "emergency_phone" TEXT DEFAULT \'\', PRIMARY KEY ("code"));';

/** The schema of a file written at `version` (only the versions the upgrade cares about). */
function schemaAt(version: 30 | 37 | 38 | 39 | 45): string[] {
  const current = allTables.map((table) => table.createTableStatement());
  // Finds a statement by its quoted name followed by an opening bracket, so "booking_table" does
  // not also hit "booking_details_table". Null drops the statement; a name that matches nothing
  // leaves the list as it was, without an error.
  const replace = (statements: string[], name: string, statement: string | null) =>
    statements.flatMap((s) => (s.includes(`"${name}" (`) ? (statement === null ? [] : [statement]) : [s]));
  let schema = current;
  // A newer file: one extra nullable column and one unknown table. schemaMisfit accepts both when
  // the stored version is above the current one.
  if (version === 45) {
    return [
      ...current.filter((s) => !s.includes('"booking_table" (')),
      olderTable(bookingTable).replace(', PRIMARY KEY', ', "loyalty_tier" TEXT NULL, PRIMARY KEY'),
      'CREATE TABLE "future_table" ("id" TEXT NOT NULL PRIMARY KEY)',
    ];
  }
  // From here the differences pile up going back in time: 39 lacks is_upgradable, 38 also has the
  // old park table, 37 also lacks both type columns, and 30 also lacks four whole tables. A change
  // placed after an early return therefore reaches just the versions below it.
  schema = replace(schema, 'booking_details_table', olderTable(bookingDetailsTable, 'is_upgradable'));
  if (version === 39) return schema;
  schema = replace(schema, 'park_table', parkTableBefore39);
  if (version === 38) return schema;
  schema = replace(schema, 'booking_table', olderTable(bookingTable, 'type'));
  schema = replace(schema, 'booking_summary_table', olderTable(bookingSummaryTable, 'type'));
  if (version === 37) return schema;
  for (const name of [
    'venue_table',
    'park_map_table',
    'booking_summary_table',
    'entertainment_reservation_table',
  ]) {
    schema = replace(schema, name, null);
  }
  return schema;
}

/**
 * Leaves out type, so the same insert runs on version 37, which has no such column, and on later
 * schemas, where the column's default fills it.
 */
const insertBooking = (bookingId: string) => ({
  sql: `INSERT INTO booking_table (last_name, booking_id, park_code, is_cancelled, booking_addons, is_phone_consent_dismissed) VALUES ('Smith', ?, 'BW', 0, NULL, 0)`,
  params: [bookingId],
});
const insertPark = {
  sql: `INSERT INTO park_table (code, name, phone, address, region, is_extended_checkout) VALUES ('BW', 'Bay Woods', '1', 'a', 'r', 0)`,
};
const insertDetails = {
  sql: `INSERT INTO booking_details_table (booking_id, arrival_date, departure_date, product_type, guest_details, is_qxpl_available, is_digital_card_active, is_third_party_booking, is_sms_opted_in) VALUES ('B1', '2024-07-01', '2024-07-08', 'Holiday', '{}', 1, 0, 0, 1)`,
};
/**
 * For version 37, whose summary table has no type column; insertTypedSummary is its counterpart
 * for files that have one.
 */
const insertSummary = {
  sql: `INSERT INTO booking_summary_table (booking_id, last_name, park_code, park_name, arrival_date, departure_date, is_lead_guest) VALUES ('B1', 'Smith', 'BW', 'Bay Woods', 0, 0, 1)`,
};
const insertTypedSummary = {
  sql: `INSERT INTO booking_summary_table (booking_id, last_name, park_code, park_name, arrival_date, departure_date, is_lead_guest, type) VALUES ('B1', 'Smith', 'BW', 'Bay Woods', 0, 0, 1, 'owner')`,
};
const insertWorkflow = { sql: `INSERT INTO booking_workflow_table (booking_id) VALUES ('B1')` };

let driver: InProcessDriver;
let db: AppDatabase;
let records: LogRecord[] = [];

// The level has to be ALL because the fallback reports itself at FINE, and the tests look for that
// record.
beforeEach(() => {
  records = captureLogs({ level: Level.ALL }).records;
});

afterEach(async () => {
  await db?.close();
});

/** Writes a file at `version` with the given rows, then builds the app's database over it. */
async function fileAt(
  version: number,
  schema: string[],
  rows: { sql: string; params?: SqlValue[] }[],
  migrations?: readonly Migration<AppDatabase>[],
): Promise<AppDatabase> {
  driver = new InProcessDriver();
  await driver.run([...schema.map((sql) => ({ sql })), ...rows, { sql: `PRAGMA user_version = ${version}` }]);
  db = AppDatabase.overDriver({ driver, ...(migrations ? { migrations } : {}) });
  return db;
}

/**
 * Reads past AppDatabase, so it starts no upgrade: called before the first statement through db,
 * it would count the rows of the old file. It rejects when the table does not exist.
 */
async function count(table: string): Promise<number> {
  const [result] = await driver.run([{ sql: `SELECT count(*) FROM "${table}"` }]);
  return result!.rows[0]![0] as number;
}

async function userVersion(): Promise<number> {
  const [result] = await driver.run([{ sql: 'PRAGMA user_version' }]);
  return result!.rows[0]![0] as number;
}

/** Each table's columns with their definitions, by name (an added column comes last, not in place). */
async function columnsOf(table: string): Promise<string[]> {
  // The quotes around notnull are needed because NOTNULL is an SQLite keyword.
  const [result] = await driver.run([
    { sql: `SELECT name, type, "notnull", dflt_value FROM pragma_table_info('${table}')` },
  ]);
  return result!.rows.map((row) => row.join(' ')).sort();
}

/**
 * Compares name, type, nullability and default of each column with a newly created schema. Keys,
 * CHECK constraints and tables outside allTables are not compared, so a difference there goes
 * unnoticed.
 */
async function expectCurrentSchema(): Promise<void> {
  const fresh = new InProcessDriver();
  await fresh.run(allTables.map((table) => ({ sql: table.createTableStatement() })));
  for (const table of allTables) {
    const [expected] = await fresh.run([
      { sql: `SELECT name, type, "notnull", dflt_value FROM pragma_table_info('${table.actualTableName}')` },
    ]);
    // The table name sits on both sides so that a failed comparison shows which table differs.
    expect([table.actualTableName, await columnsOf(table.actualTableName)]).toEqual([
      table.actualTableName,
      expected!.rows.map((row) => row.join(' ')).sort(),
    ]);
  }
  await fresh.close();
}

/**
 * Text and level must match the call in createMigration. If the message were reworded there, the
 * tests that expect an empty list here would still pass and prove nothing.
 */
const fallbackLogged = () =>
  records.filter(
    (r) => r.message === 'Failed to migrate database, re-creating database' && r.level === Level.FINE,
  );

describe('opening a file written by an older app', () => {
  test('version 39 keeps every row; each details row reads isUpgradable false', async () => {
    await fileAt(39, schemaAt(39), [
      insertBooking('B1'),
      insertPark,
      insertDetails,
      insertTypedSummary,
      insertWorkflow,
    ]);

    const details = await db.bookingDao.getBookingDetails('B1');

    expect(details).toMatchObject({
      bookingId: 'B1',
      isQxplAvailable: true,
      isSmsOptedIn: true,
      isUpgradable: false,
    });
    expect(
      await Promise.all(
        ['booking_table', 'park_table', 'booking_summary_table', 'booking_workflow_table'].map(count),
      ),
    ).toEqual([1, 1, 1, 1]);
    expect(await userVersion()).toBe(40);
    await expectCurrentSchema();
    // An empty list shows that the steps themselves succeeded and that the tables were not
    // re-created by the fallback.
    expect(fallbackLogged()).toEqual([]);
  });

  test('version 38 keeps its bookings and loses its parks', async () => {
    await fileAt(38, schemaAt(38), [insertBooking('B1'), insertPark, insertDetails]);

    expect(await db.bookingDao.getBooking('B1')).toMatchObject({ bookingId: 'B1', type: 'holidayMaker' });
    await db.parkDao.upsertPark(fixtures.park({ code: 'XY' }));

    // One park is the proof that BW is gone: had it survived next to the new XY, the count would
    // be 2.
    expect(await count('park_table')).toBe(1);
    expect((await db.bookingDao.getBookingDetails('B1'))!.isUpgradable).toBe(false);
    expect(await userVersion()).toBe(40);
    await expectCurrentSchema();
  });

  // The summary table is empty here, which lets the required type column be added. The next test
  // puts one row in it, and SQLite refuses.
  test('version 37 with no booking summaries keeps bookings as holiday makers and loses parks', async () => {
    await fileAt(37, schemaAt(37), [
      insertBooking('B1'),
      insertBooking('B2'),
      insertPark,
      insertDetails,
      insertWorkflow,
    ]);

    const watch = new WatchRecorder(db.bookingDao.watchBookings());
    await watch.emissions(1);
    watch.stop();

    expect(watch.values[0]!.map((row) => [row.bookingId, row.type])).toEqual([
      ['B1', 'holidayMaker'],
      ['B2', 'holidayMaker'],
    ]);
    expect(await count('park_table')).toBe(0);
    expect(await count('booking_workflow_table')).toBe(1);
    expect(await userVersion()).toBe(40);
    await expectCurrentSchema();
    expect(fallbackLogged()).toEqual([]);
  });

  test('version 37 with booking summaries ends with every table empty, through the fallback', async () => {
    await fileAt(37, schemaAt(37), [
      insertBooking('B1'),
      insertPark,
      insertDetails,
      insertSummary,
      insertWorkflow,
    ]);
    // This select starts the upgrade and still resolves: the failed step is caught and logged, and
    // the query then reads the re-created, empty table.
    const bookings = await db.queries.select(db.bookingTable);

    expect(bookings).toEqual([]);
    for (const table of allTables)
      expect([table.actualTableName, await count(table.actualTableName)]).toEqual([table.actualTableName, 0]);
    expect(await userVersion()).toBe(40);
    await expectCurrentSchema();
    const [logged] = fallbackLogged();
    expect((logged!.error as Error).message).toContain(
      'Cannot add a NOT NULL column with default value NULL',
    );
    expect(logged!.stackTrace).toBeDefined();
  });

  // Does not look at fallbackLogged, so it fixes the outcome but not whether the steps or the
  // fallback emptied the tables.
  test('version 30 ends with every table empty at the current schema', async () => {
    await fileAt(30, schemaAt(30), [insertBooking('B1'), insertPark, insertDetails, insertWorkflow]);

    expect(await db.queries.select(db.bookingTable)).toEqual([]);

    for (const table of allTables)
      expect([table.actualTableName, await count(table.actualTableName)]).toEqual([table.actualTableName, 0]);
    expect(await userVersion()).toBe(40);
    await expectCurrentSchema();
  });

  test('version 45 (a build rolled back) runs no step, keeps every row and reports version 40', async () => {
    await fileAt(45, schemaAt(45), [insertBooking('B1'), insertPark]);

    expect(await db.bookingDao.getBooking('B1')).toMatchObject({ bookingId: 'B1' });

    // The parts are name, type, notnull and default. A null default joins as nothing, which leaves
    // the trailing space.
    expect(await columnsOf('booking_table')).toContain('loyalty_tier TEXT 0 ');
    // Zero rows still proves that the table exists, because counting a dropped table would reject.
    expect(await count('future_table')).toBe(0);
    expect(await count('park_table')).toBe(1);
    expect(await userVersion()).toBe(40);
    expect(fallbackLogged()).toEqual([]);
    expect(records.filter((r) => r.level === Level.WARNING)).toEqual([]);
  });

  test('version 45 whose tables do not fit is replaced by an empty file at version 40, with a warning', async () => {
    // NOT NULL without a default makes the column one that every insert would have to fill, which
    // is what schemaMisfit reports as a required unknown column.
    const schema = schemaAt(45).map((s) =>
      s.replace('"loyalty_tier" TEXT NULL', '"loyalty_tier" TEXT NOT NULL'),
    );
    await fileAt(45, schema, [
      {
        sql: `INSERT INTO booking_table (last_name, booking_id, park_code, is_cancelled, is_phone_consent_dismissed, loyalty_tier) VALUES ('Smith', 'B1', 'BW', 0, 0, 'gold')`,
      },
    ]);

    await expect(db.bookingDao.getBooking('B1')).rejects.toThrow('No element');

    // Tells a replaced file from the upgrade fallback, which drops just the tables in allTables
    // and would leave future_table in place.
    await expect(count('future_table')).rejects.toThrow(/no such table/);
    expect(await userVersion()).toBe(40);
    await expectCurrentSchema();
    expect(records.filter((r) => r.level === Level.WARNING).map((r) => r.message)).toEqual([
      expect.stringMatching(
        /^The database file does not fit this version of the app \(a newer version of the app \(schema version 45, this version reads 40\): booking_table requires the unknown column loyalty_tier\)/,
      ),
    ]);
  });
});

describe('the fallback', () => {
  // Swaps the action of one step and keeps the rest. A version that has no step changes nothing,
  // and no failure would occur.
  const failingAt = (version: number): Migration<AppDatabase>[] =>
    allMigrations.map((step) =>
      step.version === version
        ? { version, action: async () => Promise.reject(new Error(`step ${version} broke`)) }
        : step,
    );

  test('a failing step drops and re-creates every table; the opening statement does not see the error', async () => {
    await fileAt(38, schemaAt(38), [insertBooking('B1'), insertPark, insertDetails], failingAt(40));

    await expect(db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'new' }))).resolves.toBeTypeOf(
      'number',
    );

    // B1 went with the dropped tables, while the upsert that started the opening ran after the
    // re-creation and kept its row.
    expect((await db.queries.select(db.bookingTable)).map((row) => row.bookingId)).toEqual(['new']);
    expect(await count('park_table')).toBe(0);
    expect(await count('booking_details_table')).toBe(0);
    expect(await userVersion()).toBe(40);
    await expectCurrentSchema();
    expect(fallbackLogged().map((r) => (r.error as Error).message)).toEqual(['step 40 broke']);
  });

  test('a failing fallback fails the statement that started the opening', async () => {
    // The failing step leaves a view where a table belongs, which DROP TABLE refuses.
    const migrations = allMigrations.map((step) =>
      step.version === 39
        ? {
            version: 39,
            action: async (migrator: Migrator) => {
              await migrator.issueCustomQuery('DROP TABLE park_table');
              await migrator.issueCustomQuery('CREATE VIEW park_table AS SELECT 1');
              throw new Error('step 39 broke');
            },
          }
        : step,
    );
    await fileAt(38, schemaAt(38), [insertBooking('B1')], migrations);

    // The caller gets the error of the fallback's own DROP TABLE, thrown inside the catch block,
    // and not "step 39 broke".
    await expect(db.bookingDao.getBooking('B1')).rejects.toThrow(/use DROP VIEW/);

    // The upgrade ran in one transaction: the file is as it was before it.
    expect(await userVersion()).toBe(38);
    expect(await count('booking_table')).toBe(1);
    // The name belongs to a table again, so the rollback also undid the DROP TABLE and CREATE VIEW
    // of the failing step.
    const [kinds] = await driver.run([{ sql: "SELECT type FROM sqlite_master WHERE name = 'park_table'" }]);
    expect(kinds!.rows).toEqual([['table']]);
  });
});
