/*
 * Builds the network layer in two steps that share state through the locator. The session step
 * stores one API client and one pair of base address readers; the services step looks both up and
 * hands them to each service it builds. Everything here is created during registration, so the
 * order of calls matters: SecureStorage must be registered before the session step, and the
 * session step and TokenManager before the services step.
 */
import { TokenManager } from '@identity/token_manager';
import type { GetIt } from '@utils/dependency/get_it';
import { general } from '@utils/network/general_api_client';
import { ApiClientHeaders } from '@utils/network/api_client_headers';
import { ApiClientWrapper } from '@utils/network/api_client_wrapper';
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
import { SingleIdentityService } from '@utils/network/services/single_identity_service';
import { SyncBookingDataService } from '@utils/network/services/sync_booking_data_service';
import { TableReservationService } from '@utils/network/services/table_reservation_service';
import { TransportationService } from '@utils/network/services/transportation_service';
import { VanNumberService } from '@utils/network/services/van_number_service';
import { WifiConnectivityService } from '@utils/network/services/wifi_connectivity_service';
import { ZoneService } from '@utils/network/services/zone_service';
import { SecureStorage } from '@utils/storage/secure_storage';
import { apiBaseAddressesToken } from '@utils/network/services/service_support';
import { baseSyncUrl, baseUrl, tarvexKey } from '../environment';

/** The request headers and the API client over them. */
export function registerSessionDependencies(locator: GetIt): void {
  // registerSingleton returns the instance it stores, so the client below works with the same
  // headers object that others get from the locator. A header change made on that object concerns
  // both.
  const headers = locator.registerSingleton(
    ApiClientHeaders,
    new ApiClientHeaders(locator.get(SecureStorage)),
  );
  // tarvexKey is handed over as a function and is not called here, so registering the client does
  // not itself read the key from the environment.
  locator.registerSingleton(ApiClientWrapper, general(headers, tarvexKey));
  // Read at each call, so that a missing setting fails the call before anything is sent.
  locator.registerSingleton(apiBaseAddressesToken, { baseUrl, baseSyncUrl });
}

/** The REST services over the API client, made at once. */
export function registerServices(locator: GetIt): void {
  // Both lookups happen right away and their results are shared by the services below. Registering
  // another client or address entry afterwards does not change the services already built.
  const client = locator.get(ApiClientWrapper);
  const addresses = locator.get(apiBaseAddressesToken);
  // The constructor call stands in the argument, so the service exists before it is registered. An
  // error thrown by a constructor would stop this function and leave the services further down
  // unregistered.
  locator.registerSingleton(BookingsService, new BookingsService(client, addresses));
  locator.registerSingleton(TransportationService, new TransportationService(client, addresses));
  locator.registerSingleton(ActivityService, new ActivityService(client, addresses));
  locator.registerSingleton(ArrivalService, new ArrivalService(client, addresses));
  locator.registerSingleton(TableReservationService, new TableReservationService(client, addresses));
  locator.registerSingleton(
    EntertainmentReservationService,
    new EntertainmentReservationService(client, addresses),
  );
  locator.registerSingleton(ParkService, new ParkService(client, addresses));
  locator.registerSingleton(AreaService, new AreaService(client, addresses));
  locator.registerSingleton(ZoneService, new ZoneService(client, addresses));
  locator.registerSingleton(SingleIdentityService, new SingleIdentityService(client, addresses));
  locator.registerSingleton(WifiConnectivityService, new WifiConnectivityService(client, addresses));
  locator.registerSingleton(SyncBookingDataService, new SyncBookingDataService(client, addresses));
  locator.registerSingleton(CaravanImagesService, new CaravanImagesService(client, addresses));
  locator.registerSingleton(ParkOfferService, new ParkOfferService(client, addresses));
  locator.registerSingleton(VanNumberService, new VanNumberService(client, addresses));
  // This service also takes the token manager, between the client and the addresses. The lookup
  // runs during registration, so TokenManager has to be resolvable by now.
  locator.registerSingleton(
    BookingSummaryService,
    new BookingSummaryService(client, locator.get(TokenManager), addresses),
  );
  // Takes the same TokenManager entry as the summary service, under the same condition on order.
  locator.registerSingleton(
    BookingClaimService,
    new BookingClaimService(client, locator.get(TokenManager), addresses),
  );
}
