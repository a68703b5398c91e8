// The booking data store's load of one booking, against a plain read of the same rows on the
// same in-memory database: online (sync and every fetch from the local API, stored, watched and
// published) and offline (every call refused, the snapshot built from the stored rows). Ratios
// above 1 are what the load costs beyond reading the rows.
import { performance } from 'node:perf_hooks';
import { demoBookingIds } from '../dev/api/demo_seed';
import type { BookingData } from '@booking/loading/booking_data';
import type { AppDatabase } from '@utils/database/app_database';
import { equalsFilter, likeFilter } from '@utils/database/mapping/filters';
import { startApiTestStack, type ApiTestStack } from '@utils/network/services/testing/api_test_stack';
import {
  bookingDataStore,
  bookingUseCases,
  inMemoryDatabase,
  valueWhere,
} from '@utils/use_case/testing/booking_data_harness';

const iterations = Number(process.env.BOOKING_LOAD_BENCH_ITERATIONS ?? 40);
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

/** The same rows read once each, as a screen that knew the keys would read them. */
async function plainRead(db: AppDatabase): Promise<number> {
  const started = performance.now();
  const q = db.queries;
  const byBooking = likeFilter('booking_id', info.bookingId);
  const rows = await Promise.all([
    q.selectSingle(db.bookingTable, byBooking),
    q.selectSingle(db.bookingArrivalTable, equalsFilter('id', info.bookingId)),
    q.selectSingle(db.parkTable, likeFilter('code', 'MRD')),
    q.selectOptional(db.bookingDetailsTable, byBooking),
    q.selectSingle(db.areaTable, byBooking),
    q.selectSingle(db.zoneTable, byBooking),
    q.select(db.activityReservationTable, equalsFilter('booking_id', info.bookingId)),
    q.select(db.tableReservationTable, equalsFilter('booking_id', info.bookingId)),
    q.select(db.entertainmentReservationTable, equalsFilter('booking_id', info.bookingId)),
  ]);
  if ((rows[7] as unknown[]).length !== 3) throw new Error('The rows of the booking are not stored');
  return performance.now() - started;
}

async function measure(run: () => Promise<number>): Promise<number> {
  for (let i = 0; i < warmUp; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < iterations; i++) times.push(await run());
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export default async function bookingLoadBench(): Promise<void> {
  const stack = await startApiTestStack();
  const databases: AppDatabase[] = [];
  try {
    const online = await measure(async () => {
      const db = inMemoryDatabase();
      databases.push(db);
      await db.queries.custom({ sql: 'SELECT 1' }); // opened and created before the clock starts
      return loadAndPublish(stack, db, false);
    });

    const stored = inMemoryDatabase();
    databases.push(stored);
    await loadAndPublish(stack, stored, false);
    const offline = await measure(() => loadAndPublish(stack, stored, true));
    const plain = await measure(() => plainRead(stored));

    const ms = (value: number) => `${value.toFixed(2)} ms`;
    console.log(`Node, in memory, median of ${iterations} loads of one booking`);
    console.log(`  plain read of the rows      ${ms(plain)}`);
    console.log(`  load from the local API     ${ms(online)}   ratio ${(online / plain).toFixed(1)}`);
    console.log(`  load from the database only ${ms(offline)}   ratio ${(offline / plain).toFixed(1)}`);
  } finally {
    for (const db of databases) await db.close();
    await stack.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await bookingLoadBench();
