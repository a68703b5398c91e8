import { Logger } from '../../logging/logger';
import type { ApiClientWrapper } from '../api_client_wrapper';
import type { AuthTokens } from '../auth_tokens';
import { describeForLog } from '../error/http_client_error';
import { bearer, segment, type ApiBaseAddresses } from './service_support';

const log = new Logger('BookingClaimService');

/** Claiming a booking for the signed-in guest's account, and giving it up. */
export class BookingClaimService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly tokenManager: Pick<AuthTokens, 'getAuthToken'>,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  /**
   * True when the API took the claim. A refused or failed request is logged and gives false; a
   * failure to get the token is not caught. The surname goes in the body as given.
   */
  async claimBooking(bookingId: string, lastName: string): Promise<boolean> {
    const token = await this.tokenManager.getAuthToken();
    const url = `${this.addresses.baseUrl()}/api/v1/bookings/ozid/${segment(bookingId)}/claim`;
    try {
      await this.client.post(url, { lastName }, { headers: bearer(token) });
      return true;
    } catch (error) {
      // The error's safe text form: never its request, which carries the bearer token.
      log.warning(`Error claiming booking: ${describeForLog(error)}`);
      return false;
    }
  }

  /** A failure is logged and raised again unchanged. */
  async unclaimBooking(bookingId: string): Promise<void> {
    const token = await this.tokenManager.getAuthToken();
    const url = `${this.addresses.baseUrl()}/api/v1/bookings/ozid/${segment(bookingId)}/unclaim`;
    try {
      await this.client.delete(url, { headers: bearer(token) });
    } catch (error) {
      log.warning(`Error unclaiming booking: ${describeForLog(error)}`);
      throw error;
    }
  }
}
