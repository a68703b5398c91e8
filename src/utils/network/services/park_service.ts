/*
 * Loads one park by its code. The answer's "data" object is read into a response and then
 * converted to the entity.
 */
import type { Park } from '@booking/entities/park';
import { ParkResponse } from '@booking/responses/park_response';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataObjectOf, segment, type ApiBaseAddresses } from './service_support';

export class ParkService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  async getPark(parkCode: string): Promise<Park> {
    // Parks are read from v2 of the API, while the area call uses v1.
    const url = `${this.addresses.baseUrl()}/api/v2/parks/${segment(parkCode)}`;
    return ParkResponse.toDomain(
      ParkResponse.fromJson(dataObjectOf(await this.client.get(url), 'the park call')),
    );
  }
}
