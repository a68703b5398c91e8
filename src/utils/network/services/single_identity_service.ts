/*
 * Fetches the single identity of a booking with one GET and turns the answer's "data" object into
 * the domain entity; "data" that is no object rejects with a TypeError.
 */
import type { Booking } from '@booking/entities/booking';
import type { SingleIdentity } from '@booking/entities/single_identity';
import { SingleIdentityResponse } from '@booking/responses/single_identity_response';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataObjectOf, segment, type ApiBaseAddresses } from './service_support';

/** The booking's web-session token. The token is a secret: nothing here logs it. */
export class SingleIdentityService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  async getSingleIdentity(booking: Booking): Promise<SingleIdentity> {
    // The surname is trimmed before it is escaped, so " Day & Co " is sent as Day%20%26%20Co.
    const url = `${this.addresses.baseUrl()}/api/v1/single-identity?bookingId=${segment(booking.bookingId)}&lastName=${segment(booking.lastName.trim())}`;
    const answer = dataObjectOf(await this.client.get(url), 'the single identity call');
    return SingleIdentityResponse.toDomain(SingleIdentityResponse.fromJson(answer));
  }
}
