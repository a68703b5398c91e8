import type { GetIt } from '@utils/dependency/get_it';
import { ApiClientWrapper } from '@utils/network/api_client_wrapper';
import { apiBaseAddressesToken } from '@utils/network/services/service_support';
import { VenueService } from '@utils/network/services/venue_service';

/** The venues' REST service, app-wide: every open booking's venue data store uses it. */
export function registerVenueServices(locator: GetIt): void {
  locator.registerSingleton(
    VenueService,
    new VenueService(locator.get(ApiClientWrapper), locator.get(apiBaseAddressesToken)),
  );
}
