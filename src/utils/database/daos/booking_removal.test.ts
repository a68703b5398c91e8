/*
 * Runs one scenario over four tables that hold rows per booking: store rows for three bookings,
 * delete by a list of ids, then read what is left. Each table supplies its own store and remove
 * functions, which touch `db` only when the test calls them, after the hook has opened it.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { AppDatabase } from '../app_database';
import { fixtures } from '@test_support/database_fixtures';

let db: AppDatabase;
beforeEach(() => {
  db = AppDatabase.inMemory();
});
afterEach(() => db.close());

/** The per-booking tables that the booking deletes of the clean-up leave alone. */
test.each([
  [
    'booking_details_table',
    (id: string) => db.bookingDao.insertBookingDetails(fixtures.details({ bookingId: id })),
    (ids: string[]) => db.bookingDao.deleteBookingDetails(ids),
  ],
  [
    'area_table',
    (id: string) => db.areaDao.insertArea({ name: 'Dunes', code: 'D' }, { bookingId: id }),
    (ids: string[]) => db.areaDao.deleteAreas(ids),
  ],
  [
    'booking_workflow_table',
    (id: string) => db.bookingWorkflowDao.insertWorkflow(fixtures.workflow({ bookingId: id })),
    (ids: string[]) => db.bookingWorkflowDao.deleteWorkflows(ids),
  ],
  [
    'entertainment_reservation_table',
    (id: string) =>
      db.entertainmentReservationDao.insertEntertainmentReservations([
        fixtures.entertainment({ bookingId: id }),
      ]),
    (ids: string[]) => db.entertainmentReservationDao.deleteEntertainmentReservations(ids),
  ],
])('removing bookings deletes their rows of %s, by exact id', async (table, store, remove) => {
  for (const id of ['B1', 'B2', 'b3']) await store(id);

  expect(await remove([])).toBe(0);
  // Only 'B1' matches exactly; 'b2' and 'B3' differ from the stored ids in letter case, so three
  // ids delete one row.
  expect(await remove(['B1', 'b2', 'B3'])).toBe(1);

  const left = await db.queries.custom({ sql: `SELECT booking_id FROM ${table}` });
  expect(left.rows.map((row) => row[0])).toEqual(['B2', 'b3']);
});
