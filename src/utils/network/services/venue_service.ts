/*
 * Fetches the venues of one park and returns them as parsed responses, with no step to domain
 * entities.
 */
import type { ApiClientWrapper } from '@utils/network/api_client_wrapper';
import { dataListOf, segment, type ApiBaseAddresses } from '@utils/network/services/service_support';
import { VenueResponse } from '@booking/responses/venue_response';

/** The venues of a park. */
export class VenueService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  async fetchVenueList(parkCode: string): Promise<VenueResponse[]> {
    const url = `${this.addresses.baseUrl()}/api/v1/venues/${segment(parkCode)}`;
    // An empty list gives an empty array, while an answer without a list rejects.
    return dataListOf(await this.client.get(url), 'the venues call').map((json) =>
      VenueResponse.fromJson(json),
    );
  }
}
