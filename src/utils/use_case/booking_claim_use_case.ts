import type { Booking } from '@booking/entities/booking';
import type { BookingClaimService } from '../network/services/booking_claim_service';

/** Claiming the stored bookings for the signed-in guest's account, and giving one up. */
export class BookingClaimUseCase {
  constructor(private readonly bookingClaimService: BookingClaimService) {}

  /**
   * All claims at once; completes when every one has. A refused claim does not fail it (the
   * service logs it); only a failure to read the guest's token does, once all have settled.
   */
  async claimBookings(bookings: readonly Booking[]): Promise<void> {
    const outcomes = await Promise.allSettled(
      bookings.map((booking) => this.bookingClaimService.claimBooking(booking.bookingId, booking.lastName)),
    );
    const failure = outcomes.find((outcome) => outcome.status === 'rejected');
    if (failure !== undefined) throw failure.reason;
  }

  unclaimBooking(bookingId: string): Promise<void> {
    return this.bookingClaimService.unclaimBooking(bookingId);
  }
}
