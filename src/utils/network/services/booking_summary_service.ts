import type { TokenManager } from '@identity/token_manager';
import { BookingSummaryResponse } from '@booking/responses/booking_summary_response';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { bearer, dataListOf, environmentBaseAddresses, type ApiBaseAddresses } from './service_support';

/** The signed-in guest's bookings as the account lists them. */
export class BookingSummaryService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly tokenManager: TokenManager,
    private readonly addresses: ApiBaseAddresses = environmentBaseAddresses,
  ) {}

  /** In the answer's order. */
  async fetchBookingSummaryList(): Promise<BookingSummaryResponse[]> {
    const token = await this.tokenManager.getAuthToken();
    const url = `${this.addresses.baseUrl()}/api/v1/bookings/ozid`;
    const answer = await this.client.get(url, { headers: bearer(token) });
    return dataListOf(answer, 'the account bookings call').map((element) =>
      BookingSummaryResponse.fromJson(element),
    );
  }
}
