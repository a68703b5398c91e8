/*
 * Puts the database object and its DAOs into the locator, so that other registrations can ask for
 * a DAO by class without going through the database. The work is done at once, and it must come
 * before the groups whose objects take a DAO when they are made, as the analytics data use case
 * does.
 */
import { AppDatabase } from '@utils/database/app_database';
import { ActivityReservationDao } from '@utils/database/daos/activity_reservation_dao';
import { AreaDao } from '@utils/database/daos/area_dao';
import { BookingArrivalDao } from '@utils/database/daos/booking_arrival_dao';
import { BookingDao } from '@utils/database/daos/booking_dao';
import { BookingSummaryDao } from '@utils/database/daos/booking_summary_dao';
import { BookingWorkflowDao } from '@utils/database/daos/booking_workflow_dao';
import { CaravanImagesDao } from '@utils/database/daos/caravan_images_dao';
import { EntertainmentReservationDao } from '@utils/database/daos/entertainment_reservation_dao';
import { ParkDao } from '@utils/database/daos/park_dao';
import { ParkMapDao } from '@utils/database/daos/park_map_dao';
import { TableReservationDao } from '@utils/database/daos/table_reservation_dao';
import { VenueDao } from '@utils/database/daos/venue_dao';
import { ZoneDao } from '@utils/database/daos/zone_dao';
import type { GetIt } from '@utils/dependency/get_it';

/** The database and its data-access objects, made at once. */
export function registerDatabaseDependencies(locator: GetIt): void {
  // The locator keeps this one object, and each DAO below comes from it, not from another read of
  // `AppDatabase.instance`.
  const database = locator.registerSingleton(AppDatabase, AppDatabase.instance);
  // Class and property are paired by hand on each line; a new DAO needs a line of its own here.
  locator.registerSingleton(BookingDao, database.bookingDao);
  locator.registerSingleton(BookingWorkflowDao, database.bookingWorkflowDao);
  locator.registerSingleton(ParkDao, database.parkDao);
  locator.registerSingleton(TableReservationDao, database.tableReservationDao);
  locator.registerSingleton(ActivityReservationDao, database.activityReservationDao);
  locator.registerSingleton(BookingArrivalDao, database.bookingArrivalDao);
  locator.registerSingleton(AreaDao, database.areaDao);
  locator.registerSingleton(ParkMapDao, database.parkMapDao);
  locator.registerSingleton(ZoneDao, database.zoneDao);
  locator.registerSingleton(CaravanImagesDao, database.caravanImagesDao);
  locator.registerSingleton(VenueDao, database.venueDao);
  locator.registerSingleton(BookingSummaryDao, database.bookingSummaryDao);
  locator.registerSingleton(EntertainmentReservationDao, database.entertainmentReservationDao);
}
