/*
 * Covers two DAOs that treat an already stored row in opposite ways: a summary insert replaces it,
 * while a workflow insert leaves it alone and only the dismiss updates change it. The summary
 * tests look at list order, at batches that must be stored whole or not at all, and at what a
 * watch sees between two writes. The workflow tests run each update against two bookings and count
 * emissions. All of them share `db`, opened anew for each test.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppDatabase } from '../app_database';
import { BookingSummaryTableData } from '../tables/booking_summary_table';
import type { WorkflowFlag } from '../tables/booking_workflow_table';
import { fixtures, WatchRecorder } from '@test_support/database_fixtures';
import { settle } from '@test_support/settle';
import { isNoRow } from '../watch_result';

let db: AppDatabase;
beforeEach(() => {
  db = AppDatabase.inMemory();
});
afterEach(() => db.close());

describe('BookingSummaryDao', () => {
  test("A, B, A' stores B and A' in that order", async () => {
    const watch = new WatchRecorder(db.bookingSummaryDao.watchBookingSummary());
    await watch.emissions(1);
    expect(watch.values[0]).toEqual([]);

    // Replacing removes the stored 'A' and inserts it again, which puts it behind 'B'. The three
    // inserts form one batch, so the watch gives one further result and none of the lists in
    // between.
    await db.bookingSummaryDao.insertBookingSummaryList([
      fixtures.summary({ bookingId: 'A' }),
      fixtures.summary({ bookingId: 'B' }),
      fixtures.summary({ bookingId: 'A', parkName: 'Later' }),
    ]);
    await watch.emissions(2);

    expect(watch.values[1]).toEqual([
      fixtures.summary({ bookingId: 'B' }),
      fixtures.summary({ bookingId: 'A', parkName: 'Later' }),
    ]);
    watch.stop();
  });

  test('an empty list completes and stores nothing', async () => {
    await db.bookingSummaryDao.insertBookingSummaryList([]);
    expect(await db.queries.select(db.bookingSummaryTable)).toEqual([]);
  });

  test('a refused row fails the whole list before any of it is written', async () => {
    const bad = new BookingSummaryTableData({
      ...fixtures.summary({ bookingId: 'B' }),
      type: null as unknown as string,
    });
    // The valid 'A' comes first on purpose: it must stay out of the table although the refused row
    // follows it.
    await expect(
      db.bookingSummaryDao.insertBookingSummaryList([fixtures.summary({ bookingId: 'A' }), bad]),
    ).rejects.toThrow('• type: This column is not nullable');
    expect(await db.queries.select(db.bookingSummaryTable)).toEqual([]);
  });

  test('a statement failing inside the batch rolls back the rows written before it', async () => {
    // Both rows pass the column checks, so the failure comes from SQLite while the batch is
    // running. ABORT undoes only the failing statement, so the empty table below shows that the
    // batch itself rolled back 'A'.
    await db.queries.custom({
      sql: `CREATE TRIGGER refuse_b BEFORE INSERT ON booking_summary_table WHEN NEW.booking_id = 'B'
            BEGIN SELECT RAISE(ABORT, 'refused'); END`,
    });
    await expect(
      db.bookingSummaryDao.insertBookingSummaryList([
        fixtures.summary({ bookingId: 'A' }),
        fixtures.summary({ bookingId: 'B' }),
      ]),
    ).rejects.toThrow('refused');
    expect(await db.queries.select(db.bookingSummaryTable)).toEqual([]);
  });

  test('deleting and then inserting emits the empty list first, then the new one', async () => {
    await db.bookingSummaryDao.insertBookingSummaryList([fixtures.summary({ bookingId: 'A' })]);
    const watch = new WatchRecorder(db.bookingSummaryDao.watchBookingSummary());
    await watch.emissions(1);
    // The delete and the insert are separate transactions, so the watch reports the empty list
    // between them: ['A'], then [], then ['C'], three results in all.
    expect(await db.bookingSummaryDao.deleteBookingSummary()).toBe(1);
    await db.bookingSummaryDao.insertBookingSummaryList([fixtures.summary({ bookingId: 'C' })]);
    await watch.emissions(3);
    expect(watch.values.map((list) => list.map((row) => row.bookingId))).toEqual([['A'], [], ['C']]);
    watch.stop();
  });

  test('an arrival of 2024-07-01 00:00 UTC reads back as 01:00 in British summer time', async () => {
    // `setZone: true` keeps this value in UTC, where it would format as 00:00. British summer time
    // is one hour ahead, which gives the 01:00 expected below.
    await db.bookingSummaryDao.insertBookingSummaryList([
      fixtures.summary({ arrivalDate: DateTime.fromISO('2024-07-01T00:00:00Z', { setZone: true }) }),
    ]);
    const [row] = await db.queries.select(db.bookingSummaryTable);
    expect(row!.arrivalDate.toFormat('yyyy-MM-dd HH:mm')).toBe('2024-07-01 01:00');
  });
});

/**
 * Pairs each flag with the method that should set it. The table is built when the module loads,
 * before a database exists, so the functions take it as an argument. A new flag needs its own
 * entry here to be covered.
 */
const flagUpdates: [WorkflowFlag, (db: AppDatabase, id: string) => Promise<number>][] = [
  ['isQxplDismissed', (d, id) => d.bookingWorkflowDao.updateQxplDismissed(id)],
  ['isWbmfDismissed', (d, id) => d.bookingWorkflowDao.updateWbmfDismissed(id)],
  ['isRegisterArrivalDismissed', (d, id) => d.bookingWorkflowDao.updateRegisterArrivalDismissed(id)],
  ['isBookActivitiesDismissed', (d, id) => d.bookingWorkflowDao.updateBookActivitiesDismissed(id)],
  ['isBookTableDismissed', (d, id) => d.bookingWorkflowDao.updateBookTableDismissed(id)],
  ['isBookSwimmingDismissed', (d, id) => d.bookingWorkflowDao.updateBookSwimmingDismissed(id)],
  [
    'isArrivalTimeAllocationDismissed',
    (d, id) => d.bookingWorkflowDao.updateArrivalTimeAllocationDismissed(id),
  ],
  [
    'isHolidayHomeAllocationDismissed',
    (d, id) => d.bookingWorkflowDao.updateHolidayHomeAllocationDismissed(id),
  ],
];

describe('BookingWorkflowDao', () => {
  test.each(flagUpdates)('dismissing %s sets that flag alone', async (flag, update) => {
    await db.bookingWorkflowDao.insertWorkflow(fixtures.workflow());
    // The second booking shows that the update is limited to the given id.
    await db.bookingWorkflowDao.insertWorkflow(fixtures.workflow({ bookingId: 'other' }));
    const watch = new WatchRecorder(db.bookingWorkflowDao.watchWorkflowFor('12345678'));
    await watch.emissions(1);

    expect(await update(db, '12345678')).toBe(1);
    await watch.emissions(2);

    // Comparing the whole row also catches an update that changes another flag.
    expect(watch.values[1]).toEqual(fixtures.workflow({ [flag]: true }));
    const [, other] = await db.queries.select(db.bookingWorkflowTable);
    expect(other).toEqual(fixtures.workflow({ bookingId: 'other' }));
    watch.stop();
  });

  test('dismissing twice changes a row both times and the watch emits after each', async () => {
    await db.bookingWorkflowDao.insertWorkflow(fixtures.workflow());
    const watch = new WatchRecorder(db.bookingWorkflowDao.watchWorkflowFor('12345678'));
    await watch.emissions(1);
    expect(await db.bookingWorkflowDao.updateBookTableDismissed('12345678')).toBe(1);
    // This writes true over true. SQLite counts the rows an update matches, not the values that
    // differ, so the result is 1 again and the watch emits once more: one first result plus two.
    expect(await db.bookingWorkflowDao.updateBookTableDismissed('12345678')).toBe(1);
    await watch.emissions(3);
    await settle(db);
    expect(watch.results).toHaveLength(3);
    watch.stop();
  });

  test('inserting the empty workflow over a stored one leaves its flags', async () => {
    await db.bookingWorkflowDao.insertWorkflow(fixtures.workflow({ isBookTableDismissed: true }));
    // The booking already has a row, so this insert is ignored. An overwrite would lose the
    // dismissed flag.
    await db.bookingWorkflowDao.insertWorkflow(fixtures.workflow());
    expect(await db.queries.select(db.bookingWorkflowTable)).toEqual([
      fixtures.workflow({ isBookTableDismissed: true }),
    ]);
  });

  test('the watch finds the row in other letter case; the updates, by equality, do not', async () => {
    await db.bookingWorkflowDao.insertWorkflow(fixtures.workflow({ bookingId: 'abc' }));
    const watch = new WatchRecorder(db.bookingWorkflowDao.watchWorkflowFor('ABC'));
    await watch.emissions(1);
    expect(watch.last).toMatchObject({ ok: true, value: { bookingId: 'abc' } });
    // The watch ignores letter case but the update compares exactly, so 'ABC' misses 'abc'. The
    // miss shows only as a count of 0, not as an error, so callers need the id as it is stored.
    expect(await db.bookingWorkflowDao.updateWbmfDismissed('ABC')).toBe(0);
    watch.stop();
  });

  test('the watch fails while the booking has no row, then gives the row', async () => {
    const watch = new WatchRecorder(db.bookingWorkflowDao.watchWorkflowFor('12345678'));
    await watch.emissions(1);
    // The missing row arrives as a failed result and not as the end of the stream, so the same
    // subscription can deliver the row once it is stored.
    expect(isNoRow(watch.results[0]!)).toBe(true);
    await db.bookingWorkflowDao.insertWorkflow(fixtures.workflow());
    await watch.emissions(2);
    expect(watch.last).toEqual({ ok: true, value: fixtures.workflow() });
    watch.stop();
  });
});
