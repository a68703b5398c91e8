/*
 * Fetches the bookings that belong to a signed-in account. The token is obtained first and sent as
 * a bearer header, because the address itself names no guest. The answer's "data" list is then
 * read element by element.
 */
import { BookingSummaryResponse } from '@booking/responses/booking_summary_response';
import type { ApiClientWrapper } from '../api_client_wrapper';
import type { AuthTokens } from '../auth_tokens';
import { bearer, dataListOf, type ApiBaseAddresses } from './service_support';

/** The signed-in guest's bookings as the account lists them. */
export class BookingSummaryService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly tokenManager: Pick<AuthTokens, 'getAuthToken'>,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  /** In the answer's order. */
  async fetchBookingSummaryList(): Promise<BookingSummaryResponse[]> {
    // Asked for on each call, so the service keeps no copy; if this rejects, no request is sent.
    const token = await this.tokenManager.getAuthToken();
    const url = `${this.addresses.baseUrl()}/api/v1/bookings/ozid`;
    const answer = await this.client.get(url, { headers: bearer(token) });
    return dataListOf(answer, 'the account bookings call').map((element) =>
      BookingSummaryResponse.fromJson(element),
    );
  }
}
