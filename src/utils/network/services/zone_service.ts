/*
 * Fetches the zone of one holiday home in a park and maps the answer's "data" object to the domain
 * entity.
 */
import type { Zone } from '@booking/entities/park';
import { ZoneResponse } from '@booking/responses/park_response';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataObjectOf, segment, type ApiBaseAddresses } from './service_support';

/** The park zone of a holiday home. */
export class ZoneService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  async getZone(holidayHomeCode: string, parkCode: string): Promise<Zone> {
    // The park comes first in the path but second in the arguments; both are strings, so a swap
    // would still compile.
    const url = `${this.addresses.baseUrl()}/api/v1/zones/${segment(parkCode)}/${segment(holidayHomeCode)}`;
    return ZoneResponse.toDomain(
      ZoneResponse.fromJson(dataObjectOf(await this.client.get(url), 'the zone call')),
    );
  }
}
