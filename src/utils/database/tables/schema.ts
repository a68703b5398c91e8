/*
 * Gathers the tables into one ordered list and states the schema's version number. Code that walks
 * the list reaches just the tables in it, so a new table has to be added here as well as in its
 * own module.
 */
import type { AnyTable } from '../mapping/table';
import { activityReservationTable } from './activity_reservation_table';
import { areaTable } from './area_table';
import { bookingArrivalTable } from './booking_arrival_table';
import { bookingDetailsTable } from './booking_details_table';
import { bookingSummaryTable } from './booking_summary_table';
import { bookingTable } from './booking_table';
import { bookingWorkflowTable } from './booking_workflow_table';
import { caravanImagesTable } from './caravan_images_table';
import { entertainmentReservationTable } from './entertainment_reservation_table';
import { parkMapTable } from './park_map_table';
import { parkTable } from './park_table';
import { tableReservationTable } from './table_reservation_table';
import { venueTable } from './venue_table';
import { zoneTable } from './zone_table';

export const schemaVersion = 40;

/** Every table, in schema order: the order of creating, dropping and clearing. */
export const allTables: readonly AnyTable[] = [
  bookingTable,
  parkTable,
  activityReservationTable,
  tableReservationTable,
  entertainmentReservationTable,
  bookingArrivalTable,
  areaTable,
  bookingDetailsTable,
  zoneTable,
  caravanImagesTable,
  bookingWorkflowTable,
  venueTable,
  parkMapTable,
  bookingSummaryTable,
];
