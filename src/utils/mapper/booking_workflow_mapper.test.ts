/*
 * Checks that the eight dismissal flags of a booking's workflow keep their values through the row
 * mapper and through an in-memory database. The empty workflow is the base: one test pins its
 * flags as false, and the others set a single flag on top of it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { BookingWorkflow } from '@booking/entities/booking_workflow';
import { firstWatchValue } from '@test_support/fixtures/watch_values';
import { AppDatabase } from '../database/app_database';
import { bookingWorkflowFromTableData, bookingWorkflowToTableRow } from './booking_workflow_mapper';

/**
 * `as const` keeps the names as literals, so they can index a workflow. A flag missing from this
 * list is not tested.
 */
const flags = [
  'isQxplDismissed',
  'isWbmfDismissed',
  'isRegisterArrivalDismissed',
  'isBookActivitiesDismissed',
  'isBookTableDismissed',
  'isBookSwimmingDismissed',
  'isArrivalTimeAllocationDismissed',
  'isHolidayHomeAllocationDismissed',
] as const;

describe('workflow round trips', () => {
  const databases: AppDatabase[] = [];
  afterEach(async () => {
    await Promise.all(databases.splice(0).map((db) => db.close()));
  });

  test('the empty workflow has every flag false', () => {
    const empty = BookingWorkflow.empty('40512873');
    expect(flags.map((flag) => empty[flag])).toEqual(flags.map(() => false));
  });

  // One flag at a time makes a swap of two columns visible; with all of them true, a swap would
  // still compare equal.
  test.each(flags)('%s alone set keeps its place through the row and the database', async (flag) => {
    const workflow = { ...BookingWorkflow.empty('40512873'), [flag]: true };
    expect(bookingWorkflowFromTableData(bookingWorkflowToTableRow(workflow))).toEqual(workflow);

    const db = AppDatabase.inMemory();
    databases.push(db);
    await db.bookingWorkflowDao.insertWorkflow(bookingWorkflowToTableRow(workflow));
    const row = await firstWatchValue(db.bookingWorkflowDao.watchWorkflowFor('40512873'));
    expect(bookingWorkflowFromTableData(row)).toEqual(workflow);
  });
});
