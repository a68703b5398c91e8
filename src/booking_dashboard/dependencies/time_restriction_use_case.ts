import type { BookingArrival } from '@booking/entities/booking_arrival';
import { systemClock, type Clock } from '@utils/extensions/clock';

const twelveWeeksInMillis = 84 * 24 * 60 * 60 * 1000;

/** Whether a booking lies far enough ahead for what park information offers only then. */
export class TimeRestrictionUseCase {
  constructor(private readonly clock: Clock = systemClock) {}

  /** On the exact duration, not on calendar days (a clock change makes a day 23 or 25 hours). */
  checkIsBookingMoreThan12WeeksFromArrival(arrival: Pick<BookingArrival, 'arrivalDate'>): boolean {
    return arrival.arrivalDate.toMillis() - this.clock.now().toMillis() >= twelveWeeksInMillis;
  }
}
