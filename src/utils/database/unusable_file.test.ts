/*
 * Runs AppDatabase on files that are damaged, altered or of another schema version, and checks
 * which are kept and which are replaced. Helpers prepare a file and close it, openFile puts an
 * AppDatabase over it, and onDisk reads the result through a driver of its own once the database
 * is closed. The damage table feeds one test body with its ways of spoiling a file. The last group
 * uses an in-memory driver that fails on request, to follow a replacement during use.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import { Level, type LogRecord } from '../logging/logger';
import { AppDatabase } from './app_database';
import { InProcessDriver } from './driver/in_process_driver';
import { NodeFileDriver } from './driver/node_file_driver';
import {
  DatabaseError,
  type RunOptions,
  type SqlStatement,
  type StatementResult,
} from './driver/sqlite_driver';
import { bookingTable } from './tables/booking_table';
import { allTables } from './tables/schema';
import { fixtures, WatchRecorder } from '@test_support/database_fixtures';

let dir: string;
let records: LogRecord[] = [];
const opened: AppDatabase[] = [];

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'unusable-file-'));
  records = captureLogs().records;
});

afterEach(async () => {
  // splice(0) empties the list as it hands over the databases, so the next test starts with none.
  // The databases are closed before their directory is removed. One that a test has closed itself
  // is still listed and gets a second close here.
  await Promise.all(opened.splice(0).map((db) => db.close()));
  rmSync(dir, { recursive: true, force: true });
});

const warnings = () => records.filter((r) => r.level === Level.WARNING).map((r) => r.message);

function openFile(path: string): AppDatabase {
  const db = AppDatabase.overDriver({ driver: new NodeFileDriver(path) });
  opened.push(db);
  return db;
}

/** A file of the current version with a few hundred rows, so that it spans many pages. */
async function filledFile(path: string): Promise<void> {
  const db = AppDatabase.overDriver({ driver: new NodeFileDriver(path) });
  for (let i = 0; i < 300; i++) {
    // The repeated name widens the rows: "Guest 299" eight times is 72 characters, so the 300
    // names alone come to over 20,000. The damage cases need a file well above 8192 bytes.
    await db.bookingDao.upsertBooking(
      fixtures.booking({ bookingId: `B${i}`, lastName: `Guest ${i}`.repeat(8) }),
    );
  }
  await db.close();
}

/** A filled file of the current version, then changed by another SQLite's statements. */
async function changedFile(path: string, statements: string[]): Promise<void> {
  await filledFile(path);
  const driver = new NodeFileDriver(path);
  // The statements go straight to a driver, past AppDatabase, so nothing checks or repairs the
  // file between them and the test.
  await driver.run(statements.map((sql) => ({ sql })));
  await driver.close();
}

/** The version and an integrity check of the file on disk, read by a driver of its own. */
async function onDisk(path: string): Promise<{ version: number; integrity: string; bookings: number }> {
  const driver = new NodeFileDriver(path);
  // The results come back in the order of the statements, each with its single value in the first
  // column of the first row. A sound file answers integrity_check with the one row "ok".
  const [version, integrity, bookings] = await driver.run([
    { sql: 'PRAGMA user_version' },
    { sql: 'PRAGMA integrity_check' },
    { sql: 'SELECT count(*) FROM booking_table' },
  ]);
  await driver.close();
  return {
    version: version!.rows[0]![0] as number,
    integrity: integrity!.rows[0]![0] as string,
    bookings: bookings!.rows[0]![0] as number,
  };
}

/**
 * The booking table as it was without its type column. The lookahead leaves the PRIMARY KEY part
 * in place, and the pattern matches only while type is the last column before it; otherwise
 * replace returns the statement unchanged. Without IF NOT EXISTS, creating the table over an
 * existing one fails instead of passing unnoticed.
 */
const olderBookingTable = bookingTable
  .createTableStatement()
  .replace(/, "type" [^,]*(?=, PRIMARY KEY)/, '')
  .replace('IF NOT EXISTS ', '');

/**
 * Each entry holds the case's name, a function that leaves a spoiled file at the path, and a
 * pattern for the warning that opening it must log.
 */
const damage: [string, (path: string) => Promise<void>, RegExp][] = [
  [
    'random bytes',
    async (path) =>
      writeFileSync(path, Buffer.from(Array.from({ length: 8192 }, (_, i) => (i * 7919) % 251))),
    /^The database file is damaged \(.*file is not a database/,
  ],
  [
    'damaged pages',
    async (path) => {
      await filledFile(path);
      const bytes = readFileSync(path);
      // Keeps the first and last 4096 bytes and overwrites all between; in a file of 40960 bytes
      // that is offsets 4096 to 36863. SQLite's header, the first 100 bytes, survives, so the file
      // still passes for a database until its other pages are read.
      bytes.fill(0xa5, 4096, bytes.length - 4096);
      writeFileSync(path, bytes);
    },
    /^The database file is damaged \(.*(malformed|corrupt)/,
  ],
  [
    'a truncated file',
    async (path) => {
      await filledFile(path);
      // Leaves 5096 bytes, far fewer than the rows need, while the header stays whole.
      truncateSync(path, 4096 + 1000);
    },
    /^The database file is damaged \(.*(malformed|corrupt)/,
  ],
  [
    'a newer version of the app whose tables do not fit',
    (path) => changedFile(path, ['PRAGMA user_version = 41', 'DROP TABLE booking_table', olderBookingTable]),
    /^The database file does not fit this version of the app \(a newer version of the app \(schema version 41, this version reads 40\): booking_table lacks type\)/,
  ],
  [
    'a trigger that aborts every insert',
    (path) =>
      changedFile(path, [
        `CREATE TRIGGER "guard" BEFORE INSERT ON booking_table BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      ]),
    /^The database file does not fit this version of the app \(stored schema version 40: carries the trigger "guard"\)/,
  ],
  [
    'a view',
    (path) => changedFile(path, ['CREATE VIEW "bookings" AS SELECT booking_id FROM booking_table']),
    /^The database file does not fit .*: carries the view "bookings"\)/,
  ],
  [
    'a virtual table of a module the engine lacks',
    (path) =>
      changedFile(path, [
        'PRAGMA writable_schema = ON',
        `INSERT INTO sqlite_master VALUES ('table', 'ghost', 'ghost', 0, 'CREATE VIRTUAL TABLE ghost USING elsewhere(x)')`,
      ]),
    /^The database file does not fit .*: carries the virtual table "ghost"\)/,
  ],
  [
    'a table this version never made',
    (path) => changedFile(path, ['CREATE TABLE "extra" ("id" TEXT)']),
    /^The database file does not fit .*: carries the unknown table "extra"\)/,
  ],
  [
    'an index that refuses a second booking at a park',
    (path) =>
      changedFile(path, [
        'DELETE FROM booking_table',
        'CREATE UNIQUE INDEX "one_per_park" ON booking_table (park_code)',
      ]),
    /^The database file does not fit .*: carries the index "one_per_park"\)/,
  ],
  [
    'version 0 holding older tables',
    async (path) => {
      // No statement here sets user_version, so it keeps SQLite's default of 0. The stored row
      // shows that the file is not simply new.
      const driver = new NodeFileDriver(path);
      await driver.run([
        { sql: olderBookingTable },
        {
          sql: `INSERT INTO booking_table (last_name, booking_id, park_code, is_cancelled, is_phone_consent_dismissed) VALUES ('Smith', 'OLD', 'BW', 0, 0)`,
        },
      ]);
      await driver.close();
    },
    /^The database file does not fit this version of the app \(stored schema version 0: booking_table lacks type\)/,
  ],
];

describe('a file the app cannot use is deleted and created afresh', () => {
  test.each(damage)('%s', async (_, prepare, warning) => {
    const path = join(dir, 'db.sqlite');
    await prepare(path);
    const db = openFile(path);

    await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'NEW' }));

    // The list holds NEW alone, so none of the earlier rows came through the replacement, and the
    // write that met the unusable file still took effect.
    expect((await db.queries.select(db.bookingTable)).map((row) => row.bookingId)).toEqual(['NEW']);
    // Comparing the whole array also proves that there was exactly one warning.
    expect(warnings()).toEqual([expect.stringMatching(warning)]);
    await db.close();
    expect(await onDisk(path)).toEqual({ version: 40, integrity: 'ok', bookings: 1 });
  });

  test('a file of a newer version whose tables fit is kept, and stores this version', async () => {
    const path = join(dir, 'db.sqlite');
    // The added column accepts NULL, so inserts that do not know it still work. An unknown table
    // is accepted here, under version 45, while the damage case with the table "extra" is refused
    // under version 40.
    await changedFile(path, [
      'PRAGMA user_version = 45',
      'ALTER TABLE booking_table ADD COLUMN "tier" TEXT',
      'CREATE TABLE "future_table" ("id" TEXT NOT NULL PRIMARY KEY)',
      'CREATE INDEX "by_park" ON booking_table (park_code)',
    ]);

    const db = openFile(path);
    await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'NEW' }));
    expect(await db.queries.select(db.bookingTable)).toHaveLength(301);
    expect(warnings()).toEqual([]);
    await db.close();
    // The 300 earlier bookings and the new one remain, and the stored version has gone from 45
    // down to 40.
    expect(await onDisk(path)).toEqual({ version: 40, integrity: 'ok', bookings: 301 });
  });

  test('a usable file is kept as it is, without a warning', async () => {
    const path = join(dir, 'db.sqlite');
    await filledFile(path);

    const db = openFile(path);
    expect(await db.queries.select(db.bookingTable)).toHaveLength(300);
    expect(warnings()).toEqual([]);
  });
});

/**
 * Worked out while the module loads, because skipIf needs the answer when the tests are declared.
 * execFileSync throws when the tool is absent or exits with an error.
 */
const sqliteTool = (() => {
  try {
    execFileSync('sqlite3', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

describe.skipIf(!sqliteTool)('files of another SQLite (the sqlite3 tool)', () => {
  // The arguments go to the tool without a shell, so quotes in the SQL need no escaping. Trimming
  // removes the final newline, which would otherwise add an empty entry when the output is split.
  const sqlite3 = (path: string, sql: string) =>
    execFileSync('sqlite3', [path, sql], { encoding: 'utf8' }).trim();

  test('a current file it wrote is read as it is; one of version 0 with older tables is replaced', async () => {
    const current = join(dir, 'current.sqlite');
    sqlite3(
      current,
      [
        ...allTables.map((table) => table.createTableStatement()),
        `INSERT INTO booking_table (last_name, booking_id, park_code, is_cancelled, is_phone_consent_dismissed, type) VALUES ('Smith', 'B1', 'BW', 0, 0, 'owner')`,
        'PRAGMA user_version = 40',
      ].join(';\n'),
    );
    const older = join(dir, 'older.sqlite');
    // The INSERT names no columns, so its six values must match the older table's columns in
    // number and order. user_version is left at 0.
    sqlite3(
      older,
      `${olderBookingTable};\nINSERT INTO booking_table VALUES ('Smith', 'OLD', 'BW', 0, NULL, 0)`,
    );

    const kept = openFile(current);
    expect((await kept.queries.select(kept.bookingTable)).map((row) => [row.bookingId, row.type])).toEqual([
      ['B1', 'owner'],
    ]);
    const replaced = openFile(older);
    expect(await replaced.queries.select(replaced.bookingTable)).toEqual([]);
    await replaced.close();

    // The tool prints one line for each result row. The database is closed first, so the tool
    // reads the finished file.
    expect(sqlite3(older, 'PRAGMA user_version; PRAGMA integrity_check;').split('\n')).toEqual(['40', 'ok']);
    // The one warning belongs to the older file; the current one was opened without any.
    expect(warnings()).toHaveLength(1);
  });
});

/** An engine in memory whose statements fail as on a damaged page until the file is replaced. */
class DamagedLaterDriver extends InProcessDriver {
  damaged = false;
  recreated = 0;

  override async run(statements: readonly SqlStatement[], options?: RunOptions): Promise<StatementResult[]> {
    // Fails before reaching the engine, so no statement of the batch takes effect. The code 11 is
    // SQLite's SQLITE_CORRUPT, in keeping with the message.
    if (this.damaged) throw new DatabaseError('database disk image is malformed', 11, statements[0]?.sql);
    return super.run(statements, options);
  }

  override async recreate() {
    // Cleared before the engine is replaced, so that statements sent through run from here on
    // succeed.
    this.damaged = false;
    this.recreated++;
    return super.recreate();
  }
}

describe('a file found damaged while in use', () => {
  test('is replaced, the statement runs again on the new file, and every watch reads again', async () => {
    const driver = new DamagedLaterDriver();
    const db = AppDatabase.overDriver({ driver });
    opened.push(db);
    await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'B1' }));
    const watch = new WatchRecorder(db.bookingDao.watchBookings());
    // Waits for the first reading, so the watch has already shown B1 when the damage sets in.
    await watch.emissions(1);

    driver.damaged = true;
    // The call resolves although its first attempt throws: the caller sees neither the failure nor
    // the replacement.
    await db.bookingDao.upsertBooking(fixtures.booking({ bookingId: 'B2' }));
    // The count includes the first emission, so this waits for two more.
    await watch.emissions(3);
    watch.stop();

    expect(driver.recreated).toBe(1);
    // B1 went with the old engine's data. Both later readings show B2 alone, so the watch never
    // emits an empty list in between.
    expect(watch.values.map((rows) => rows.map((row) => row.bookingId))).toEqual([['B1'], ['B2'], ['B2']]);
    expect(warnings()).toEqual([
      'The database file is damaged (database disk image is malformed): it was deleted and created afresh, and its data is loaded again',
    ]);
  });
});
