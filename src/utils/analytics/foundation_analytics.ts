/*
 * Turns activity and table reservations into named analytics events and hands them to the
 * analytics manager. Both classes work the same way: a helper builds the properties on top of the
 * shared planner page fields, amplitudeEvent wraps them with the event name, and its result is
 * spread into the arguments of logEvent. The manager's promise is returned, so a caller can wait
 * for it and sees its failures.
 */
import type { DateTime } from 'luxon';
import type { ActivityReservation } from '@booking/entities/activity_reservation';
import type { TableReservation } from '@booking/entities/table_reservation';
import { systemClock, type Clock } from '../extensions/clock';
import { dayMillis, startOfCalendarDay } from '../extensions/date_arithmetic';
import { formatDateToBaseLocale } from '../extensions/date_formats';
import { amplitudeEvent, pageFields, type AnalyticsManager, type AnalyticsProperties } from './analytics';

const plannerPage = () => pageFields('my-holiday/planner', 'my-holiday', 'planner');
const timeOfDay = (time: DateTime) => time.toFormat('HH:mm:ss');

/** Events of the activity cards of the planner. */
export class ActivityAnalytics {
  /**
   * The clock can be replaced because days_to_activity depends on the current instant; a fixed
   * clock makes that number repeatable.
   */
  constructor(
    private readonly analyticsManager: AnalyticsManager,
    private readonly clock: Clock = systemClock,
  ) {}

  logActivityManageBookingEvent(activity: ActivityReservation): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent('manage activity booking', this.properties(activity)),
    );
  }

  logViewActivityCard(activity: ActivityReservation): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent('view activity booking details', this.properties(activity)),
    );
  }

  private properties(activity: ActivityReservation): AnalyticsProperties {
    // The unary plus turns both instants into milliseconds. The gap runs to the start of the
    // activity's day, not to its own time: from 18:00 on 8 June to an activity on 10 June it is 30
    // hours, 1.25 days, which truncates to 1. At 18:00 on the day itself it is -0.75, which
    // truncates to -0, and the "|| 0" below makes that a plain 0.
    const untilDay = +startOfCalendarDay(activity.date) - +this.clock.now();
    return {
      ...plannerPage(),
      category: 'activities',
      variant: activity.name,
      id: activity.reservationId,
      price: activity.price,
      activity_date: formatDateToBaseLocale(activity.date),
      activity_time: timeOfDay(activity.date),
      days_to_activity: Math.trunc(untilDay / dayMillis) || 0,
      activity_price_flag: activity.price !== 0 ? 'Paid' : 'Free',
      quantity: activity.guestCount,
    };
  }
}

/** Events of cancelling a table reservation. */
export class TableBookingAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  /**
   * Request and completion carry the same properties, so the event name alone tells the two steps
   * apart.
   */
  logRequestCancelTableReservation(table: TableReservation): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent('request fnb table booking cancellation', properties(table)),
    );
  }

  logCompleteCancelTableReservation(table: TableReservation): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent('complete fnb table booking cancellation', properties(table)),
    );
  }
}

/**
 * Being a function declaration it is hoisted, so the class above can call it. The guest count is
 * sent as text here, whereas the activity events send a number.
 */
function properties(table: TableReservation): AnalyticsProperties {
  return {
    ...plannerPage(),
    'table covers': String(table.guestCount),
    'table date': formatDateToBaseLocale(table.date),
    'table time': timeOfDay(table.date),
    'venue name': table.name,
    'venue brand': '',
    'table booking reference': table.reservationId,
  };
}
