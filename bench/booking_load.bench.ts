// The booking data store's load of one booking, against a plain read of the same rows into the
// same entities: in Node on an in-memory database, online (sync and every fetch from the local
// API, stored, watched and published) and offline (every call refused, the snapshot built from
// the stored rows); and in Chromium through the database worker on the origin-private file
// system, with the app built against a local stack of its own. Each figure is the median, min
// and max over its runs; ratios (of medians) above 1 are what the load costs beyond the read.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { devStackConfig } from '@dev/config';
import { demoBookingIds } from '@dev/api/demo_seed';
import { buildDevStack } from '@dev/server';
import { chromiumArgs, findChromium } from '../scripts/chromium';
import type { BookingData } from '@booking/loading/booking_data';
import type { AppDatabase } from '@utils/database/app_database';
import { startApiTestStack, type ApiTestStack } from '@test_support/api_test_stack';
import {
  bookingDataStore,
  bookingUseCases,
  inMemoryDatabase,
  valueWhere,
} from '@test_support/booking_data_harness';
import type { BookingLoadBrowserResult } from './booking_load_browser';
import { formatSpread, measure, plainReadOfBooking, type Spread } from './booking_rows';
import { buildLocalStackWithPages } from './local_stack_build';

const runs = Number(process.env.BOOKING_LOAD_BENCH_ITERATIONS ?? 40);
const browserRuns = Number(process.env.BOOKING_LOAD_BROWSER_RUNS ?? 20);
const warmUp = 5;
const info = { bookingId: demoBookingIds.upcoming, lastName: "O'Neil" };

/** The snapshot with everything, the watch-fed table list included. */
const complete = (data: BookingData | null) =>
  data !== null && data.tableReservations.length === 3 && data.area !== null && data.zone !== null;

async function loadAndPublish(stack: ApiTestStack, db: AppDatabase, offline: boolean): Promise<number> {
  const useCases = bookingUseCases(stack, db, offline ? stack.offlineAddresses : stack.addresses);
  const { store } = bookingDataStore(useCases, info);
  const started = performance.now();
  const published = valueWhere(store.bookingDataUpdateStream, complete);
  await store.load();
  await published;
  const elapsed = performance.now() - started;
  store.dispose();
  return elapsed;
}

const ratio = (a: Spread, b: Spread) => (a.median / b.median).toFixed(1);

async function nodeRun(): Promise<void> {
  const stack = await startApiTestStack();
  const databases: AppDatabase[] = [];
  try {
    const online = await measure(runs, warmUp, async () => {
      const db = inMemoryDatabase();
      databases.push(db);
      await db.queries.custom({ sql: 'SELECT 1' }); // opened and created before the clock starts
      return loadAndPublish(stack, db, false);
    });

    const stored = inMemoryDatabase();
    databases.push(stored);
    await loadAndPublish(stack, stored, false);
    const offline = await measure(runs, warmUp, () => loadAndPublish(stack, stored, true));
    const plain = await measure(runs, warmUp, () => plainReadOfBooking(stored, info.bookingId, 'MRD'));

    console.log(`Node, in memory, ${runs} runs each (median, min, max)`);
    console.log(`  plain read of the rows      ${formatSpread(plain)}`);
    console.log(`  load from the local API     ${formatSpread(online)}   ratio ${ratio(online, plain)}`);
    console.log(`  load from the database only ${formatSpread(offline)}   ratio ${ratio(offline, plain)}`);
  } finally {
    for (const db of databases) await db.close();
    await stack.close();
  }
}

async function browserRun(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath || process.argv.includes('--node-only')) {
    console.log('\nChromium run skipped (no Chromium found, or --node-only).');
    return;
  }
  const { preview } = await import('vite');
  const { chromium } = await import('@playwright/test');
  const api = await buildDevStack({ ...devStackConfig, port: 0 });
  await api.listen({ port: 0, host: '127.0.0.1' });
  const address = api.server.address();
  if (address === null || typeof address === 'string') throw new Error('The local stack has no port');
  const base = `http://127.0.0.1:${address.port}`;
  const outDir = mkdtempSync(join(tmpdir(), 'booking-load-bench-'));
  const root = join(import.meta.dirname, '..');
  const saved = { base: process.env.VITE_BASE_URL, sync: process.env.VITE_BASE_SYNC_URL };
  try {
    // The app built against this run's own stack, so nothing shared is needed.
    process.env.VITE_BASE_URL = base;
    process.env.VITE_BASE_SYNC_URL = `${base}/sync-gateway`;
    buildLocalStackWithPages(root, outDir, ['booking_load'], {
      VITE_BASE_URL: base,
      VITE_BASE_SYNC_URL: `${base}/sync-gateway`,
    });
    const server = await preview({
      root,
      mode: 'localstack',
      build: { outDir },
      preview: { port: 0, strictPort: false },
    });
    const url = server.resolvedUrls?.local[0];
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    try {
      const page = await browser.newPage();
      await page.goto(new URL('testpages/booking_load.html', url).href);
      await page.waitForSelector('body[data-ready="true"]', { state: 'attached' });
      const first = await page.evaluate(() => window.bookingLoadPage.load());
      if (first.storage !== 'persistent' || first.tableReservations !== 3) {
        throw new Error(`The first load in Chromium did not store the booking: ${JSON.stringify(first)}`);
      }
      const result = (await page.evaluate(
        (n) => window.bookingLoadPage.bench(n),
        browserRuns,
      )) as BookingLoadBrowserResult;
      console.log(`\nChromium, origin-private file system, ${browserRuns} runs each (median, min, max)`);
      console.log(`  plain read of the rows      ${formatSpread(result.plainRead)}`);
      console.log(
        `  load from the local API     ${formatSpread(result.load)}   ratio ${ratio(result.load, result.plainRead)}`,
      );
      console.log(`  watch rounds of a first load ${first.commitRounds}`);
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    }
  } finally {
    if (saved.base === undefined) delete process.env.VITE_BASE_URL;
    else process.env.VITE_BASE_URL = saved.base;
    if (saved.sync === undefined) delete process.env.VITE_BASE_SYNC_URL;
    else process.env.VITE_BASE_SYNC_URL = saved.sync;
    rmSync(outDir, { recursive: true, force: true });
    await api.close();
  }
}

export default async function bookingLoadBench(): Promise<void> {
  await nodeRun();
  await browserRun();
}

if (import.meta.url === `file://${process.argv[1]}`) await bookingLoadBench();
