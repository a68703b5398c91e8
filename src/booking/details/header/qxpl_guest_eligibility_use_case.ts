/*
 * Decides on which side of the seven-day limit a booking's arrival lies, and logs the check-out
 * request. Both tests go through one millisecond difference.
 */
import type { BookingData } from '@booking/loading/booking_data';
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { dayMillis } from '@utils/extensions/date_arithmetic';

/** The two seven-day tests of the paid holiday-home choice; exact complements for one instant. */
export class QxplGuestEligibilityUseCase {
  constructor(private readonly clock: Clock = systemClock) {}

  /**
   * Negative after arrival, so a past booking counts as seven days or less.
   */
  private millisToArrival(data: BookingData): number {
    return data.bookingArrival.arrivalDate.toMillis() - this.clock.now().toMillis();
  }

  /**
   * Strictly more: exactly seven days gives false, one second longer gives true.
   */
  checkIsBookingMoreThanSevenDaysFromArrival(data: BookingData): boolean {
    return this.millisToArrival(data) > 7 * dayMillis;
  }

  checkIsBookingSevenDaysOrLessFromArrival(data: BookingData): boolean {
    return !this.checkIsBookingMoreThanSevenDaysFromArrival(data);
  }
}

export class GuestCheckoutAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  logStartCheckoutEvent(): Promise<void> {
    // amplitudeEvent returns the argument list, which the spread passes on in order.
    return this.analyticsManager.logEvent(
      ...amplitudeEvent(
        'request accom check-out',
        pageFields('my-holiday/dashboard', 'my-holiday', 'dashboard'),
      ),
    );
  }
}
