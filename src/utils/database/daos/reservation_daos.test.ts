/*
 * Runs the three DAOs that cache a list per booking (activity reservations, table reservations,
 * entertainment favourites) against an in-memory database. One adapter object per DAO hides the
 * differences in method names, argument order and id field, so a single suite can check replacing
 * a list for all three. Two further suites cover the clean-up methods of the two reservation DAOs
 * and the inserts and deletes of the favourites. Watches are recorded, and a test awaits the
 * expected emission before its next write, so that the old and the new list are seen separately.
 */
import type { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppDatabase } from '../app_database';
import { ActivityReservationTableData } from '../tables/activity_reservation_table';
import { EntertainmentReservationTableData } from '../tables/entertainment_reservation_table';
import { TableReservationTableData } from '../tables/table_reservation_table';
import { fixtures, WatchRecorder } from '@test_support/database_fixtures';
import { settle } from '@test_support/settle';
import type { WatchResult } from '../watch_result';

let db: AppDatabase;
// A new database per test matters beyond the stored rows: one test leaves behind a trigger that
// refuses inserts for 'B1', an id other tests use too.
beforeEach(() => {
  db = AppDatabase.inMemory();
});
afterEach(() => db.close());

/**
 * The id is not part of this shape, because reservations call it `reservationId` and favourites
 * `favouriteId`; `idOf` reads it instead.
 */
interface Row {
  readonly bookingId: string;
  readonly equals: (other: unknown) => boolean;
}

/** The three lists cached per booking, seen through one shape. */
interface PerBookingList<R extends Row> {
  readonly name: string;
  readonly table: string;
  /**
   * `label` ends up in the name or title, so two rows with the same id can still be told apart.
   */
  row(bookingId: string, id: string, label?: string): R;
  /** A row that the check before a write refuses. */
  refusedRow(bookingId: string): R;
  /**
   * The database is passed on each call because the adapters are built once, while `db` is
   * reassigned before every test.
   */
  replace(db: AppDatabase, bookingId: string, rows: R[]): Promise<void>;
  watch(db: AppDatabase, bookingId: string): Observable<WatchResult<R[]>>;
  idOf(row: R): string;
}

const activities: PerBookingList<ActivityReservationTableData> = {
  name: 'activity reservations',
  table: 'activity_reservation_table',
  row: (bookingId, id, label = 'Archery') => fixtures.activity({ bookingId, reservationId: id, name: label }),
  // The cast gets a null past the compiler. Building the row must still succeed, so that the
  // refusal comes from the write.
  refusedRow: (bookingId) =>
    new ActivityReservationTableData({
      ...fixtures.activity({ bookingId, reservationId: 'bad' }),
      notes: null as unknown as string,
    }),
  // Rows first, booking second: the reverse of the table reservations' DAO.
  replace: (d, bookingId, rows) => d.activityReservationDao.insertActivities(rows, { bookingId }),
  watch: (d, bookingId) => d.activityReservationDao.watchAllActivityReservations(bookingId),
  idOf: (row) => row.reservationId,
};

const tables: PerBookingList<TableReservationTableData> = {
  name: 'table reservations',
  table: 'table_reservation_table',
  row: (bookingId, id, label = 'The Galley') =>
    fixtures.tableReservation({ bookingId, reservationId: id, name: label }),
  refusedRow: (bookingId) =>
    new TableReservationTableData({
      ...fixtures.tableReservation({ bookingId, reservationId: 'bad' }),
      venueType: null as unknown as string,
    }),
  replace: (d, bookingId, rows) => d.tableReservationDao.insertTableReservations({ bookingId }, rows),
  watch: (d, bookingId) => d.tableReservationDao.watchAllTableReservations(bookingId),
  idOf: (row) => row.reservationId,
};

const favourites: PerBookingList<EntertainmentReservationTableData> = {
  name: 'entertainment favourites',
  table: 'entertainment_reservation_table',
  row: (bookingId, id, label = 'Magic night') =>
    fixtures.entertainment({ bookingId, favouriteId: id, title: label }),
  // Undefined here, null in the other two adapters, so both kinds of absent value are covered. A
  // later test expects the message to name `time`.
  refusedRow: (bookingId) =>
    new EntertainmentReservationTableData({
      ...fixtures.entertainment({ bookingId, favouriteId: 'bad' }),
      time: undefined as unknown as string,
    }),
  replace: (d, bookingId, rows) =>
    d.entertainmentReservationDao.replaceEntertainmentReservationsFor(bookingId, rows),
  watch: (d, bookingId) => d.entertainmentReservationDao.watchEntertainmentReservations(bookingId),
  idOf: (row) => row.favouriteId,
};

/**
 * After this cast the compiler no longer keeps one list's rows from another's DAO, so the suite
 * makes rows only through the `list` it is testing.
 */
const lists = [activities, tables, favourites] as PerBookingList<Row>[];

describe.each(lists.map((list) => [list.name, list] as const))('replacing %s', (_name, list) => {
  // Reads the stored ids through a short-lived watch, whose first emission is the current list.
  async function idsFor(bookingId: string): Promise<string[]> {
    const watch = new WatchRecorder(list.watch(db, bookingId));
    await watch.emissions(1);
    watch.stop();
    // `idOf` is passed without its object, which works because the adapters define it as an arrow
    // function that doesn't use `this`.
    return watch.values[0]!.map(list.idOf);
  }

  test('an empty list leaves the booking without rows and keeps every other booking', async () => {
    await list.replace(db, 'B1', [list.row('B1', '1'), list.row('B1', '2')]);
    await list.replace(db, 'B2', [list.row('B2', '3')]);
    const watch = new WatchRecorder(list.watch(db, 'B1'));
    await watch.emissions(1);

    // For table reservations the batch now holds the delete alone, and that must be enough to wake
    // the watch.
    await list.replace(db, 'B1', []);
    await watch.emissions(2);

    expect(watch.values[1]).toEqual([]);
    expect(await idsFor('B2')).toEqual(['3']);
    watch.stop();
  });

  test('two rows with the same id in one list leave the later one', async () => {
    // In `TableReservationDao` the inserts run in list order as insert-or-replace, so 'second'
    // displaces 'first' under id '1' and two of the three rows remain.
    await list.replace(db, 'B1', [
      list.row('B1', '1', 'first'),
      list.row('B1', '2'),
      list.row('B1', '1', 'second'),
    ]);
    const watch = new WatchRecorder(list.watch(db, 'B1'));
    await watch.emissions(1);
    // (A filter on the key's first column may read through the key's index, in key order.)
    const byId = (rows: Row[]) => [...rows].sort((a, b) => list.idOf(a).localeCompare(list.idOf(b)));
    expect(byId(watch.values[0]!)).toEqual([list.row('B1', '1', 'second'), list.row('B1', '2')]);
    watch.stop();
  });

  test('watchers see the old list and then the new one, never an empty list in between', async () => {
    await list.replace(db, 'B1', [list.row('B1', '1')]);
    const watch = new WatchRecorder(list.watch(db, 'B1'));
    // Without this wait the write could come before the first read, and the old list would never
    // be recorded.
    await watch.emissions(1);

    await list.replace(db, 'B1', [list.row('B1', '2')]);
    await watch.emissions(2);
    // Gives a surplus emission time to arrive. A list emptied in between would show up as [['1'],
    // [], ['2']].
    await settle(db);

    expect(watch.values.map((rows) => rows.map(list.idOf))).toEqual([['1'], ['2']]);
    watch.stop();
  });

  test('a refused row fails the replace and keeps the stored rows', async () => {
    await list.replace(db, 'B1', [list.row('B1', '1')]);
    // The good row '2' stands ahead of the refused one, so finding just '1' afterwards shows that
    // neither the delete nor the first insert took effect.
    await expect(list.replace(db, 'B1', [list.row('B1', '2'), list.refusedRow('B1')])).rejects.toThrow(
      'cannot be used for that because',
    );
    expect(await idsFor('B1')).toEqual(['1']);
  });

  test('a statement failing inside the replace keeps the stored rows', async () => {
    await list.replace(db, 'B1', [list.row('B1', '1')]);
    // The trigger makes SQLite itself fail, after the check of the row's values has passed. It is
    // created once '1' is stored, since it would refuse that insert as well. RAISE(ABORT) undoes
    // only the failing statement, so the deleted '1' comes back only if the whole batch is rolled
    // back.
    await db.queries.custom({
      sql: `CREATE TRIGGER refuse BEFORE INSERT ON ${list.table} WHEN NEW.booking_id = 'B1' BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    });
    await expect(list.replace(db, 'B1', [list.row('B1', '2')])).rejects.toThrow('refused');
    expect(await idsFor('B1')).toEqual(['1']);
  });

  test('booking ids are matched exactly as text', async () => {
    await list.replace(db, '0042', [list.row('0042', '1')]);
    await list.replace(db, '42', [list.row('42', '2')]);
    await list.replace(db, 'ab', []);
    // Compared as numbers, '0042' and '42' would be equal and this would remove row '1' too.
    await list.replace(db, '42', []);
    expect(await idsFor('0042')).toEqual(['1']);
    expect(await idsFor('AB')).toEqual([]);
  });
});

// The DAO is looked up by a function because `db` does not exist yet when this table is built.
describe.each([
  ['activity', activities, (d: AppDatabase) => d.activityReservationDao],
  ['table', tables, (d: AppDatabase) => d.tableReservationDao],
] as const)('the %s reservation clean-up', (_name, list, dao) => {
  test('a reservation id stored under another booking moves to the booking stored last', async () => {
    // `list` is a union of two adapters, so `replace` would accept only rows of both types at
    // once; the cast gets round that.
    await list.replace(db, 'B1', [list.row('B1', '1')] as never);
    // Replacing B2's list deletes only B2's rows; it is the insert of id '1' that displaces the
    // row held by B1.
    await list.replace(db, 'B2', [list.row('B2', '1')] as never);
    const rows = await db.queries.custom({ sql: `SELECT booking_id FROM ${list.table}` });
    expect(rows.rows).toEqual([['B2']]);
  });

  test('deleteReservations takes a list; an empty one deletes nothing and gives 0', async () => {
    await list.replace(db, 'B1', [list.row('B1', '1'), list.row('B1', '2')] as never);
    await list.replace(db, 'B2', [list.row('B2', '3')] as never);
    expect(await dao(db).deleteReservations([])).toBe(0);
    // B1 has two rows and B2 one. The result is 2 and not 3 because 'b2' does not match 'B2'.
    expect(await dao(db).deleteReservations(['B1', 'b2'])).toBe(2);
  });

  test('deleteOldReservations removes the rows of each given booking and no others', async () => {
    // Each booking needs a reservation id of its own, as a shared one would move to the booking
    // stored last.
    for (const id of ['B1', 'B2', 'B3']) await list.replace(db, id, [list.row(id, `r-${id}`)] as never);
    await dao(db).deleteOldReservations([{ bookingId: 'B1' }, { bookingId: 'B3' }]);
    const rows = await db.queries.custom({ sql: `SELECT booking_id FROM ${list.table}` });
    expect(rows.rows).toEqual([['B2']]);
  });
});

describe('EntertainmentReservationDao', () => {
  test('the same favourite for two bookings gives two rows; deleting one booking leaves the other', async () => {
    const dao = db.entertainmentReservationDao;
    // Unlike a reservation id, a favourite id may occur once per booking, so the second row does
    // not displace the first.
    await dao.insertEntertainmentReservations([favourites.row('B1', 'F1'), favourites.row('B2', 'F1')]);
    expect(await dao.deleteEntertainmentReservationsFor('B1')).toBe(1);
    const rest = await db.queries.select(db.entertainmentReservationTable);
    expect(rest).toEqual([favourites.row('B2', 'F1')]);
  });

  test('a delete for a booking without rows gives 0 and makes no watch emit', async () => {
    const watch = new WatchRecorder(db.entertainmentReservationDao.watchEntertainmentReservations('B1'));
    await watch.emissions(1);
    expect(await db.entertainmentReservationDao.deleteEntertainmentReservationsFor('B1')).toBe(0);
    await db.entertainmentReservationDao.insertEntertainmentReservations([]);
    // Neither the delete without a match nor the empty insert may wake the watch; settling gives a
    // stray emission time to show.
    await settle(db);
    expect(watch.results).toHaveLength(1);

    // A real insert proves that the watch was still live, so its silence above means something.
    await db.entertainmentReservationDao.insertEntertainmentReservations([favourites.row('B1', 'F1')]);
    await watch.emissions(2);
    expect(watch.values).toEqual([[], [favourites.row('B1', 'F1')]]);
    watch.stop();
  });

  test('a refused row writes nothing of the batch', async () => {
    await expect(
      db.entertainmentReservationDao.insertEntertainmentReservations([
        favourites.row('B1', 'F1'),
        favourites.refusedRow('B1'),
      ]),
    ).rejects.toThrow("• time: This value was required, but isn't present");
    expect(await db.queries.select(db.entertainmentReservationTable)).toEqual([]);
  });
});
