import type { SyncBookingDataStatus } from '@booking/entities/sync_booking_data_status';
import type { SyncBookingDataService } from '../network/services/sync_booking_data_service';

/** Asks the back end to refresh its copy of a booking before the app reads it. */
export class SyncBookingDataUseCase {
  constructor(private readonly syncBookingDataService: SyncBookingDataService) {}

  /** A failure reaches the caller. */
  sync(bookingId: string, lastName: string): Promise<SyncBookingDataStatus> {
    return this.syncBookingDataService.sync(bookingId, lastName);
  }
}
