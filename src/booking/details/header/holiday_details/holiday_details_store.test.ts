import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { BookingData } from '@booking/loading/booking_data';
import { aBookingData, someBookingDetails } from '@test_support/booking_data_fixture';
import { HolidayDetailsStore } from './holiday_details_store';

const now = DateTime.fromISO('2025-03-01T12:00', { zone: 'Europe/London' });
const builtIn = {
  enabled: true,
  extrasUrl: 'https://web.test/sso?returnUrl=extras',
  extrasFallbackUrl: 'https://web.test/login',
};
const remote = {
  enabled: true,
  extrasUrl: 'https://web.test/remote-extras',
  extrasFallbackUrl: 'https://web.test/remote-login',
};

function page(arrivalInDays: number | null, options: { sidToken?: string | null; failing?: boolean } = {}) {
  const arrival =
    arrivalInDays === null ? null : now.startOf('day').plus({ days: arrivalInDays }).toFormat('yyyy-MM-dd');
  const loaded = new BehaviorSubject<BookingData | null>(
    aBookingData({
      bookingDetails: arrival === null ? null : someBookingDetails({ arrivalDate: arrival }),
      sidToken: options.sidToken === undefined ? 'qv-sid=1' : options.sidToken,
    }),
  );
  const store = new HolidayDetailsStore({
    remoteConfig: {
      getHolidayDetailsExtrasConfig: async () =>
        options.failing ? Promise.reject(new Error('unreadable')) : remote,
    },
    bookingDataProvider: {
      bookingDataLoadedStream: loaded,
      bookingDataUpdateStream: loaded,
      refreshBookingData: async () => undefined,
    },
    l10n: { extras: 'Extras', errorSomethingWentWrong: 'Sorry, something went wrong!' },
    builtInConfig: builtIn,
    clock: { now: () => now },
  });
  return { store, loaded };
}

describe('holiday details', () => {
  it.each([
    [83, 'https://web.test/remote-extras'],
    [85, 'https://web.test/remote-login'],
  ])('opens the extras journey %i days before arrival at %s', async (days, url) => {
    const { store } = page(days);
    await store.load();
    store.navigateToExtrasWebJourney();
    expect(store.urlNavigationState).toEqual({ title: 'Extras', url, sidToken: 'qv-sid=1' });
  });

  it('offers the log-in message only before the arrival day', async () => {
    const before = page(1);
    await before.store.load();
    expect(before.store.allowLogin).toBe(true);
    const today = page(0);
    await today.store.load();
    expect(today.store.allowLogin).toBe(false);
  });

  it('opens nothing without a session token, and keeps the last loaded data when null arrives', async () => {
    const { store, loaded } = page(10, { sidToken: null });
    await store.load();
    store.navigateToExtrasWebJourney();
    expect(store.urlNavigationState).toBeNull();
    loaded.next(null);
    expect(store.shouldShowBookingDetailsContent).toBe(true);
  });

  it('still shows the booking, with a message, when the configuration cannot be read', async () => {
    const { store } = page(10, { failing: true });
    await store.load();
    expect(store.error?.message).toBe('Sorry, something went wrong!');
    expect(store.shouldShowBookingDetailsContent).toBe(true);
    expect(store.extrasUrl).toBe('https://web.test/sso?returnUrl=extras');
  });
});
