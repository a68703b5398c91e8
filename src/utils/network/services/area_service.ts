/*
 * Looks up one park area by park code and holiday-home code. The answer's "data" object is read
 * into a response and then turned into the entity.
 */
import type { Area } from '@booking/entities/park';
import { AreaResponse } from '@booking/responses/park_response';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataObjectOf, segment, type ApiBaseAddresses } from './service_support';

/** The park area of a holiday home. */
export class AreaService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  /**
   * The home code comes first here but last in the address. Both are strings, so the compiler
   * would not notice a swap.
   */
  async getArea(holidayHomeCode: string, parkCode: string): Promise<Area> {
    const url = `${this.addresses.baseUrl()}/api/v1/parks/${segment(parkCode)}/areas/${segment(holidayHomeCode)}`;
    return AreaResponse.toDomain(
      AreaResponse.fromJson(dataObjectOf(await this.client.get(url), 'the area call')),
    );
  }
}
