/*
 * Wires the real booking use cases and the booking data store for tests, over the local API stack
 * and a given database. Control runs from a database and a running stack through bookingUseCases
 * to bookingDataStore, which hands a selection of those use cases to the store. What is replaced
 * by a test double is the token manager and the monitoring. The caller owns the stack and the
 * database and has to close them; nothing here does.
 */
import type { DateTime } from 'luxon';
import { filter, firstValueFrom, timeout, type Observable } from 'rxjs';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { BookingMonitoring } from '@booking/loading/load_booking_data_store';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { WebCookieStringFormatter } from '@utils/extensions/web_cookie_string_formatter';
import { testL10n } from '@test_support/l10n';
import { AppDatabase } from '@utils/database/app_database';
import { BookingDetailsErrorHandler } from '@utils/network/error/booking_details_error_handler';
import { ActivityService } from '@utils/network/services/activity_service';
import { AreaService } from '@utils/network/services/area_service';
import { ArrivalService } from '@utils/network/services/arrival_service';
import { BookingClaimService } from '@utils/network/services/booking_claim_service';
import { BookingSummaryService } from '@utils/network/services/booking_summary_service';
import { BookingsService } from '@utils/network/services/bookings_service';
import { CaravanImagesService } from '@utils/network/services/caravan_images_service';
import { EntertainmentReservationService } from '@utils/network/services/entertainment_reservation_service';
import { ParkOfferService } from '@utils/network/services/park_offer_service';
import { ParkService } from '@utils/network/services/park_service';
import type { ApiBaseAddresses } from '@utils/network/services/service_support';
import { SingleIdentityService } from '@utils/network/services/single_identity_service';
import { SyncBookingDataService } from '@utils/network/services/sync_booking_data_service';
import { TableReservationService } from '@utils/network/services/table_reservation_service';
import { FakeTokenManager, type ApiTestStack } from './api_test_stack';
import { ZoneService } from '@utils/network/services/zone_service';
import { ActivityReservationsUseCase } from '@utils/use_case/activity_reservations_use_case';
import { AreaUseCase } from '@utils/use_case/area_use_case';
import { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import { BookingClaimUseCase } from '@utils/use_case/booking_claim_use_case';
import { BookingSummaryUseCase } from '@utils/use_case/booking_summary_use_case';
import { BookingUseCase } from '@utils/use_case/booking_use_case';
import { BookingWorkflowUseCase } from '@utils/use_case/booking_workflow_use_case';
import { CaravanImagesUseCase } from '@utils/use_case/caravan_images_use_case';
import { DeleteBookingUseCase } from '@utils/use_case/delete_booking_use_case';
import { EntertainmentReservationsUseCase } from '@utils/use_case/entertainment_reservations_use_case';
import { GetSingleIdentityUseCase } from '@utils/use_case/get_single_identity_use_case';
import { ParkUseCase } from '@utils/use_case/park_use_case';
import { SyncBookingDataUseCase } from '@utils/use_case/sync_booking_data_use_case';
import { TableReservationsUseCase } from '@utils/use_case/table_reservations_use_case';
import { ZoneUseCase } from '@utils/use_case/zone_use_case';

/** Records the monitoring calls of the store. */
export class RecordingMonitoring implements BookingMonitoring {
  /**
   * Both kinds of call go into one list, so a test can check their order as well: a booking 1001
   * followed by its arrival gives 'booking 1001', 'arrival 1001'.
   */
  readonly calls: string[] = [];
  addBookingAttribute(booking: { bookingId: string }): void {
    this.calls.push(`booking ${booking.bookingId}`);
  }
  addBookingArrivalsAttribute(arrival: { bookingId: string }): void {
    this.calls.push(`arrival ${arrival.bookingId}`);
  }
}

/** The data use cases over the local API (or an address where nothing answers) and one database. */
export function bookingUseCases(
  stack: ApiTestStack,
  db: AppDatabase,
  addresses: ApiBaseAddresses = stack.addresses,
) {
  // The client carries no choice of host here; the services get that from addresses. The object is
  // passed on without calling its functions, so a caller can hand in one whose answers change
  // during a test, as the online switch of the booking data stack does.
  const client = stack.client;
  // One token manager serves both the summaries and the claims, and it is returned with them:
  // setting its token signs the guest in for both. It starts signed out.
  const tokens = new FakeTokenManager();
  // Most entries pair a service for the network with a DAO of the same database, but the argument
  // order differs: area and zone take the DAO first. Identity, sync and claims have no DAO,
  // workflow and delete work on the database without a service, and offers is the bare service.
  return {
    tokens,
    booking: new BookingUseCase(new BookingsService(client, addresses), db.bookingDao),
    arrival: new BookingArrivalUseCase(new ArrivalService(client, addresses), db.bookingArrivalDao),
    park: new ParkUseCase(new ParkService(client, addresses), db.parkDao),
    area: new AreaUseCase(db.areaDao, new AreaService(client, addresses)),
    zone: new ZoneUseCase(db.zoneDao, new ZoneService(client, addresses)),
    tables: new TableReservationsUseCase(
      new TableReservationService(client, addresses),
      db.tableReservationDao,
    ),
    activities: new ActivityReservationsUseCase(
      new ActivityService(client, addresses),
      db.activityReservationDao,
    ),
    entertainment: new EntertainmentReservationsUseCase(
      new EntertainmentReservationService(client, addresses),
      db.entertainmentReservationDao,
    ),
    identity: new GetSingleIdentityUseCase(new SingleIdentityService(client, addresses)),
    workflow: new BookingWorkflowUseCase(db.bookingWorkflowDao),
    sync: new SyncBookingDataUseCase(new SyncBookingDataService(client, addresses)),
    delete: new DeleteBookingUseCase(db),
    summaries: new BookingSummaryUseCase(
      new BookingSummaryService(client, tokens, addresses),
      db.bookingSummaryDao,
    ),
    claims: new BookingClaimUseCase(new BookingClaimService(client, tokens, addresses)),
    images: new CaravanImagesUseCase(new CaravanImagesService(client, addresses), db.caravanImagesDao),
    offers: new ParkOfferService(client, addresses),
    transactions: db.queries,
  };
}

/**
 * Derived from the factory, so a use case added or renamed there changes this type with it.
 */
export type BookingUseCases = ReturnType<typeof bookingUseCases>;

/** A booking data store as the dashboard scope builds it, over the given use cases. */
export function bookingDataStore(useCases: BookingUseCases, reservationInfo: ReservationInfo) {
  // A fresh recorder for every call, so the calls of two stores in one test do not mix.
  const monitoring = new RecordingMonitoring();
  // The summaries, claims, images, offers and tokens are not handed to the store. The transactions
  // come from the same database as the DAOs in the use cases, so take the whole set from one
  // bookingUseCases call and do not mix two.
  const store = new LoadBookingDataStore({
    reservationInfo,
    bookingUseCase: useCases.booking,
    bookingWorkflowUseCase: useCases.workflow,
    bookingArrivalUseCase: useCases.arrival,
    parkUseCase: useCases.park,
    areaUseCase: useCases.area,
    zoneUseCase: useCases.zone,
    tableReservationsUseCase: useCases.tables,
    activityReservationsUseCase: useCases.activities,
    entertainmentReservationsUseCase: useCases.entertainment,
    getSingleIdentityUseCase: useCases.identity,
    syncBookingDataUseCase: useCases.sync,
    deleteBookingUseCase: useCases.delete,
    webCookieStringFormatter: new WebCookieStringFormatter(),
    monitoring,
    errorHandler: new BookingDetailsErrorHandler(testL10n()),
    transactions: useCases.transactions,
  });
  // The recorder is returned beside the store because a test has no other handle on it.
  return { store, monitoring };
}

/**
 * Pass now to fix the clock a test depends on. Without it the key is left out altogether, not set
 * to undefined, so that inMemory sees plain empty options.
 */
export function inMemoryDatabase(now?: () => DateTime): AppDatabase {
  return AppDatabase.inMemory(now === undefined ? {} : { now });
}

/** The first value of `stream` that satisfies `test`, failing after two seconds. */
export function valueWhere<T>(stream: Observable<T>, test: (value: T) => boolean): Promise<T> {
  // The timeout stands after the filter, so values that fail the test do not restart the two
  // seconds: a stream that emits an unwanted value every 500 ms still fails after 2000 ms. A
  // stream that completes without a match rejects at once. The first match ends the subscription.
  return firstValueFrom(stream.pipe(filter(test), timeout(2000)));
}
