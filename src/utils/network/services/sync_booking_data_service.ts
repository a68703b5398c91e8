import type { SyncBookingDataStatus } from '@booking/entities/sync_booking_data_status';
import { SyncBookingDataRequest } from '@booking/responses/requests';
import { SyncBookingDataResponse } from '@booking/responses/sync_booking_data_response';
import type { ApiClientWrapper } from '../api_client_wrapper';
import { dataObjectOf, type ApiBaseAddresses } from './service_support';

/** Asks the back end to refresh its own copy of a booking; on the sync base address. */
export class SyncBookingDataService {
  constructor(
    private readonly client: ApiClientWrapper,
    private readonly addresses: ApiBaseAddresses,
  ) {}

  /** The surname goes in the body as given. */
  async sync(bookingId: string, lastName: string): Promise<SyncBookingDataStatus> {
    const url = `${this.addresses.baseSyncUrl()}/api/v1/sync`;
    const answer = await this.client.post(url, new SyncBookingDataRequest(bookingId, lastName));
    return SyncBookingDataResponse.toDomain(
      SyncBookingDataResponse.fromJson(dataObjectOf(answer, 'the sync call')),
    );
  }
}
