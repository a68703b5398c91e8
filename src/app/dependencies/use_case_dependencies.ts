/*
 * Joins the network services and the database access objects into the use cases that the rest of
 * the app looks up. Each factory written here fetches its parts from the locator when the use case
 * is first asked for, so registration opens no database and needs none of those parts yet. A
 * missing part therefore shows up at the first lookup, not at start-up. The version use cases come
 * from a helper that is called in the middle of the list.
 */
import { AppDatabase } from '@utils/database/app_database';
import { ActivityReservationDao } from '@utils/database/daos/activity_reservation_dao';
import { AreaDao } from '@utils/database/daos/area_dao';
import { BookingArrivalDao } from '@utils/database/daos/booking_arrival_dao';
import { BookingDao } from '@utils/database/daos/booking_dao';
import { BookingSummaryDao } from '@utils/database/daos/booking_summary_dao';
import { BookingWorkflowDao } from '@utils/database/daos/booking_workflow_dao';
import { ParkDao } from '@utils/database/daos/park_dao';
import { TableReservationDao } from '@utils/database/daos/table_reservation_dao';
import { ZoneDao } from '@utils/database/daos/zone_dao';
import type { GetIt } from '@utils/dependency/get_it';
import { ActivityService } from '@utils/network/services/activity_service';
import { AreaService } from '@utils/network/services/area_service';
import { ArrivalService } from '@utils/network/services/arrival_service';
import { BookingClaimService } from '@utils/network/services/booking_claim_service';
import { BookingSummaryService } from '@utils/network/services/booking_summary_service';
import { BookingsService } from '@utils/network/services/bookings_service';
import { ParkService } from '@utils/network/services/park_service';
import { SyncBookingDataService } from '@utils/network/services/sync_booking_data_service';
import { TableReservationService } from '@utils/network/services/table_reservation_service';
import { TransportationService } from '@utils/network/services/transportation_service';
import { ZoneService } from '@utils/network/services/zone_service';
import { SecureStorage } from '@utils/storage/secure_storage';
import { ActivityReservationsUseCase } from '@utils/use_case/activity_reservations_use_case';
import { AreaUseCase } from '@utils/use_case/area_use_case';
import { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import { BookingClaimUseCase } from '@utils/use_case/booking_claim_use_case';
import { BookingSummaryUseCase } from '@utils/use_case/booking_summary_use_case';
import { BookingUseCase } from '@utils/use_case/booking_use_case';
import { BookingWorkflowUseCase } from '@utils/use_case/booking_workflow_use_case';
import { ClearDataUseCase } from '@utils/use_case/clear_data_use_case';
import { DeleteBookingUseCase } from '@utils/use_case/delete_booking_use_case';
import { GuestCheckoutUseCase } from '@utils/use_case/guest_checkout_use_case';
import { ParkUseCase } from '@utils/use_case/park_use_case';
import { SyncBookingDataUseCase } from '@utils/use_case/sync_booking_data_use_case';
import { TableReservationsUseCase } from '@utils/use_case/table_reservations_use_case';
import { TransportationUseCase } from '@utils/use_case/transportation_use_case';
import { ZoneUseCase } from '@utils/use_case/zone_use_case';
import { registerVersionUseCases } from './default_dependencies';

/** The data use cases over the services and data-access objects; each made on first use. */
export function registerUseCases(locator: GetIt): void {
  // A function, so that AppDatabase is looked up only when one of the two factories that call it
  // runs. Storing the result of the lookup here would demand the database during registration.
  const database = () => locator.get(AppDatabase);
  locator.registerLazySingleton(
    ParkUseCase,
    () => new ParkUseCase(locator.get(ParkService), locator.get(ParkDao)),
  );
  // Built over the service alone; no data access object is passed in, unlike for the parks above.
  locator.registerLazySingleton(
    TransportationUseCase,
    () => new TransportationUseCase(locator.get(TransportationService)),
  );
  locator.registerLazySingleton(
    BookingArrivalUseCase,
    () => new BookingArrivalUseCase(locator.get(ArrivalService), locator.get(BookingArrivalDao)),
  );
  locator.registerLazySingleton(
    ActivityReservationsUseCase,
    () => new ActivityReservationsUseCase(locator.get(ActivityService), locator.get(ActivityReservationDao)),
  );
  locator.registerLazySingleton(
    TableReservationsUseCase,
    () =>
      new TableReservationsUseCase(locator.get(TableReservationService), locator.get(TableReservationDao)),
  );
  // The area and zone use cases take the data access object first and the service second, the
  // reverse of the park, arrival, reservation, booking and summary ones. Keep to each
  // constructor's order when copying an entry.
  locator.registerLazySingleton(
    AreaUseCase,
    () => new AreaUseCase(locator.get(AreaDao), locator.get(AreaService)),
  );
  locator.registerLazySingleton(
    ZoneUseCase,
    () => new ZoneUseCase(locator.get(ZoneDao), locator.get(ZoneService)),
  );
  // The application store's factory looks this entry up, so resolving that store also creates this
  // use case, along with BookingDao.
  locator.registerLazySingleton(
    BookingUseCase,
    () => new BookingUseCase(locator.get(BookingsService), locator.get(BookingDao)),
  );
  // Works from the data access object alone and is given no network service.
  locator.registerLazySingleton(
    BookingWorkflowUseCase,
    () => new BookingWorkflowUseCase(locator.get(BookingWorkflowDao)),
  );
  // The opposite case: it gets only the service and no data access object.
  locator.registerLazySingleton(
    SyncBookingDataUseCase,
    () => new SyncBookingDataUseCase(locator.get(SyncBookingDataService)),
  );
  // Receives the whole database instead of a single data access object, as ClearDataUseCase does
  // below.
  locator.registerLazySingleton(DeleteBookingUseCase, () => new DeleteBookingUseCase(database()));
  // Its only dependency is SecureStorage, which the general group registers.
  locator.registerLazySingleton(
    GuestCheckoutUseCase,
    () => new GuestCheckoutUseCase(locator.get(SecureStorage)),
  );
  // Runs at once, in contrast to the factories around it, and registers into the same locator.
  // What it adds is defined in default_dependencies.ts, so a change there also changes this group.
  registerVersionUseCases(locator);
  // The token manager is not passed here, because the claim service already received it when it
  // was built.
  locator.registerLazySingleton(
    BookingClaimUseCase,
    () => new BookingClaimUseCase(locator.get(BookingClaimService)),
  );
  locator.registerLazySingleton(
    BookingSummaryUseCase,
    () => new BookingSummaryUseCase(locator.get(BookingSummaryService), locator.get(BookingSummaryDao)),
  );
  // Shares the AppDatabase entry with DeleteBookingUseCase, since both reach it through the same
  // lookup.
  locator.registerLazySingleton(ClearDataUseCase, () => new ClearDataUseCase(database()));
}
