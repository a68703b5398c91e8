/*
 * Runs the delete use case against a fresh in-memory database and checks which bookings still have
 * rows in nine tables. Each test stores full bookings through the DAOs, calls the use case, then
 * reads the tables straight through `db.queries`, so a table the use case forgot shows up as a
 * difference. A fixed `now` drives both the stored departure dates and the database's clock, which
 * makes the 24-hour limit exact. The tests share `db`: each one assigns it first, and it is closed
 * after each.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, test } from 'vitest';
import type { AppDatabase } from '../database/app_database';
import { fixtures } from '@test_support/database_fixtures';
import { DeleteBookingUseCase } from './delete_booking_use_case';
import { inMemoryDatabase } from '@test_support/booking_data_harness';

const now = DateTime.fromISO('2025-03-30T12:00:00Z');
let db: AppDatabase;

// Closes whichever database the test opened, so a new test here must assign `db` before anything
// else.
afterEach(async () => {
  await db.close();
});

/** Every row a booking can have, and a park shared with other bookings. */
async function storeBooking(bookingId: string, departure: DateTime): Promise<void> {
  await db.bookingDao.upsertBooking(fixtures.booking({ bookingId }));
  await db.bookingDao.insertBookingDetails(fixtures.details({ bookingId }));
  // The arrival row carries the booking id in `id`, not `bookingId`. Only the departure varies in
  // meaning; the arrival is simply set a week before it.
  await db.bookingArrivalDao.upsertBookingArrival(
    fixtures.arrival({ id: bookingId, arrivalDate: departure.minus({ days: 7 }), departureDate: departure }),
  );
  await db.areaDao.insertArea({ name: 'Hill', code: 'H' }, { bookingId });
  // Zone id 1 is the same for each booking, so two bookings keep their own zone rows only if the
  // table tells them apart by booking as well.
  await db.zoneDao.insertZone({ id: 1, code: 'Z1', name: 'Top' }, bookingId);
  await db.bookingWorkflowDao.insertWorkflow(fixtures.workflow({ bookingId }));
  const reservation = { bookingId };
  await db.activityReservationDao.insertActivities(
    [fixtures.activity({ bookingId, reservationId: `A-${bookingId}` })],
    reservation,
  );
  await db.tableReservationDao.insertTableReservations(reservation, [
    fixtures.tableReservation({ bookingId, reservationId: `T-${bookingId}` }),
  ]);
  await db.entertainmentReservationDao.insertEntertainmentReservations([
    fixtures.entertainment({ bookingId, favouriteId: `F-${bookingId}` }),
  ]);
}

async function storedBookingIds() {
  // Reads whole tables without a filter and sorts the ids, since row order is not fixed.
  // Duplicates are kept, so a booking with two rows in a table fails the comparison too.
  const ids = async <R>(rows: Promise<R[]>, id: (row: R) => string) => (await rows).map(id).sort();
  const q = db.queries;
  return {
    bookings: await ids(q.select(db.bookingTable), (r) => r.bookingId),
    details: await ids(q.select(db.bookingDetailsTable), (r) => r.bookingId),
    arrivals: await ids(q.select(db.bookingArrivalTable), (r) => r.id),
    areas: await ids(q.select(db.areaTable), (r) => r.bookingId),
    zones: await ids(q.select(db.zoneTable), (r) => r.bookingId),
    workflows: await ids(q.select(db.bookingWorkflowTable), (r) => r.bookingId),
    favourites: await ids(q.select(db.entertainmentReservationTable), (r) => r.bookingId),
    activities: await ids(q.select(db.activityReservationTable), (r) => r.bookingId),
    tables: await ids(q.select(db.tableReservationTable), (r) => r.bookingId),
  };
}

/**
 * The expected result when the same bookings are left in each table; the ids must be passed in
 * sorted order to match `storedBookingIds`.
 */
const everywhere = (ids: string[]) => ({
  bookings: ids,
  details: ids,
  arrivals: ids,
  areas: ids,
  zones: ids,
  workflows: ids,
  favourites: ids,
  activities: ids,
  tables: ids,
});

describe('deleteOldBookings removes the bookings that departed more than 24 hours ago', () => {
  test.each<[string, number, boolean]>([
    ['25 hours ago', 25, true],
    ['24 hours and a second ago', 24 + 1 / 3600, true],
    ['exactly 24 hours ago', 24, false],
    ['23 hours ago', 23, false],
    ['tomorrow', -24, false],
  ])('departed %s', async (_case, hoursAgo, removed) => {
    // The use case takes no clock of its own; the database gets it, because the old arrivals are
    // picked there.
    db = inMemoryDatabase(() => now);
    // Whole seconds keep the boundary exact: 24 + 1/3600 hours becomes 86401 seconds, one past the
    // limit of 86400. A negative value, as in -24, puts the departure in the future.
    await storeBooking('OLD', now.minus({ seconds: Math.round(hoursAgo * 3600) }));
    await storeBooking('KEEP', now.plus({ days: 3 }));
    await db.parkDao.upsertPark(fixtures.park());

    await new DeleteBookingUseCase(db).deleteOldBookings();

    expect(await storedBookingIds()).toEqual(everywhere(removed ? ['KEEP'] : ['KEEP', 'OLD'].sort()));
    expect(await db.queries.select(db.parkTable)).toHaveLength(1);
  });

  test('the boundary is taken in UTC, whatever the offset the departure was stored with', async () => {
    db = inMemoryDatabase(() => now);
    // 23:30 on the 29th at +01:00 is 22:30 UTC: 13.5 hours before now.
    await storeBooking('LOCAL', DateTime.fromISO('2025-03-29T23:30:00+01:00', { setZone: true }));
    await new DeleteBookingUseCase(db).deleteOldBookings();
    expect((await storedBookingIds()).bookings).toEqual(['LOCAL']);
  });
});

describe('deleteBookings removes every row of the given bookings', () => {
  test('details, area, zone, workflow and favourites go with the booking; other bookings and the park stay', async () => {
    db = inMemoryDatabase(() => now);
    for (const id of ['A', 'B', 'C']) await storeBooking(id, now.plus({ days: 5 }));
    await db.parkDao.upsertPark(fixtures.park());

    // The unknown id sits among stored ones to show that it does not stop the others from being
    // deleted.
    await new DeleteBookingUseCase(db).deleteBookings(['A', 'C', 'not stored']);

    expect(await storedBookingIds()).toEqual(everywhere(['B']));
    expect(await db.queries.select(db.parkTable)).toHaveLength(1);
  });

  test('ids that are not stored change nothing', async () => {
    db = inMemoryDatabase(() => now);
    await storeBooking('A', now.plus({ days: 5 }));
    await new DeleteBookingUseCase(db).deleteBookings(['X']);
    // `deleteBookings` has no early return for an empty list, so each DAO receives it and must
    // delete nothing.
    await new DeleteBookingUseCase(db).deleteBookings([]);
    expect(await storedBookingIds()).toEqual(everywhere(['A']));
  });
});
