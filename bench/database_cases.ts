// The database benchmark's cases: the app's DAO path and, as the reference, plain prepared
// statements on the same SQLite engine. Shared by the Node run and the browser page.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { DateTime } from 'luxon';
import { firstValueFrom, skip, take, type Observable } from 'rxjs';
import type { AppDatabase } from '@utils/database/app_database';
import type { SqlStatement, SqlValue } from '@utils/database/driver/sqlite_driver';
import { allTables } from '@utils/database/tables/schema';
import { readRows } from '@utils/database/query_runner';
import { bookingArrivalTable } from '@utils/database/tables/booking_arrival_table';
import { BookingTableData, bookingTable } from '@utils/database/tables/booking_table';
import { spread, type Spread } from './booking_rows';

/**
 * The order here is the row order of the printed table, and the names are the keys that every
 * CaseTimes must have.
 */
export const caseNames = [
  'point read',
  'list read of 50 rows',
  'upsert',
  'watch re-emission after a write',
] as const;
export type CaseName = (typeof caseNames)[number];

/** Milliseconds per operation over each run of a case: median, min and max. */
export type CaseTimes = Record<CaseName, Spread>;

/** Each case runs this many times, each run a tenth of the operations, after a warm-up. */
const runCount = 10;

/**
 * Sets how many rows are seeded and also how many the list read must return, so both change
 * together.
 */
const rowCount = 50;
/**
 * Whole seconds, not milliseconds: 1720432800. The arrival is seeded seven days earlier, at
 * 1719828000.
 */
const departure = Math.trunc(DateTime.fromISO('2024-07-08T10:00:00Z').toMillis() / 1000);
/** Later than every stored departure by more than a day, so each arrival is old. */
export const benchNow = () => DateTime.fromISO('2030-01-01T00:00:00Z');

/** The schema and 50 bookings and 50 arrivals, as plain SQL for both sides. */
export function seedStatements(): SqlStatement[] {
  // The tables come first, since the inserts after them need the tables to exist. Callers must run
  // the list in order.
  const statements: SqlStatement[] = allTables.map((table) => ({ sql: table.createTableStatement() }));
  for (let i = 0; i < rowCount; i++) {
    statements.push({
      sql: `INSERT OR REPLACE INTO booking_table (last_name, booking_id, park_code, is_cancelled, booking_addons, is_phone_consent_dismissed, type) VALUES (?, ?, 'BW', 0, '{"isTouringGuest":false,"isLumbrex":false,"isQXPL":true}', 0, 'holidayMaker')`,
      params: [`Guest ${i}`, `B${i}`],
    });
    // All the arrivals share one departure, so a single threshold selects all 50 or none.
    statements.push({
      sql: `INSERT OR REPLACE INTO booking_arrival_table (id, arrival_date, departure_date, arriving_late, caravan, transportations, is_survey_completed, arrival_slot) VALUES (?, ?, ?, 'oneToTwo', '{"number":"12","code":"PR"}', '[]', 0, '15:00')`,
      params: [`B${i}`, departure - 7 * 86400, departure],
    });
  }
  return statements;
}

/**
 * The id stays B7, which is already seeded, so a write updates that row and the table keeps its 50
 * bookings. The name and park vary with the index: 3 gives Guest 3 in XY, 4 gives Guest 4 in BW.
 */
function bookingRow(i: number): BookingTableData {
  return new BookingTableData({
    lastName: `Guest ${i}`,
    bookingId: 'B7',
    parkCode: i % 2 === 0 ? 'BW' : 'XY',
    isCancelled: false,
    bookingAddons: null,
    isPhoneConsentDismissed: false,
    type: 'holidayMaker',
  });
}

/**
 * Returns the spread of ten per-operation averages, not of single operations, so min and max are
 * those of whole runs. Operations are awaited one after another, which measures latency rather
 * than parallel throughput.
 */
export async function timeAsync(iterations: number, run: (i: number) => Promise<unknown>): Promise<Spread> {
  for (let i = 0; i < Math.min(50, iterations); i++) await run(i); // warm-up
  // 500 iterations give 50 per run; 25 give 2, so 20 are timed; 5 would give 0 and are raised to
  // 1, so 10 are timed.
  const perRun = Math.max(1, Math.floor(iterations / runCount));
  const times: number[] = [];
  for (let r = 0; r < runCount; r++) {
    // The clock is read around a whole run, so its limited resolution is shared out over many
    // operations.
    const start = performance.now();
    // The index carries on across runs: with 50 per run, run 2 and step 5 pass 105.
    for (let i = 0; i < perRun; i++) await run(r * perRun + i);
    times.push((performance.now() - start) / perRun);
  }
  return spread(times);
}

/**
 * Splits the work exactly as timeAsync does, but without awaiting, so the plain side carries no
 * promise overhead in its figures.
 */
function timeSync(iterations: number, run: (i: number) => unknown): Spread {
  for (let i = 0; i < Math.min(50, iterations); i++) run(i);
  const perRun = Math.max(1, Math.floor(iterations / runCount));
  const times: number[] = [];
  for (let r = 0; r < runCount; r++) {
    const start = performance.now();
    for (let i = 0; i < perRun; i++) run(r * perRun + i);
    times.push((performance.now() - start) / perRun);
  }
  return spread(times);
}

function nextEmission<T>(source: Observable<T>): Promise<T> {
  return firstValueFrom(source.pipe(take(1)));
}

/** The app's path: DAO operations on an `AppDatabase` whose clock is `benchNow`. */
export async function runDaoCases(db: AppDatabase, iterations: number): Promise<CaseTimes> {
  const pointRead = await timeAsync(iterations, () => db.bookingDao.getBooking('B7'));
  // Relies on the database clock being benchNow. The count check makes a wrongly seeded database
  // fail instead of giving a fast but meaningless figure.
  const listRead = await timeAsync(iterations, async () => {
    const rows = await db.bookingArrivalDao.getOldArrivals();
    if (rows.length !== rowCount) throw new Error(`expected ${rowCount} rows, got ${rows.length}`);
  });
  const upsert = await timeAsync(iterations, (i) => db.bookingDao.upsertBooking(bookingRow(i)));

  const watch = db.bookingDao.watchBookings();
  let resolveNext: (() => void) | undefined;
  // Skips the first value this subscription receives, so that it is not taken for the answer to a
  // write. Until the first pass sets resolveNext, the optional call does nothing.
  const subscription = watch.pipe(skip(1)).subscribe(() => resolveNext?.());
  // A second, short-lived subscription waits for a first value before timing starts.
  await nextEmission(watch);
  const reEmission = await timeAsync(iterations, async (i) => {
    // Created before the write, so an emission that arrives before the upsert settles is not lost.
    // Each pass installs its own resolver, and the time covers both the write and the emission.
    const emitted = new Promise<void>((resolve) => (resolveNext = resolve));
    await db.bookingDao.upsertBooking(bookingRow(i));
    await emitted;
  });
  // The browser benchmark goes on to time plain statements on this same database, and a live watch
  // would add its work to those figures.
  subscription.unsubscribe();

  return {
    'point read': pointRead,
    'list read of 50 rows': listRead,
    upsert,
    'watch re-emission after a write': reEmission,
  };
}

/**
 * The reference: plain prepared statements in a loop, each result read into the table's row
 * class as the app reads it, and nothing else (no queue, no worker, no watches).
 */
export function runRawCases(db: Database, iterations: number): CaseTimes {
  // The statements are prepared once, outside the timed loops, so the figures cover binding,
  // stepping and reading but not parsing SQL.
  const point = db.prepare(`SELECT * FROM "booking_table" WHERE "booking_id" LIKE ? ESCAPE '\\'`);
  const list = db.prepare(`SELECT * FROM "booking_arrival_table" WHERE "departure_date" < ?`);
  const upsertStatement = db.prepare(
    `INSERT INTO "booking_table" ("last_name", "booking_id", "park_code", "is_cancelled", "is_phone_consent_dismissed", "type") VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT("booking_id") DO UPDATE SET "last_name" = excluded."last_name", "booking_id" = excluded."booking_id", "park_code" = excluded."park_code", "is_cancelled" = excluded."is_cancelled", "is_phone_consent_dismissed" = excluded."is_phone_consent_dismissed", "type" = excluded."type"`,
  );
  const all = db.prepare(`SELECT * FROM "booking_table"`);
  // One day before benchNow in whole seconds, 1893369600. The seeded departure, 1720432800, lies
  // below it, so all 50 arrivals match.
  const threshold = Math.trunc(benchNow().minus({ hours: 24 }).toMillis() / 1000);
  // Steps through the whole result and wraps it in the shape readRows takes; the two zeros only
  // fill fields that a read has no value for.
  const readAll = (statement: typeof all, table: typeof bookingTable | typeof bookingArrivalTable) => {
    const rows: SqlValue[][] = [];
    while (statement.step()) rows.push(statement.get([]) as SqlValue[]);
    const columns = statement.getColumnNames();
    // A statement must be reset before it can be bound again, and the next pass reuses this one.
    statement.reset();
    return readRows(table as typeof bookingTable, { columns, rows, changes: 0, lastInsertRowId: 0 });
  };
  // Writes the same names, id and parks as bookingRow for the same index, so both sides do
  // matching updates.
  const upsert = (i: number) => {
    upsertStatement.bind([`Guest ${i}`, 'B7', i % 2 === 0 ? 'BW' : 'XY', 0, 0, 'holidayMaker']).stepReset();
  };
  // The properties are evaluated from top to bottom, so the cases run one at a time, with the two
  // reads ahead of the writes.
  const times: CaseTimes = {
    'point read': timeSync(iterations, () => readAll(point.bind(['B7']), bookingTable)),
    'list read of 50 rows': timeSync(iterations, () => {
      const rows = readAll(list.bind([threshold]), bookingArrivalTable);
      if (rows.length !== rowCount) throw new Error(`expected ${rowCount} rows, got ${rows.length}`);
    }),
    upsert: timeSync(iterations, upsert),
    'watch re-emission after a write': timeSync(iterations, (i) => {
      // With no watch on this side, reading the whole table after the write stands in for the
      // re-emission.
      upsert(i);
      readAll(all, bookingTable);
    }),
  };
  // Prepared statements hold engine memory that garbage collection does not free; the caller
  // closes the database afterwards.
  [point, list, upsertStatement, all].forEach((statement) => statement.finalize());
  return times;
}

/**
 * Builds one line per case, with cells joined by bars. Each ratio names its label, then the column
 * to divide and the column to divide by; both must be keys of columns.
 */
export function formatTable(
  title: string,
  columns: Record<string, CaseTimes>,
  ratios: [string, string, string][],
): string {
  const names = Object.keys(columns);
  const lines = [
    title,
    [
      'case',
      ...names.map((n) => `${n} (ms/op: median, min-max)`),
      ...ratios.map(([label]) => `${label} (medians)`),
    ].join(' | '),
  ];
  for (const name of caseNames) {
    const cells = names.map((n) => {
      const { median, min, max } = columns[n]![name];
      return `${median.toFixed(4)} (${min.toFixed(4)}-${max.toFixed(4)})`;
    });
    // Divides the unrounded medians: 0.3 over 0.12 prints 2.50, and a value above 1 means the
    // first column is slower.
    const ratioCells = ratios.map(([, a, b]) =>
      (columns[a]![name].median / columns[b]![name].median).toFixed(2),
    );
    lines.push([name, ...cells, ...ratioCells].join(' | '));
  }
  return lines.join('\n');
}
