/** Raised by the add-booking flow when the booking it fetched is cancelled. */
export class CancelledBookingException extends Error {
  constructor(
    readonly lastName: string,
    readonly bookingId: string,
  ) {
    // The surname stays out of the text form: with the booking id it opens the booking.
    super(`Booking ${bookingId} is cancelled`);
    this.name = 'CancelledBookingException';
  }
}
