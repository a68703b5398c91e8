/*
 * Passes a booking to the identity service and hands its promise back unchanged, so each call asks
 * the service again and a rejection reaches the caller.
 */
import type { Booking } from '@booking/entities/booking';
import type { SingleIdentity } from '@booking/entities/single_identity';
import type { SingleIdentityService } from '../network/services/single_identity_service';

/** The booking's web-session token; stored nowhere. */
export class GetSingleIdentityUseCase {
  constructor(private readonly singleIdentityService: SingleIdentityService) {}

  fetchSingleIdentity(booking: Booking): Promise<SingleIdentity> {
    return this.singleIdentityService.getSingleIdentity(booking);
  }
}
