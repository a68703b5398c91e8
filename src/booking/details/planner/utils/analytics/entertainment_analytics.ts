/*
 * Sends the analytics events for viewing an entertainment reservation and for removing it from the
 * favourites. Both methods start from the shared properties in common, add the day count from
 * daysTo and hand the caller the promise of logEvent.
 */
import type { EntertainmentReservation } from '@booking/entities/entertainment_reservation';
import {
  amplitudeEvent,
  pageFields,
  type AnalyticsManager,
  type AnalyticsProperties,
} from '@utils/analytics/analytics';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { dayMillis, startOfCalendarDay } from '@utils/extensions/date_arithmetic';
import { formatDateToBaseLocale } from '@utils/extensions/date_formats';

/** The two events of entertainment favourites: viewed, and removed. */
export class EntertainmentAnalytics {
  constructor(
    private readonly analyticsManager: AnalyticsManager,
    private readonly clock: Clock = systemClock,
  ) {}

  logViewEntertainmentCard(reservation: EntertainmentReservation): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent('view entertainment details', {
        ...this.common(reservation),
        days_to_entertainment: this.daysTo(reservation),
        entertainment_events: reservation.events.join(', '),
      }),
    );
  }

  /**
   * The day count is the same as in the view event but goes out under days_to_activity, so a
   * rename in one event does not carry over to the other.
   */
  logEntertainmentRemoveFromFavouritesEvent(reservation: EntertainmentReservation): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent('remove favourite entertainment', {
        ...this.common(reservation),
        days_to_activity: this.daysTo(reservation),
      }),
    );
  }

  private common(reservation: EntertainmentReservation): AnalyticsProperties {
    return {
      ...pageFields('my-holiday/planner', 'my-holiday', 'planner'),
      category: 'entertainment',
      variant: reservation.title,
      id: reservation.favouriteId,
      entertainment_date: formatDateToBaseLocale(reservation.date),
      entertainment_time: reservation.date.toFormat('HH:mm:ss'),
    };
  }

  /**
   * Measures from now to the start of the reservation's day and cuts toward zero. At 15:00 on the
   * 1st, a reservation on the 4th is 2.375 days off and gives 2. One on the 1st itself gives
   * -0.625, which is cut to -0, and the fallback turns that into a plain 0.
   */
  private daysTo(reservation: EntertainmentReservation): number {
    return (
      Math.trunc(
        (startOfCalendarDay(reservation.date).toMillis() - this.clock.now().toMillis()) / dayMillis,
      ) || 0
    );
  }
}
