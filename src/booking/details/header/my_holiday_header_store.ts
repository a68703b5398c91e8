/*
 * Turns the latest booking data and the current time into what the booking header shows: titles,
 * dates, location, and the flags that choose which card gets the focus. load follows the booking
 * data stream, each value replaces one observable reference, and the computed getters derive their
 * results from it, several of them building on the checked-in and past-arrival tests. Until data
 * comes, or after null comes, they give null or false. showHolidayHome leaves a navigation request
 * in an observable field, which resetNavigationState clears.
 */
import type { DateTime } from 'luxon';
import { action, computed, makeObservable, observable } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import { hasArrivingMethodRegistered } from '@booking/entities/booking_arrival';
import type { BookingData } from '@booking/loading/booking_data';
import type { BookingDataProvider } from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import { deepEqual } from '@utils/equality/deep_equal';
import type { DateTimeParser } from '@utils/device/date_time_parser';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { calendarDaysBetween, inDeviceZone, plusWholeDays } from '@utils/extensions/date_arithmetic';
import { formatBookingDate, formatBookingLongDate } from '@utils/extensions/date_formats';
import { isFuture, isPast } from '@utils/extensions/date_tools';
import { removeLeadingZeros } from '@utils/extensions/string_tools';
import type { HolidayHomeFormatter } from '../holiday_home/holiday_home_formatter';
import type { GuestCheckoutAnalytics, QxplGuestEligibilityUseCase } from './qxpl_guest_eligibility_use_case';

/** Where a holiday home lies; compared by value. */
export interface CaravanLocation {
  readonly number: string | null;
  readonly areaName: string | null;
  readonly zoneName: string | null;
}

/** A one-shot request of the header to its screen. */
export type HolidayHeaderNavigationState = 'MapNavigationState' | 'HolidayHomeDetailsNavigationState';

export interface MyHolidayHeaderCollaborators {
  readonly config: { readonly isPromoteQxplConfigEnabled: boolean };
  readonly bookingDataProvider: BookingDataProvider;
  readonly mapNavigation: { selectCaravan(): void };
  readonly dashboardNavigation: { readonly hasMapPage: boolean; navigateToMap(): unknown };
  readonly eligibility: QxplGuestEligibilityUseCase;
  readonly analytics: { logFindMyCaravanEvent(): Promise<void> };
  readonly checkoutAnalytics: GuestCheckoutAnalytics;
  readonly holidayHomeFormatter: HolidayHomeFormatter;
  readonly dateTimeParser: Pick<DateTimeParser, 'isFutureArrival'>;
  readonly l10n: Pick<
    L10n,
    'checkIn' | 'checkOut' | 'accommodationCheckIn' | 'accommodationCheckOut' | 'checkOutTime'
  >;
  readonly clock?: Clock;
}

/** The booking header of "My holiday": every text, date and switch its three cards show. */
export class MyHolidayHeaderStore {
  /**
   * Replaced as a whole and observed by reference, so changing a field inside the object would not
   * update the getters.
   */
  bookingData: BookingData | null = null;
  /**
   * Holds one pending request. Setting the value it already has notifies nobody in MobX, so it
   * must be reset before the same request can be seen again.
   */
  holidayHeaderNavigationState: HolidayHeaderNavigationState | null = null;

  private readonly booking = new BookingDataFollower();
  private readonly clock: Clock;

  constructor(private readonly c: MyHolidayHeaderCollaborators) {
    this.clock = c.clock ?? systemClock;
    makeObservable<MyHolidayHeaderStore, 'receive'>(this, {
      bookingData: observable.ref,
      holidayHeaderNavigationState: observable,
      isTouringGuest: computed,
      shouldShowTouringArrivalImage: computed,
      hasGuestCheckedIn: computed,
      isPastArrivalDate: computed,
      isArrivingLate: computed,
      isNotFutureArrival: computed,
      isCheckinCompleted: computed,
      allocatedArrivalTime: computed,
      isArrivalDateInLessThan7Days: computed,
      formattedArrivalDate: computed,
      formattedDepartureDate: computed,
      formattedLateArrivalDate: computed,
      isGuestCheckingOutToday: computed,
      largeHeaderTitleText: computed,
      shouldShowMap: computed,
      caravanLocation: computed({ equals: deepEqual }),
      isCaravanZoneAvailable: computed,
      formattedCaravanNumber: computed,
      isBookingSevenDaysOrLessFromArrival: computed,
      isGuestEligibleForQxplPromotion: computed,
      shouldFocusOnArrivalTime: computed,
      shouldFocusOnHolidayHome: computed,
      load: action,
      showHolidayHome: action,
      navigateToMap: action,
      resetNavigationState: action,
      dispose: action,
      receive: action,
    });
  }

  /**
   * Not a computed itself: reading it inside a computed getter still tracks bookingData, so those
   * getters update with it.
   */
  private get arrival() {
    return this.bookingData?.bookingArrival ?? null;
  }

  private plusDays(time: DateTime, days: number): DateTime {
    return plusWholeDays(time, days);
  }

  get isTouringGuest(): boolean {
    return this.bookingData?.booking.bookingAddons.isTouringGuest === true;
  }

  get shouldShowTouringArrivalImage(): boolean {
    return this.isTouringGuest;
  }

  get hasGuestCheckedIn(): boolean {
    return this.arrival?.arrivedAt != null;
  }

  /**
   * Leaves the whole arrival day to the guest: for 10 October 00:00 it turns true once 11 October
   * 00:00 has passed.
   */
  get isPastArrivalDate(): boolean {
    const arrival = this.arrival;
    return arrival !== null && isPast(this.plusDays(arrival.arrivalDate, 1), this.clock);
  }

  get isArrivingLate(): boolean {
    return this.arrival?.arrivingLate != null;
  }

  /**
   * Tells whether the time allowed for arrival has run out. Without a slot it is false. A
   * followingDay guest is awaited until two days after the arrival date and other late guests
   * until one day after; then the slot decides. With 16:00 - 20:00 and no late arrival, 19:00
   * gives false and 20:30 true.
   */
  get isNotFutureArrival(): boolean {
    const arrival = this.arrival;
    if (!arrival?.arrivalSlot) return false;
    const late = arrival.arrivingLate;
    if (late === 'followingDay' && isFuture(this.plusDays(arrival.arrivalDate, 2), this.clock)) return false;
    if (
      late !== null &&
      late !== 'followingDay' &&
      isFuture(this.plusDays(arrival.arrivalDate, 1), this.clock)
    ) {
      return false;
    }
    return !this.c.dateTimeParser.isFutureArrival(arrival.arrivalDate, arrival.arrivalSlot);
  }

  /**
   * Needs the slot to be over as well as an arrival or a new day: at 20:30 after a 16:00 - 20:00
   * slot it stays false for a guest not yet arrived. Unlike isNotFutureArrival, it does not look
   * at arrivingLate.
   */
  get isCheckinCompleted(): boolean {
    const arrival = this.arrival;
    if (!arrival?.arrivalSlot) return false;
    if (this.c.dateTimeParser.isFutureArrival(arrival.arrivalDate, arrival.arrivalSlot)) return false;
    return this.hasGuestCheckedIn || this.isPastArrivalDate;
  }

  get allocatedArrivalTime(): string | null {
    const arrival = this.arrival;
    if (!arrival) return null;
    // A guest who arrived at 17:00 keeps seeing the slot until it ends at 20:00; after that the
    // check-out time takes its place.
    if (this.isNotFutureArrival && (this.hasGuestCheckedIn || this.isPastArrivalDate))
      return this.c.l10n.checkOutTime;
    return arrival.arrivalSlot;
  }

  /**
   * The count goes negative after the arrival date, so this stays true from six days before
   * onwards.
   */
  get isArrivalDateInLessThan7Days(): boolean {
    const arrival = this.arrival;
    return arrival !== null && calendarDaysBetween(this.clock.now(), arrival.arrivalDate) < 7;
  }

  get formattedArrivalDate(): string | null {
    const arrival = this.arrival;
    return arrival ? formatBookingLongDate(arrival.arrivalDate) : null;
  }

  get formattedDepartureDate(): string | null {
    const arrival = this.arrival;
    return arrival ? formatBookingLongDate(arrival.departureDate) : null;
  }

  get formattedLateArrivalDate(): string | null {
    const arrival = this.arrival;
    return arrival ? formatBookingDate(this.plusDays(arrival.arrivalDate, 1)) : null;
  }

  get isGuestCheckingOutToday(): boolean {
    const arrival = this.arrival;
    if (!arrival) return false;
    const today = this.clock.now().toUTC();
    const d = arrival.departureDate;
    return d.year === today.year && d.month === today.month && d.day === today.day;
  }

  get largeHeaderTitleText(): string | null {
    const arrival = this.arrival;
    if (!arrival) return null;
    const l10n = this.c.l10n;
    const arrivedOrNextDay = this.hasGuestCheckedIn || this.isPastArrivalDate;
    // Touring guests switch on arrival or the next day alone; the slot plays no part in their
    // title.
    if (this.isTouringGuest) return arrivedOrNextDay ? l10n.checkOut : l10n.checkIn;
    if (!this.isNotFutureArrival) return l10n.accommodationCheckIn;
    // The slot has ended here, but a guest who has not arrived still sees check-in for the rest of
    // the arrival day.
    if (!arrivedOrNextDay && arrival.arrivingLate === null) return l10n.accommodationCheckIn;
    return l10n.accommodationCheckOut;
  }

  get shouldShowMap(): boolean {
    const data = this.bookingData;
    // A park without a map page has nowhere to show the holiday home: its details sheet opens instead.
    return (
      data !== null &&
      (data.booking.bookingAddons.isQXPL || data.bookingArrival.caravan !== null) &&
      this.c.dashboardNavigation.hasMapPage
    );
  }

  /**
   * Each evaluation creates a new object, so the computed uses deepEqual; otherwise observers
   * would be notified for every booking update that leaves the location unchanged.
   */
  get caravanLocation(): CaravanLocation | null {
    const data = this.bookingData;
    if (!data) return null;
    const caravan = data.bookingArrival.caravan;
    return {
      number: caravan?.number ?? null,
      areaName: data.area?.name ?? (caravan ? removeLeadingZeros(caravan.code) : null),
      zoneName: data.zone?.name ?? null,
    };
  }

  /**
   * Compares the booking's own names, not the caravan code used as a fallback area name. Two
   * missing names are equal, so the result is false.
   */
  get isCaravanZoneAvailable(): boolean {
    const data = this.bookingData;
    return data !== null && (data.area?.name ?? null) !== (data.zone?.name ?? null);
  }

  get formattedCaravanNumber(): string | null {
    const number = this.caravanLocation?.number;
    return number == null ? null : this.c.holidayHomeFormatter.formatCaravanNumber(number);
  }

  get isBookingSevenDaysOrLessFromArrival(): boolean {
    const data = this.bookingData;
    return data !== null && this.c.eligibility.checkIsBookingSevenDaysOrLessFromArrival(data);
  }

  /**
   * Every condition must hold: loaded details, the config switch, more than seven days to go and
   * availability in the details. Exactly seven days is too late.
   */
  get isGuestEligibleForQxplPromotion(): boolean {
    const data = this.bookingData;
    if (!data?.bookingDetails) return false;
    if (!this.c.config.isPromoteQxplConfigEnabled) return false;
    if (!this.c.eligibility.checkIsBookingMoreThanSevenDaysFromArrival(data)) return false;
    return data.bookingDetails.isQxplAvailable;
  }

  /**
   * A registered arrival method is enough at any time. So is a followingDay arrival until two days
   * after the arrival date; otherwise the arrival date itself must have passed.
   */
  get shouldFocusOnArrivalTime(): boolean {
    const arrival = this.arrival;
    if (!arrival) return false;
    if (hasArrivingMethodRegistered(arrival)) return true;
    if (
      arrival.arrivingLate === 'followingDay' &&
      isFuture(this.plusDays(arrival.arrivalDate, 2), this.clock)
    ) {
      return true;
    }
    return isPast(arrival.arrivalDate, this.clock);
  }

  get shouldFocusOnHolidayHome(): boolean {
    const arrival = this.arrival;
    if (!arrival || this.isTouringGuest) return false;
    if (!(this.hasGuestCheckedIn || this.isPastArrivalDate)) return false;
    // Both dates move to the device's zone so the day count uses one calendar. Zero means
    // departure day, when the focus is dropped.
    const today = inDeviceZone(this.clock.now());
    const departure = inDeviceZone(arrival.departureDate);
    return calendarDaysBetween(today, departure) !== 0;
  }

  load(): void {
    this.booking.follow(this.c.bookingDataProvider.bookingDataUpdateStream, (data) => this.receive(data));
  }

  private receive(data: BookingData | null): void {
    this.bookingData = data;
  }

  /**
   * Leaves a request instead of navigating, and does nothing without data. The map event is sent
   * without being awaited, so the request is set without waiting for logging to finish.
   */
  showHolidayHome(): void {
    if (!this.bookingData) return;
    if (this.shouldShowMap) {
      void this.c.analytics.logFindMyCaravanEvent();
      this.holidayHeaderNavigationState = 'MapNavigationState';
    } else {
      this.holidayHeaderNavigationState = 'HolidayHomeDetailsNavigationState';
    }
  }

  navigateToMap(): void {
    this.c.dashboardNavigation.navigateToMap();
    this.c.mapNavigation.selectCaravan();
  }

  resetNavigationState(): void {
    this.holidayHeaderNavigationState = null;
  }

  logGuestStartCheckout(): void {
    if (this.bookingData) void this.c.checkoutAnalytics.logStartCheckoutEvent();
  }

  dispose(): void {
    this.booking.stop();
  }
}
