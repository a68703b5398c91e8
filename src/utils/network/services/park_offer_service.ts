/*
 * Lists the offers of one park. The park code is the only value sent, and each element of the
 * answer's "data" list is read into a response object that is returned without conversion to an
 * entity.
 */
import { ParkOfferResponse } from '@booking/responses/park_offer_response';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataListOf, segment, type ApiBaseAddresses } from './service_support';

export class ParkOfferService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  /** In the answer's order; empty for a park without offers. */
  async getAllParkOffers(parkCode: string): Promise<ParkOfferResponse[]> {
    const url = `${this.addresses.baseUrl()}/api/v1/contentful/offers/${segment(parkCode)}`;
    return dataListOf(await this.client.get(url), 'the park offers call').map((element) =>
      ParkOfferResponse.fromJson(element),
    );
  }
}
