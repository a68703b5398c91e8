/*
 * Registers and removes the ways a guest arrives at a booking. Both calls build on one address:
 * registering posts to it, removing appends the id of the entry. Neither reads the answer, so a
 * caller learns only that the call resolved or rejected.
 */
import type { ArrivalType } from '@booking/entities/arrival_type';
import type { Transportation } from '@booking/entities/booking_arrival';
import { TransportationRequest } from '@booking/responses/requests';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { segment, type ApiBaseAddresses } from './service_support';

/** The status every registration is sent with. */
export const dueToArriveStatus = 'due_to_arrive';

/** The guest's arrival method and vehicles. */
export class TransportationService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  /** Without a plate the body has no "licensePlate" key at all. */
  async setTransportation(type: ArrivalType, bookingId: string, licencePlate?: string | null): Promise<void> {
    // An omitted plate becomes null here, so the request sees one form of "no plate"; an empty
    // string is passed on as it is.
    await this.client.post(
      this.transportationsUrl(bookingId),
      new TransportationRequest(licencePlate ?? null, type, dueToArriveStatus),
    );
  }

  async deleteTransportation(bookingId: string, transportation: Transportation): Promise<void> {
    await this.client.delete(`${this.transportationsUrl(bookingId)}/${segment(transportation.id)}`);
  }

  private transportationsUrl(bookingId: string): string {
    return `${this.addresses.baseUrl()}/api/v2/bookings/${segment(bookingId)}/transportations`;
  }
}
