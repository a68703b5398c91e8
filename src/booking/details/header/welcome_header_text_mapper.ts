/*
 * Chooses the greeting from the current time and the booking's arrival and departure. Checks run
 * from the days before arrival through the stay to departure, and the first match wins, so their
 * order matters.
 */
import type { L10n } from '@app/l10n/l10n';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { calendarDaysBetween, dayMillis, inDeviceZone } from '@utils/extensions/date_arithmetic';

type GreetingTexts = Pick<
  L10n,
  'daysUntil' | 'welcomeTo' | 'enjoyYourStayAt' | 'comeBackSoonAt' | 'seeYouSoonAt'
>;

/** The greeting above the park's name, by the phase of the stay. */
export class WelcomeHeaderTextMapper {
  constructor(private readonly clock: Clock = systemClock) {}

  /** Whole calendar days from today's local date to the arrival's own date. */
  daysTillArrival(arrival: BookingArrival): number {
    return calendarDaysBetween(inDeviceZone(this.clock.now()), arrival.arrivalDate);
  }

  /** Within the 24 hours before the arrival instant. */
  isDayOfArrival(arrival: BookingArrival): boolean {
    const now = this.clock.now().toMillis();
    const arrivalAt = arrival.arrivalDate.toMillis();
    return now > arrivalAt - dayMillis && now < arrivalAt;
  }

  getHeaderText(l10n: GreetingTexts, arrival: BookingArrival): string {
    const now = this.clock.now();
    const today = inDeviceZone(now);
    const days = this.daysTillArrival(arrival);
    // The 24-hour window closes at the arrival instant, so the calendar comparison covers the rest
    // of the arrival day.
    const isArrivalDay =
      this.isDayOfArrival(arrival) || calendarDaysBetween(today, inDeviceZone(arrival.arrivalDate)) === 0;
    // Must come before the arrival-day checks: the evening before is already inside the 24-hour
    // window but still reads as one day.
    if (days >= 1) return l10n.daysUntil(days);
    if (isArrivalDay && arrival.arrivingLate === 'followingDay') return l10n.daysUntil(1);
    if (isArrivalDay) return l10n.welcomeTo;
    const arrivalPast = now > arrival.arrivalDate;
    const departure = arrival.departureDate;
    if (arrivalPast && now < departure) return l10n.enjoyYourStayAt;
    // Zero covers the departure day: with departure at 00:00, a guest at 08:00 that day already
    // gets this farewell.
    if (calendarDaysBetween(today, inDeviceZone(departure)) <= 0) return l10n.comeBackSoonAt;
    return l10n.seeYouSoonAt;
  }
}
