// The browser half of the database benchmark, run by the database test page.
import { AppDatabase } from '@utils/database/app_database';
import { readRows } from '@utils/database/query_runner';
import { bookingArrivalTable } from '@utils/database/tables/booking_arrival_table';
import { bookingTable } from '@utils/database/tables/booking_table';
import { runDaoCases, seedStatements, benchNow, timeAsync, type CaseTimes } from './database_cases';

export interface BrowserBenchResult {
  readonly storage: string;
  /** The app's path: DAO operations through the database worker. */
  readonly dao: CaseTimes;
  /** The same SQL sent as plain statements through the same worker. */
  readonly plainThroughWorker: CaseTimes;
  /** Plain prepared statements in a loop inside a worker of their own. */
  readonly rawInWorker: CaseTimes;
}

export async function runBrowserBench(iterations: number): Promise<BrowserBenchResult> {
  const db = AppDatabase.overDriver({ driver: await appFileDriver(), now: benchNow });
  for (const statement of seedStatements()) await db.queries.custom(statement);
  const dao = await runDaoCases(db, iterations);
  const plainThroughWorker = await runPlainCases(db, iterations);
  const storage = db.storage?.storage ?? 'unknown';
  await db.close();
  return { storage, dao, plainThroughWorker, rawInWorker: await runRawWorker(iterations) };
}

async function appFileDriver() {
  const { WorkerDriver } = await import('@utils/database/driver/worker_driver');
  return new WorkerDriver('bench_app.sqlite');
}

/**
 * The DAO cases' SQL as custom statements, each result read into the table's row class as the
 * app reads it: the worker round trip without the DAO layer, its queue notifications or watches.
 */
async function runPlainCases(db: AppDatabase, iterations: number): Promise<CaseTimes> {
  const time = (run: (i: number) => Promise<unknown>) => timeAsync(iterations, run);
  const threshold = Math.trunc(benchNow().minus({ hours: 24 }).toMillis() / 1000);
  const upsert = (i: number) =>
    db.queries.custom({
      sql: `INSERT INTO "booking_table" ("last_name", "booking_id", "park_code", "is_cancelled", "is_phone_consent_dismissed", "type") VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT("booking_id") DO UPDATE SET "last_name" = excluded."last_name", "park_code" = excluded."park_code"`,
      params: [`Guest ${i}`, 'B7', i % 2 === 0 ? 'BW' : 'XY', 0, 0, 'holidayMaker'],
    });
  return {
    'point read': await time(async () =>
      readRows(
        bookingTable,
        await db.queries.custom({
          sql: `SELECT * FROM "booking_table" WHERE "booking_id" LIKE ? ESCAPE '\\'`,
          params: ['B7'],
        }),
      ),
    ),
    'list read of 50 rows': await time(async () =>
      readRows(
        bookingArrivalTable,
        await db.queries.custom({
          sql: `SELECT * FROM "booking_arrival_table" WHERE "departure_date" < ?`,
          params: [threshold],
        }),
      ),
    ),
    upsert: await time(upsert),
    'watch re-emission after a write': await time(async (i) => {
      await upsert(i);
      readRows(bookingTable, await db.queries.custom({ sql: 'SELECT * FROM "booking_table"' }));
    }),
  };
}

function runRawWorker(iterations: number): Promise<CaseTimes> {
  const worker = new Worker(new URL('./database_raw_worker.ts', import.meta.url), { type: 'module' });
  return new Promise((resolve, reject) => {
    worker.onmessage = (
      event: MessageEvent<{ ok: true; times: CaseTimes } | { ok: false; error: string }>,
    ) => {
      worker.terminate();
      if (event.data.ok) resolve(event.data.times);
      else reject(new Error(event.data.error));
    };
    worker.postMessage({ iterations });
  });
}
