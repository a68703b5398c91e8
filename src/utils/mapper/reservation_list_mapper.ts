/*
 * Lays a holiday out as one entry per calendar day, each with its reservations and at most one
 * sales prompt. Days are built in order, because a day's prompt depends on the entries before it:
 * the growing list is both the result and the memory. For each day the loop gathers the facts into
 * a configuration, and `getSalesPromptType` decides from that alone.
 */
import { DateTime } from 'luxon';
import { deviceZone } from '@utils/extensions/date_arithmetic';
import type { HolidayDateReservations } from '@booking/entities/holiday_date_reservations';
import type { HolidayReservation } from '@booking/entities/holiday_reservation';
import { isActivityPrompt, isTablePrompt, SalesPromptType } from '@booking/entities/sales_prompt_type';

/** The facts about one day that decide its sales prompt. */
export interface SalesTypeConfiguration {
  /**
   * Counted from the arrival day, which is 0.
   */
  readonly dayIndex: number;
  readonly isDepartureDay: boolean;
  /**
   * True when the day before had neither a reservation nor a prompt; false on the arrival day,
   * which has no day before.
   */
  readonly isPreviousDayEmpty: boolean;
  readonly isStayOnlyGuest: boolean;
  /**
   * Cancelled reservations count, so a day holding just one of them is not empty.
   */
  readonly isDayEmpty: boolean;
  /**
   * The latest earlier day prompting an activity or a restaurant meal, else null; a
   * `restaurantTable` prompt does not count.
   */
  readonly previousDateReservationWithSalesPrompt: HolidayDateReservations | null;
  readonly isActivityBookingEnabled: boolean;
  readonly isTableBookingEnabled: boolean;
}

// Dates are compared as held: a reservation's day is the day its own offset gives it.
function sameCalendarDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Arranges a booking's reservations into the days of its holiday, with a prompt on some empty days. */
export function mapHolidayDateReservationsList(
  holidayReservations: readonly HolidayReservation[],
  arrivalDate: DateTime,
  departureDate: DateTime,
  isActivityBookingEnabled: boolean,
  isStayOnlyGuest: boolean,
  isTableBookingEnabled: boolean,
): HolidayDateReservations[] {
  const days: HolidayDateReservations[] = [];
  // The loop has no end condition of its own and leaves through one of the two breaks.
  for (let i = 0; ; i++) {
    // Calendar arithmetic on fields: one entry per calendar day, also across a clock change.
    const date = DateTime.fromObject(
      { year: arrivalDate.year, month: arrivalDate.month, day: arrivalDate.day },
      { zone: deviceZone() },
    ).plus({ days: i });
    // Ends the list when the departure lies before the arrival; `i > 0` still gives the arrival
    // day its entry then.
    if (i > 0 && compareDates(date, departureDate) > 0) break;
    // `filter` makes a new array, so sorting does not reorder the caller's list.
    const reservations = holidayReservations
      .filter((reservation) => sameCalendarDate(reservation.date, date))
      .sort((a, b) => a.date.toMillis() - b.date.toMillis());
    const isDepartureDay = sameCalendarDate(date, departureDate);
    const previous = days[i - 1];
    const isPreviousDayEmpty =
      previous !== undefined && previous.salesPromptType === 'none' && previous.reservations.length === 0;
    const salesPromptType = getSalesPromptType({
      dayIndex: i,
      isDepartureDay,
      isPreviousDayEmpty,
      isStayOnlyGuest,
      isDayEmpty: reservations.length === 0,
      previousDateReservationWithSalesPrompt:
        days.findLast(
          (day) => day.salesPromptType === 'activity' || day.salesPromptType === 'restaurantMeal',
        ) ?? null,
      isActivityBookingEnabled,
      isTableBookingEnabled,
    });
    days.push({
      date,
      reservations,
      salesPromptType,
      hasSalesPrompt: salesPromptType !== 'none',
      isArrivalDay: sameCalendarDate(date, arrivalDate),
      isDepartureDay,
    });
    // The usual end: the departure day is included and is the last entry.
    if (isDepartureDay) break;
  }
  return days;
}

/**
 * Only the sign matters. The weights keep a larger unit dominant: 31 May against 1 June gives -100
 * + 30 = -70, so May comes first.
 */
function compareDates(a: DateTime, b: DateTime): number {
  return (a.year - b.year) * 10_000 + (a.month - b.month) * 100 + (a.day - b.day);
}

/**
 * The first matching rule decides. If its prompt is switched off the day gets none; later rules
 * are not tried.
 */
export function getSalesPromptType(config: SalesTypeConfiguration): SalesPromptType {
  const checked = (type: SalesPromptType): SalesPromptType => {
    if (isActivityPrompt(type)) return config.isActivityBookingEnabled ? type : SalesPromptType.none;
    if (isTablePrompt(type)) return config.isTableBookingEnabled ? type : SalesPromptType.none;
    return SalesPromptType.none;
  };
  // Stands before the departure rule, so an empty one-day holiday gets the arrival prompt.
  if (config.dayIndex === 0 && config.isDayEmpty) return checked(SalesPromptType.restaurantMeal);
  if (config.isDepartureDay && config.isDayEmpty) {
    return checked(
      config.isStayOnlyGuest ? SalesPromptType.departureWithMeal : SalesPromptType.departureWithActivity,
    );
  }
  // Alternates the two prompts: after an activity comes a meal, and after a meal, or with no
  // earlier prompt, an activity.
  if (!config.isStayOnlyGuest && config.isDayEmpty && config.isPreviousDayEmpty) {
    const previous = config.previousDateReservationWithSalesPrompt;
    return checked(
      previous?.salesPromptType === 'activity' ? SalesPromptType.restaurantMeal : SalesPromptType.activity,
    );
  }
  // A prompted day does not count as empty for the next one, so on an empty stay this prompt falls
  // on every second day at most.
  if (config.isStayOnlyGuest && config.isDayEmpty && config.isPreviousDayEmpty) {
    return checked(SalesPromptType.restaurantTable);
  }
  return SalesPromptType.none;
}
