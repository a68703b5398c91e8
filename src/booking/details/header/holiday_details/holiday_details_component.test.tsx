/*
 * Renders the holiday details page with real stores over fixed booking data, and checks which
 * texts each kind of booking shows and when the extras link opens the web page. The page helper
 * does the shared work: it builds the data, loads both stores, renders the providers and waits for
 * the page's reactions. It hands back a text reader and the web view mock, on which the tests make
 * their checks.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { L10nContext } from '@app/l10n/l10n_context';
import type { BookingType } from '@booking/entities/booking_type';
import type { BookingData } from '@booking/loading/booking_data';
import { BookingTypeStore } from '@booking/stores/booking_type_store';
import { BookingDashboardNavigatorHost } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { renderInTheme } from '@test_support/render_in_theme';
import { aBooking, aBookingData, someBookingDetails } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { DependencyProvider } from '@utils/dependency/dependency_context';
import { GetIt } from '@utils/dependency/get_it';
import { HolidayDetailsComponentBase } from './holiday_details_component';
import { HolidayDetailsStore } from './holiday_details_store';

// Unmounts the page after each test; a page left behind would make getByTestId find two matches
// and throw.
afterEach(cleanup);

/**
 * The clock stands still at noon on 1 March 2025, and the arrival dates in the extras message
 * cases are chosen around that day.
 */
const now = DateTime.fromISO('2025-03-01T12:00', { zone: 'Europe/London' });
const builtIn = {
  enabled: true,
  extrasUrl: 'https://web.test/extras',
  extrasFallbackUrl: 'https://web.test/login',
};

async function page(
  type: BookingType,
  options: { arrivalDate?: string; isThirdPartyBooking?: boolean; sidToken?: string | null } = {},
) {
  // sidToken is compared with undefined instead of using ??, because null is a case of its own: a
  // booking without a session. ?? would replace that null with the default session.
  const data = aBookingData({
    booking: aBooking({ type }),
    bookingDetails: someBookingDetails({
      bookingId: '40512873',
      arrivalDate: options.arrivalDate ?? '2025-03-20',
      departureDate: '2025-03-27',
      productType: 'SELF CATER',
      caravanType: 'Prestige',
      guestDetails: { guestCount: 4, animalCount: null, adults: 2, children: 2, infants: 0 },
      extras: { isBedLinenIncluded: true, isJollixIncluded: null, isWbmf: null, price: null },
      isThirdPartyBooking: options.isThirdPartyBooking ?? false,
    }),
    sidToken: options.sidToken === undefined ? 'qv-sid=1' : options.sidToken,
  });
  // A BehaviorSubject gives its current value to each new subscriber, so stores that subscribe
  // later still receive the data. One subject plays both the loaded and the update stream.
  const loaded = new BehaviorSubject<BookingData | null>(data);
  const provider = { bookingDataLoadedStream: loaded, bookingDataUpdateStream: loaded };
  const store = new HolidayDetailsStore({
    remoteConfig: { getHolidayDetailsExtrasConfig: async () => builtIn },
    bookingDataProvider: { ...provider, refreshBookingData: vi.fn(async () => undefined) },
    l10n: { extras: 'Extras', errorSomethingWentWrong: 'Sorry, something went wrong!' },
    builtInConfig: builtIn,
    clock: { now: () => now },
  });
  // The type store is registered in a locator because the components look it up through
  // DependencyProvider. It starts as 'unknown', so it is loaded before rendering to let the first
  // frame already have the booking's kind.
  const locator = new GetIt();
  const types = locator.registerSingleton(
    BookingTypeStore,
    new BookingTypeStore({ bookingType: 'unknown', bookingDataProvider: provider }),
  );
  await types.load();
  await store.load();
  // Returns a recognisable paragraph, so a test can check both that the screen was requested and
  // that it is in the document.
  const webView = vi.fn(() => <p>web page</p>);
  renderInTheme(
    <DependencyProvider locator={locator}>
      <L10nContext value={testL10n()}>
        <BookingDashboardNavigatorHost
          child={<HolidayDetailsComponentBase store={store} />}
          screens={{ webView }}
        />
      </L10nContext>
    </DependencyProvider>,
  );
  // The page's reactions start after its first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  // text is a function so that the page is read at the moment of the check, not when the helper
  // returns.
  return { text: () => screen.getByTestId('holidayDetailsPage').textContent ?? '', webView };
}

describe('holiday details by booking kind', () => {
  // Each row gives the texts that must appear and those that must not. The reference number
  // separates the kinds: holiday makers and private lets see it under different wording, and
  // owners not at all. The fixture's null for isJollixIncluded shows up as "Not Included".
  test.each([
    [
      'holidayMaker' as const,
      [
        'Orvel Booking Reference: 40512873',
        'Thu, 20 Mar - Thu, 27 Mar',
        'SELF CATER',
        'Caravan grade: Prestige',
        'x 4',
        'x 0',
        'Bed linen included',
        'Fairwex',
        'Jollix Not Included',
        'Log into your Orvel account',
      ],
      [],
    ],
    [
      'privateLet' as const,
      ['Booking reference: 40512873', 'Thu, 20 Mar - Thu, 27 Mar', 'x 4'],
      ['SELF CATER', 'x 0', 'Included extras', 'Log into your Orvel account'],
    ],
    [
      'owner' as const,
      ['Thu, 20 Mar - Thu, 27 Mar', 'x 4'],
      ['40512873', 'SELF CATER', 'x 0', 'Included extras', 'Log into your Orvel account'],
    ],
  ])('a %s booking', async (type, shown, hidden) => {
    const { text } = await page(type);
    for (const part of shown) expect(text()).toContain(part);
    for (const part of hidden) expect(text()).not.toContain(part);
  });

  test.each([
    ['the day before arrival', '2025-03-02', true],
    ['the arrival day', '2025-03-01', false],
  ])('the extras message on %s', async (_, arrivalDate, shown) => {
    // Comparing includes with the flag lets one assertion cover both rows: the message is there
    // with arrival tomorrow and gone on the arrival day.
    const { text } = await page('holidayMaker', { arrivalDate });
    expect(text().includes('Log into your Orvel account')).toBe(shown);
  });

  test('a third-party booking has no price guarantee', async () => {
    // The holiday maker row above expects "Fairwex" with the flag off, so its absence here comes
    // from the flag alone.
    const { text } = await page('holidayMaker', { isThirdPartyBooking: true });
    expect(text()).not.toContain('Fairwex');
  });

  test.each([
    ['qv-sid=1', 1],
    [null, 0],
  ])('"Extras" with the session %j opens the web page %i times', async (sidToken, times) => {
    const { webView } = await page('holidayMaker', { sidToken });
    await userEvent.click(screen.getByTestId('holidayDetailsExtrasLink'));
    // Opening the page is asynchronous. The wait gives it time to appear, and in the null row
    // gives a wrongly opened page time to show itself.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryAllByText('web page')).toHaveLength(times);
    // The number of pages is checked in the document; for the mock only called or not called
    // counts, because React may call a screen function again when it renders again.
    expect(webView.mock.calls.length > 0).toBe(times > 0);
  });
});
