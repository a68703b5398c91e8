/*
 * Wires the park map's fetching, storing and mapping into one use case, with the mapper supplied
 * by the caller.
 */
import { ParkMapDao } from '@utils/database/daos/park_map_dao';
import type { GetIt } from '@utils/dependency/get_it';
import { ApiClientWrapper } from '@utils/network/api_client_wrapper';
import { MapService } from '@utils/network/services/map_service';
import { apiBaseAddressesToken } from '@utils/network/services/service_support';
import { MapDataUseCase } from './map_data_use_case';
import type { ParkMapDataMapper } from './park_map_data_mapper';
import { ParkMapDataResponse } from './park_map_data_response';

/** The park map's use case over the app's REST client and local database. */
export function mapDataUseCaseFrom(locator: GetIt, mapper: ParkMapDataMapper): MapDataUseCase {
  // Nothing is registered here: each call makes a new service and use case, so the caller decides
  // how long to keep the result.
  return new MapDataUseCase(
    new MapService(
      locator.get(ApiClientWrapper),
      ParkMapDataResponse.fromJson,
      locator.get(apiBaseAddressesToken),
    ),
    locator.get(ParkMapDao),
    mapper,
  );
}
