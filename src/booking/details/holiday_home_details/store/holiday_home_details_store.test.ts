/*
 * Drives the store with fixture bookings and a fixed clock, then reads its getters as a screen
 * would. `sheet` builds and loads a store around one subject that feeds the booking stream, and
 * hands back that subject and the maps-config mock, so a case can push further bookings or count
 * calls. Getters derived from the booking are read straight after `sheet` returns, while results
 * of the maps config need a `nextTask` first.
 */
import { AxiosError } from 'axios';
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { nextTask } from '@test_support/settle';
import type { BookingData } from '@booking/loading/booking_data';
import type { BookingDataFields } from '@booking/loading/booking_data';
import { aBooking, aBookingData, anArrival, someBookingDetails } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { HolidayHomeFormatter } from '../../holiday_home/holiday_home_formatter';
import { HolidayHomeDetailsStore, HolidayHomeErrorHandler } from './holiday_home_details_store';

const london = { zone: 'Europe/London' };
const l10n = testL10n();
const now = DateTime.fromISO('2025-03-01T12:00', london);

function sheet(
  fields: Partial<BookingDataFields>,
  options: {
    /**
     * Replaces the config request, mainly so that a case can make it reject. Left out, the request
     * succeeds with maps on for park PK1.
     */
    maps?: () =>
      | Promise<never>
      | Promise<{
          enabled: boolean;
          config: { parkCode: string; parkName: string; enabled: boolean; pdfMap: string }[];
        }>;
    header?: { isBookingSevenDaysOrLessFromArrival: boolean; isGuestEligibleForQxplPromotion: boolean };
  } = {},
) {
  // A `BehaviorSubject` replays its current value to a new subscriber, so the booking is already
  // in the store when `load` returns.
  const updates = new BehaviorSubject<BookingData | null>(aBookingData(fields));
  const getMapsConfig = vi.fn(
    options.maps ??
      (async () => ({
        enabled: true,
        config: [{ parkCode: 'PK1', parkName: 'Seaview', enabled: true, pdfMap: '' }],
      })),
  );
  const store = new HolidayHomeDetailsStore({
    bookingDataProvider: { bookingDataUpdateStream: updates, bookingDataLoadedStream: updates },
    config: {
      promoteQxplWebJourneyUrl: 'https://web.test/qxpl',
      promoteQxplFallbackUrl: 'https://web.test/qxpl-later',
      upgradeAccommodationWebJourneyUrl: 'https://web.test/upgrade/{reservationId}?r={reservationId}',
    },
    dashboardNavigation: { navigateToMap: vi.fn() },
    errorHandler: new HolidayHomeErrorHandler(l10n),
    holidayHomeFormatter: new HolidayHomeFormatter(l10n),
    remoteConfig: { getMapsConfig: getMapsConfig as never },
    analytics: {
      logNavigateToQxplWebJourneyOpenEvent: vi.fn(async () => undefined),
      logFindMyCaravanEvent: vi.fn(async () => undefined),
    },
    header: options.header ?? {
      isBookingSevenDaysOrLessFromArrival: false,
      isGuestEligibleForQxplPromotion: true,
    },
    clock: { now: () => now },
  });
  store.load();
  return { store, updates, getMapsConfig };
}

const caravan = (number: string) => anArrival({ caravan: { number, code: 'C' } });

describe('the holiday-home sheet', () => {
  // A missing caravan outranks the touring flag: the same touring booking reads `notAllocated`
  // first and `touring` only once it has a caravan.
  it('is not allocated without a caravan, also for a touring guest', () => {
    const touring = aBooking({ bookingAddons: { isTouringGuest: true, isLumbrex: false, isQXPL: false } });
    expect(sheet({ booking: touring }).store.holidayHomeDetailsState).toBe('notAllocated');
    expect(sheet({ booking: touring, bookingArrival: caravan('1') }).store.holidayHomeDetailsState).toBe(
      'touring',
    );
    expect(sheet({ bookingArrival: caravan('1') }).store.holidayHomeDetailsState).toBe('caravan');
  });

  // The zone name shows only when it differs from the area name, ignoring case: "Meadow" and
  // "meadow" count as the same. Codes play no part, and a missing zone shows nothing even though
  // it differs from the area.
  it.each([
    [{ name: 'Meadow', code: 'M' }, { id: 1, code: 'Z', name: 'meadow' }, null],
    [{ name: 'Meadow', code: 'M' }, { id: 1, code: 'Z', name: 'Ridge' }, 'Ridge'],
    [null, { id: 1, code: 'Z', name: 'Ridge' }, 'Ridge'],
    [{ name: 'Meadow', code: 'M' }, null, null],
  ])('area %j and zone %j show the zone name %j', (area, zone, shown) => {
    expect(sheet({ bookingArrival: caravan('007'), area, zone }).store.caravanLocationZoneName).toBe(shown);
  });

  it('writes the number with its area, and nothing without an area', () => {
    expect(
      sheet({ bookingArrival: caravan('007'), area: { name: 'Meadow', code: 'M' } }).store
        .formattedCaravanNumberAndArea,
    ).toBe('No. 7 Meadow');
    expect(
      sheet({ bookingArrival: caravan('A7'), area: null }).store.formattedCaravanNumberAndArea,
    ).toBeNull();
  });

  it.each([
    ['SELF CATER', 'Self-catering'],
    ['  FULL BOARD ', 'Full-board'],
    ['HB', ''],
  ])('labels the product type %j as %j', (productType, label) => {
    expect(sheet({ bookingDetails: someBookingDetails({ productType }) }).store.productType).toBe(label);
  });

  // Being within seven days switches off both results, so eligibility no longer decides anything.
  // Outside that window exactly one of the two is true.
  it('offers neither the paid choice nor the not-eligible message within seven days', () => {
    const { store } = sheet(
      {},
      { header: { isBookingSevenDaysOrLessFromArrival: true, isGuestEligibleForQxplPromotion: false } },
    );
    expect(store.shouldShowQXPLButton).toBe(false);
    expect(store.shouldShowUserNotEligibleMessage).toBe(false);
  });

  // Pins the edge of the 84-day limit: an arrival exactly 84 days ahead still gets the normal
  // address, and one day more gets the fallback.
  it.each([
    [84, 'https://web.test/qxpl'],
    [85, 'https://web.test/qxpl-later'],
  ])('uses the right paid-choice address %i days ahead', (days, url) => {
    const arrival = anArrival({ arrivalDate: now.startOf('day').plus({ days }) });
    expect(sheet({ bookingArrival: arrival }).store.promoteQxplWebJourneyUrl).toBe(url);
  });

  // The template holds the placeholder twice, once in the path and once in the query, so replacing
  // just the first would fail here. The slash and the space in the id must come out as %2F and
  // %20.
  it('fills every reservation id of the upgrade address, encoded', () => {
    const { store } = sheet({ booking: aBooking({ bookingId: 'A/1 2' }) });
    expect(store.upgradeAccommodationWebJourneyUrl).toBe('https://web.test/upgrade/A%2F1%202?r=A%2F1%202');
  });

  it('loads the maps switch once per distinct booking and says plainly when it fails', async () => {
    const ok = sheet({});
    await nextTask();
    // A new object with equal content: the store compares bookings by value, so this must not
    // start a second request.
    ok.updates.next(aBookingData({}));
    await nextTask();
    expect(ok.getMapsConfig).toHaveBeenCalledTimes(1);
    expect(ok.store.isParkEnabled).toBe(true);
    expect(ok.store.isGuestCaravanLocationEnabled).toBe(true);

    // Only the kind of error differs between the two failing stores: an Axios error gives the
    // network text, a plain `Error` the general one.
    const network = sheet(
      {},
      {
        maps: async () => {
          throw new AxiosError('down', 'ERR_NETWORK');
        },
      },
    );
    await nextTask();
    expect(network.store.error?.message).toBe('Something went wrong with the network');
    const other = sheet(
      {},
      {
        maps: async () => {
          throw new Error('bad');
        },
      },
    );
    await nextTask();
    expect(other.store.error?.message).toBe('Sorry! Something went wrong');
  });
});
