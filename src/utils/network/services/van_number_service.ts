/*
 * Looks up the van number of a booking with one GET and returns it from the answer's "data"
 * object.
 */
import { VanNumberResponse } from '@booking/responses/van_number_response';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataObjectOf, segment, type ApiBaseAddresses } from './service_support';

/** The holiday home's van number, for the cleanliness survey's address. */
export class VanNumberService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  async getVanNumber(bookingId: string): Promise<string> {
    // Escaping keeps the id one path segment: "A/1" becomes A%2F1.
    const url = `${this.addresses.baseUrl()}/api/v1/caravans/${segment(bookingId)}/van-number`;
    return VanNumberResponse.fromJson(dataObjectOf(await this.client.get(url), 'the van number call'))
      .vanNumber;
  }
}
