/*
 * Checks the header store by placing a fixed clock at chosen moments around one stay and reading
 * the store's getters. A shared helper builds the store with real eligibility, formatting and
 * date-parsing objects, stubs for navigation and logging, and a subject that plays the booking
 * data stream. The tables then cover the phases of the stay, the holiday home's location and map
 * request, and the seven-day limit of the paid choice. The helper calls load itself, so a test can
 * read results straight away.
 */
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import type { BookingData } from '@booking/loading/booking_data';
import type { BookingDataFields } from '@booking/loading/booking_data';
import { aBooking, aBookingData, anArrival, someBookingDetails } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { DateTimeParser } from '@utils/device/date_time_parser';
import { HolidayHomeFormatter } from '../holiday_home/holiday_home_formatter';
import { MyHolidayHeaderStore } from './my_holiday_header_store';
import { GuestCheckoutAnalytics, QxplGuestEligibilityUseCase } from './qxpl_guest_eligibility_use_case';

const london = { zone: 'Europe/London' };
const l10n = testL10n();
/**
 * Midnight in London at the start of 10 October; the helper puts departure four days later, on 14
 * October. The clock times in the tests are chosen around these two dates.
 */
const arrivalDay = DateTime.fromISO('2025-10-10T00:00', london);

/**
 * Builds and loads a store for one moment. Fields in arrival override the default dates, and
 * fields in more replace top-level booking data; since more is spread last, a bookingArrival in it
 * would replace the arrival built here entirely.
 */
function header(
  now: string,
  arrival: Partial<BookingArrival>,
  more: Partial<BookingDataFields> = {},
  promote = true,
  hasMapPage = true,
) {
  // Every call to now gives the same instant, so the getters, the eligibility check and the date
  // parser agree on the time.
  const clock = { now: () => DateTime.fromISO(now, london) };
  // A BehaviorSubject hands its current value to a new subscriber, which is why the store already
  // holds data when load returns. Tests push later changes through the returned updates.
  const updates = new BehaviorSubject<BookingData | null>(
    aBookingData({
      bookingArrival: anArrival({
        arrivalDate: arrivalDay,
        departureDate: arrivalDay.plus({ days: 4 }),
        ...arrival,
      }),
      ...more,
    }),
  );
  const findMyCaravan = vi.fn(async () => undefined);
  const store = new MyHolidayHeaderStore({
    config: { isPromoteQxplConfigEnabled: promote },
    bookingDataProvider: { bookingDataUpdateStream: updates, bookingDataLoadedStream: updates },
    mapNavigation: { selectCaravan: vi.fn() },
    dashboardNavigation: { hasMapPage, navigateToMap: vi.fn() },
    eligibility: new QxplGuestEligibilityUseCase(clock),
    analytics: { logFindMyCaravanEvent: findMyCaravan },
    checkoutAnalytics: new GuestCheckoutAnalytics({ logEvent: vi.fn() } as never),
    holidayHomeFormatter: new HolidayHomeFormatter(l10n),
    dateTimeParser: new DateTimeParser('yyyy-MM-dd', clock),
    l10n,
    clock,
  });
  store.load();
  return { store, updates, findMyCaravan };
}

/**
 * The slot ends at 20:00, so 19:00 and 20:30 on the arrival day fall on either side of it.
 */
const slot = { arrivalSlot: '16:00 - 20:00' };

describe('the booking header through the stay', () => {
  // Rows sit close to the boundaries. With a 17:00 - 18:00 late arrival the guest is still awaited
  // at 23:00 on 10 October, because the store waits for 11 October 00:00; one second after that
  // midnight the ended slot counts and the title turns to check-out.
  it.each([
    [
      'five days before, no slot',
      '2025-10-05T12:00',
      {},
      {
        isArrivalDateInLessThan7Days: true,
        isNotFutureArrival: false,
        largeHeaderTitleText: 'Accommodation check-in',
        allocatedArrivalTime: null,
      },
    ],
    [
      'arrival day before the slot ends',
      '2025-10-10T19:00',
      slot,
      {
        isNotFutureArrival: false,
        largeHeaderTitleText: 'Accommodation check-in',
        allocatedArrivalTime: '16:00 - 20:00',
        shouldFocusOnArrivalTime: true,
      },
    ],
    [
      'arrival day after the slot, not arrived',
      '2025-10-10T20:30',
      slot,
      {
        isNotFutureArrival: true,
        largeHeaderTitleText: 'Accommodation check-in',
        allocatedArrivalTime: '16:00 - 20:00',
        isCheckinCompleted: false,
      },
    ],
    [
      'arrival day after the slot, arrived',
      '2025-10-10T20:30',
      { ...slot, arrivedAt: DateTime.fromISO('2025-10-10T17:00', london) },
      {
        largeHeaderTitleText: 'Accommodation check-out',
        isCheckinCompleted: true,
        allocatedArrivalTime: '10:00',
        shouldFocusOnHolidayHome: true,
      },
    ],
    [
      'the day after arrival',
      '2025-10-11T00:00:01',
      slot,
      {
        largeHeaderTitleText: 'Accommodation check-out',
        isCheckinCompleted: true,
        shouldFocusOnHolidayHome: true,
      },
    ],
    [
      'departure day',
      '2025-10-14T08:00',
      slot,
      { shouldFocusOnHolidayHome: false, isGuestCheckingOutToday: true },
    ],
    [
      'late 17:00 - 18:00 on the arrival day',
      '2025-10-10T23:00',
      { ...slot, arrivingLate: 'fiveToSix' },
      { isNotFutureArrival: false, largeHeaderTitleText: 'Accommodation check-in' },
    ],
    [
      'late 17:00 - 18:00 the next day',
      '2025-10-11T00:00:01',
      { ...slot, arrivingLate: 'fiveToSix' },
      { isNotFutureArrival: true, largeHeaderTitleText: 'Accommodation check-out' },
    ],
    [
      'late the following day, a day after',
      '2025-10-11T12:00',
      { ...slot, arrivingLate: 'followingDay' },
      { isNotFutureArrival: false, shouldFocusOnArrivalTime: true },
    ],
  ] as const)('%s', (_, now, arrival, expected) => {
    // toMatchObject compares just the listed properties, so a row names the values its phase is
    // about and leaves the others open.
    expect(header(now, arrival).store).toMatchObject(expected);
  });

  it('focuses on the arrival method card until a method is registered', () => {
    // Nine days ahead the arrival instant has not passed and no method is registered, so nothing
    // asks for the focus. Adding one taxi below flips it at the same moment.
    expect(header('2025-10-01T12:00', slot).store.shouldFocusOnArrivalTime).toBe(false);
    const registered = {
      ...slot,
      transportations: [{ id: 't', type: 'taxi' as const, status: null, licensePlate: null }],
    };
    expect(header('2025-10-01T12:00', registered).store.shouldFocusOnArrivalTime).toBe(true);
  });

  it('gives a touring guest the short titles and never the holiday-home focus', () => {
    const touring = {
      booking: aBooking({ bookingAddons: { isTouringGuest: true, isLumbrex: false, isQXPL: false } }),
    };
    expect(header('2025-10-09T12:00', slot, touring).store.largeHeaderTitleText).toBe('Check-in');
    // 12 October is past the arrival date and is not the departure day, so a guest with a holiday
    // home would get the focus here; the touring flag alone prevents it.
    const after = header('2025-10-12T12:00', slot, touring).store;
    expect(after.largeHeaderTitleText).toBe('Check-out');
    expect(after.shouldFocusOnHolidayHome).toBe(false);
  });
});

describe('where the holiday home lies', () => {
  // The zone counts as available only if its name differs from the area's: Meadow twice gives
  // false, and so do two nulls. With no area, the caravan code 0042 supplies the area name as 42.
  it.each([
    [
      { area: { name: 'Meadow', code: 'M' }, zone: { id: 1, code: 'Z', name: 'Meadow' } },
      { number: '12', areaName: 'Meadow', zoneName: 'Meadow' },
      false,
    ],
    [{ area: null, zone: null }, { number: '12', areaName: '42', zoneName: null }, false],
    [
      { area: { name: 'Dune', code: 'D' }, zone: { id: 1, code: 'Z', name: 'Ridge' } },
      { number: '12', areaName: 'Dune', zoneName: 'Ridge' },
      true,
    ],
  ])('%j', (more, location, zoneShown) => {
    const { store } = header('2025-10-01T12:00', { caravan: { number: '12', code: '0042' } }, more);
    expect(store.caravanLocation).toEqual(location);
    expect(store.isCaravanZoneAvailable).toBe(zoneShown);
    expect(store.formattedCaravanNumber).toBe('No. 12');
  });

  it('asks for the map when the guest has the paid choice but no home yet, and logs it', () => {
    const qxpl = {
      booking: aBooking({ bookingAddons: { isTouringGuest: false, isLumbrex: false, isQXPL: true } }),
    };
    const { store, findMyCaravan } = header('2025-10-01T12:00', {}, qxpl);
    store.showHolidayHome();
    expect(store.holidayHeaderNavigationState).toBe('MapNavigationState');
    expect(findMyCaravan).toHaveBeenCalledTimes(1);
    const plain = header('2025-10-01T12:00', {}).store;
    plain.showHolidayHome();
    expect(plain.holidayHeaderNavigationState).toBe('HolidayHomeDetailsNavigationState');
  });

  it('at a park without a map page, an allocated home offers its details instead of the map', () => {
    const allocated = { caravan: { number: '12', code: 'DUNE' } };
    const withMap = header('2025-10-01T12:00', allocated).store;
    expect(withMap.shouldShowMap).toBe(true);
    // Only hasMapPage differs from the store above, which isolates the map page as the deciding
    // condition.
    const { store, findMyCaravan } = header('2025-10-01T12:00', allocated, {}, true, false);
    expect(store.shouldShowMap).toBe(false);
    store.showHolidayHome();
    expect(store.holidayHeaderNavigationState).toBe('HolidayHomeDetailsNavigationState');
    expect(findMyCaravan).not.toHaveBeenCalled();
  });
});

describe('the paid holiday-home choice', () => {
  const details = { bookingDetails: someBookingDetails({ isQxplAvailable: true }) };
  // The limit is strict: 3 October 00:00 is exactly seven days before arrival and not eligible,
  // one second earlier is. The last row is far enough ahead, so the config switch alone makes it
  // false.
  it.each([
    ['exactly seven days before', '2025-10-03T00:00', true, false],
    ['a moment more than seven days before', '2025-10-02T23:59:59', true, true],
    ['switched off remotely', '2025-09-01T12:00', false, false],
  ])('%s', (_, now, promote, eligible) => {
    const { store } = header(now, {}, details, promote);
    expect(store.isGuestEligibleForQxplPromotion).toBe(eligible);
  });

  it('empties every card when the booking data goes', () => {
    const { store, updates } = header('2025-10-01T12:00', slot);
    updates.next(null);
    expect(store).toMatchObject({
      largeHeaderTitleText: null,
      shouldShowMap: false,
      caravanLocation: null,
      shouldFocusOnArrivalTime: false,
    });
  });
});
