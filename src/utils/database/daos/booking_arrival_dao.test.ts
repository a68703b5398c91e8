/*
 * Exercises the storage of booking arrivals against a real in-memory database: what an upsert
 * writes and keeps, how lookups, watches and deletes match ids, and when an arrival counts as old.
 * Each test calls `open` first, which puts a new database in the shared `db` variable, and the
 * hook after each test closes it. The clock is fixed, so the age limit falls on the same instant
 * in every run. Raw SQL is used where a test must see or set a column without going through the
 * DAO.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, test } from 'vitest';
import { AppDatabase } from '../app_database';
import { InvalidDataError } from '../mapping/invalid_data';
import { BookingArrivalTableData } from '../tables/booking_arrival_table';
import { fixtures, WatchRecorder } from '@test_support/database_fixtures';
import { isNoRow } from '../watch_result';

/**
 * The half second matters: it lets the cases below probe how fractions of a second are treated at
 * the 24-hour limit.
 */
const now = DateTime.fromISO('2024-08-10T12:00:00.500Z');
let db: AppDatabase;
function open(): AppDatabase {
  db = AppDatabase.inMemory({ now: () => now });
  return db;
}
// The result of `close` is returned, so Vitest waits for it if it is a promise.
afterEach(() => db.close());

const bare = fixtures.arrival({
  arrivingLate: null,
  arrivedAt: null,
  caravan: null,
  transportations: '[]',
  arrivalSlot: null,
});

describe('BookingArrivalDao', () => {
  test('an arrival without optional values stores NULLs and "[]", and reads back the same', async () => {
    open();
    await db.bookingArrivalDao.upsertBookingArrival(bare);
    // Read as raw columns, so a NULL is told apart from the text `[]` before any mapping back to a
    // row object.
    const stored = await db.queries.custom({
      sql: 'SELECT arriving_late, arrived_at, caravan, transportations, arrival_slot, arrival_time FROM booking_arrival_table',
    });
    expect(stored.rows).toEqual([[null, null, null, '[]', null, null]]);
    expect(await db.bookingArrivalDao.getBookingArrival('12345678')).toEqual(bare);
  });

  test('an upsert replaces every value, nulls included, but never arrival_time', async () => {
    open();
    await db.bookingArrivalDao.upsertBookingArrival(
      fixtures.arrival({ arrivedAt: DateTime.fromISO('2024-07-01T16:00:00') }),
    );
    // Set by raw SQL because an upsert on a stored booking leaves this column alone. The 'ignored'
    // value passed next must therefore lose to '16:30'.
    await db.queries.custom({ sql: "UPDATE booking_arrival_table SET arrival_time = '16:30'" });

    await db.bookingArrivalDao.upsertBookingArrival(
      fixtures.arrival({ isSurveyCompleted: true, arrivalTime: 'ignored', ...bareFields() }),
    );

    expect(await db.bookingArrivalDao.getBookingArrival('12345678')).toEqual(
      fixtures.arrival({ ...bareFields(), isSurveyCompleted: true, arrivalTime: '16:30' }),
    );
  });

  test('lookups are by exact id', async () => {
    open();
    await db.bookingArrivalDao.upsertBookingArrival(fixtures.arrival({ id: 'ab' }));
    // A LIKE match in SQLite ignores ASCII case by default and would find this row; the equality
    // filter must not.
    expect(await db.bookingArrivalDao.getBookingArrival('AB')).toBeNull();
    expect(await db.bookingArrivalDao.getBookingArrival('ab')).not.toBeNull();
  });

  test('the watch of a booking whose arrival comes later fails for 0 rows, then gives the arrival', async () => {
    open();
    const watch = new WatchRecorder(db.bookingArrivalDao.watchBookingArrival('12345678'));
    await watch.emissions(1);
    // The missing row comes as an ordinary emission. An Observable error would end the stream, and
    // the later arrival could not be delivered.
    expect(isNoRow(watch.results[0]!)).toBe(true);
    await db.bookingArrivalDao.upsertBookingArrival(fixtures.arrival());
    await watch.emissions(2);
    expect(watch.last).toEqual({ ok: true, value: fixtures.arrival() });
    watch.stop();
  });

  test('watchAllArrivals gives every stored arrival, an empty list when there are none', async () => {
    open();
    const watch = new WatchRecorder(db.bookingArrivalDao.watchAllArrivals());
    // Waiting for the empty list before the first upsert makes sure that it is seen as an emission
    // of its own.
    await watch.emissions(1);
    await db.bookingArrivalDao.upsertBookingArrival(fixtures.arrival({ id: 'A' }));
    await db.bookingArrivalDao.upsertBookingArrival(fixtures.arrival({ id: 'B' }));
    await watch.emissions(3);
    expect(watch.values.map((list) => list.map((row) => row.id))).toEqual([[], ['A'], ['A', 'B']]);
    watch.stop();
  });

  // The limit is 2024-08-09T12:00:00.500Z. A departure at 12:00:00.000Z is half a second earlier
  // yet expected not to be old, so the comparison must not tell those two apart; 11:59:59.500Z is
  // old. The negative hours in the last case put the departure 48 hours ahead.
  test.each([
    ['exactly one day before now', { hours: 24 }, false],
    ['one day and half a second before now', { hours: 24, milliseconds: 500 }, false],
    ['one day and one second before now', { hours: 24, seconds: 1 }, true],
    ['a week before now', { days: 7 }, true],
    ['an hour before now', { hours: 1 }, false],
    ['in the future', { hours: -48 }, false],
  ])('a departure %s is old: %s', async (_case, before, old) => {
    open();
    await db.bookingArrivalDao.upsertBookingArrival(fixtures.arrival({ departureDate: now.minus(before) }));
    const found = await db.bookingArrivalDao.getOldArrivals();
    expect(found.map((row) => row.id)).toEqual(old ? ['12345678'] : []);
  });

  test('the old-arrival rule compares instants, whatever the zone the departure was written in', async () => {
    open();
    // Changing the zone keeps the instant: 11:59:59.500Z becomes 07:59:59.500 at -04:00, still one
    // second past the limit.
    const departure = now.minus({ hours: 24, seconds: 1 }).setZone('America/New_York');
    await db.bookingArrivalDao.upsertBookingArrival(fixtures.arrival({ departureDate: departure }));
    expect(await db.bookingArrivalDao.getOldArrivals()).toHaveLength(1);
  });

  test('deletes by list and one by one take exact ids; an empty list gives 0', async () => {
    open();
    for (const id of ['A', 'B', 'C', 'D'])
      await db.bookingArrivalDao.upsertBookingArrival(fixtures.arrival({ id }));
    expect(await db.bookingArrivalDao.deleteBookingArrival([])).toBe(0);
    // Only 'A' counts, because 'b' does not match the stored 'B'.
    expect(await db.bookingArrivalDao.deleteBookingArrival(['A', 'b'])).toBe(1);
    // An id with no stored row deletes nothing and does not stop the loop with an error.
    await db.bookingArrivalDao.deleteOldBookingArrival([{ bookingId: 'C' }, { bookingId: 'missing' }]);
    expect((await db.queries.select(db.bookingArrivalTable)).map((row) => row.id)).toEqual(['B', 'D']);
  });

  test('an arrival without its survey flag is refused', async () => {
    open();
    const row = new BookingArrivalTableData({
      ...fixtures.arrival(),
      isSurveyCompleted: undefined as unknown as boolean,
    });
    await expect(db.bookingArrivalDao.upsertBookingArrival(row)).rejects.toThrow(InvalidDataError);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. It leaves out `arrivalTime`,
 * so spreading it last does not overwrite the value under test.
 */
function bareFields() {
  return {
    arrivingLate: null,
    arrivedAt: null,
    caravan: null,
    transportations: '[]',
    arrivalSlot: null,
  };
}
