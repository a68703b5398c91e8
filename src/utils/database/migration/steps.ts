/*
 * Defines the schema upgrade steps and lists them for the runner, which skips those at or below
 * the stored version and awaits the others in turn. The steps reach the database through the
 * migrator, whose statements mostly come from the current table definitions, so changing a table
 * class also changes what older steps do. The runner doesn't sort, so a new step belongs at the
 * end of the list with the highest version.
 */
import { activityReservationTable } from '../tables/activity_reservation_table';
import { areaTable } from '../tables/area_table';
import { bookingArrivalTable } from '../tables/booking_arrival_table';
import { bookingDetailsTable } from '../tables/booking_details_table';
import { bookingSummaryTable } from '../tables/booking_summary_table';
import { bookingTable } from '../tables/booking_table';
import { bookingWorkflowTable } from '../tables/booking_workflow_table';
import { caravanImagesTable } from '../tables/caravan_images_table';
import { entertainmentReservationTable } from '../tables/entertainment_reservation_table';
import { parkMapTable } from '../tables/park_map_table';
import { parkTable } from '../tables/park_table';
import { allTables } from '../tables/schema';
import { tableReservationTable } from '../tables/table_reservation_table';
import { venueTable } from '../tables/venue_table';
import { zoneTable } from '../tables/zone_table';
import type { Migration } from './migration';
import type { Migrator } from './migrator';

/**
 * The runner also passes the database to an action; it is dropped here, since these steps need the
 * migrator alone.
 */
function step(version: number, action: (migrator: Migrator) => Promise<void>): Migration {
  return { version, action: (migrator) => action(migrator) };
}

export const migration16 = step(16, (m) => m.createTable(bookingDetailsTable));
export const migration17 = step(17, (m) => m.alterTable(parkTable));
/**
 * The second argument is the field's name in the table class; the migrator looks up the column
 * name and definition from it. SQLite refuses to add a NOT NULL column without a non-null default.
 */
export const migration18 = step(18, (m) => m.addColumn(activityReservationTable, 'paymentProvider'));
export const migration19 = step(19, (m) => m.addColumn(areaTable, 'bookingId'));
export const migration20 = step(20, async (m) => {
  await m.addColumn(activityReservationTable, 'imageUrl');
  await m.addColumn(tableReservationTable, 'imageUrl');
});
export const migration21 = step(21, (m) => m.addColumn(bookingDetailsTable, 'isQxplAvailable'));
export const migration22 = step(22, (m) => m.addColumn(bookingArrivalTable, 'arrivalSlot'));
export const migration23 = step(23, (m) => m.addColumn(bookingTable, 'isCancelled'));
export const migration24 = step(24, (m) => m.createTable(zoneTable));
export const migration25 = step(25, (m) => m.addColumn(bookingDetailsTable, 'isDigitalCardActive'));
export const migration26 = step(26, async (m) => {
  await m.addColumn(bookingDetailsTable, 'phoneNumber');
  await m.addColumn(bookingDetailsTable, 'isSmsOptedIn');
  await m.addColumn(bookingTable, 'isPhoneConsentDismissed');
});
export const migration27 = step(27, async (m) => {
  // The drop has to come first: createTable leaves an existing table as it is, so the old columns
  // would stay. The stored booking details are lost.
  await m.dropTable(bookingDetailsTable);
  await m.createTable(bookingDetailsTable);
});
export const migration28 = step(28, async (m) => {
  await m.createTable(caravanImagesTable);
  await m.addColumn(bookingDetailsTable, 'bedrooms');
  await m.addColumn(bookingDetailsTable, 'isThirdPartyBooking');
});
export const migration29 = step(29, (m) => m.createTable(bookingWorkflowTable));
export const migration30 = step(30, async (m) => {
  await m.addColumn(bookingWorkflowTable, 'isBookActivitiesDismissed');
  await m.addColumn(bookingWorkflowTable, 'isBookTableDismissed');
  await m.addColumn(bookingWorkflowTable, 'isBookSwimmingDismissed');
  await m.addColumn(bookingWorkflowTable, 'isArrivalTimeAllocationDismissed');
  await m.addColumn(bookingWorkflowTable, 'isHolidayHomeAllocationDismissed');
});
export const migration31 = step(31, async (m) => {
  await m.dropTable('area_table');
  await m.createTable(areaTable);
});
/**
 * Written out as SQL, so what this step adds stays the same when the definition of parkTable
 * changes.
 */
export const migration32 = step(32, (m) =>
  m.issueCustomQuery("ALTER TABLE park_table ADD COLUMN emergency_phone TEXT DEFAULT ''"),
);
export const migration33 = step(33, (m) => m.createTable(venueTable));
export const migration34 = step(34, async (m) => {
  await m.createTable(parkMapTable);
  // Step 33 may have created this table earlier in the same run, or a past upgrade may have left
  // it; either way it is replaced.
  await m.dropTable('venue_table');
  await m.createTable(venueTable);
});
export const migration35 = step(35, async (m) => {
  await m.dropTable('booking_summary_table');
  await m.createTable(bookingSummaryTable);
});
export const migration36 = step(36, (m) => m.createTable(entertainmentReservationTable));
/** A full reset to the current schema: every table dropped in schema order, all data lost. */
export const migration37 = step(37, async (m) => {
  // The drops are awaited one by one and must all be done before createAll, which would skip a
  // table that still exists. Tables not listed in allTables are left alone.
  for (const table of allTables) await m.dropTable(table);
  await m.createAll();
});
/**
 * Runs only when the stored version is already 37. An upgrade from 36 ends with the reset, whose
 * tables are built from the current definitions and so have both `type` columns; adding them again
 * would fail.
 */
export const migration38 = step(38, async (m) => {
  await m.addColumn(bookingTable, 'type');
  await m.addColumn(bookingSummaryTable, 'type');
});
export const migration39 = step(39, async (m) => {
  // Replaces the table without copying, so the stored parks are lost, unlike in step 17, which
  // keeps the rows.
  await m.dropTable('park_table');
  await m.createTable(parkTable);
});
/**
 * Like step 38, it is not reached in a run that went through the reset.
 */
export const migration40 = step(40, (m) => m.addColumn(bookingDetailsTable, 'isUpgradable'));

/** The steps 16 to 40, in ascending order. */
export const allMigrations: readonly Migration[] = [
  migration16,
  migration17,
  migration18,
  migration19,
  migration20,
  migration21,
  migration22,
  migration23,
  migration24,
  migration25,
  migration26,
  migration27,
  migration28,
  migration29,
  migration30,
  migration31,
  migration32,
  migration33,
  migration34,
  migration35,
  migration36,
  migration37,
  migration38,
  migration39,
  migration40,
];
