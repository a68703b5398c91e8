import type { JsonObject } from '../../json/json_object';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { segment, type ApiBaseAddresses } from './service_support';

/** Reads the park-map answer (the park map's own reader). */
export type ParkMapDataReader<T> = (answer: JsonObject) => T;

/** The park map: the one answer read at its top level, without the "data" envelope. */
export class MapService<T> {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly readParkMapData: ParkMapDataReader<T>,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  /** "caravanCode" is sent only when a caravan code is given. */
  async fetchParkMapData(caravanCode: string | null | undefined, parkCode: string): Promise<T> {
    const url = `${this.addresses.baseUrl()}/api/v2/map/${segment(parkCode)}`;
    const params = caravanCode === null || caravanCode === undefined ? undefined : { caravanCode };
    return this.readParkMapData(await this.client.get(url, params === undefined ? {} : { params }));
  }
}
