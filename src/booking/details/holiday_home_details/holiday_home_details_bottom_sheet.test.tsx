/*
 * Tests the holiday home sheet with a real store whose surroundings are stubbed. The first group
 * renders just the message for a home not yet allocated and checks which offers appear for each
 * combination of flags. The second lets the maps configuration fail before anything is mounted and
 * expects the full sheet to show that error once. Both wrap the component in the localisation
 * context and the navigator host, which it reads through hooks.
 */
import { cleanup, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { L10nContext } from '@app/l10n/l10n_context';
import type { BookingData } from '@booking/loading/booking_data';
import { BookingDashboardNavigatorHost } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { renderInTheme } from '@test_support/render_in_theme';
import { aBookingData, anArrival, someBookingDetails } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { HolidayHomeFormatter } from '../holiday_home/holiday_home_formatter';
import {
  HolidayHomeDetailsBottomSheetBase,
  HolidayMakerAllocationMessage,
} from './holiday_home_details_bottom_sheet';
import { HolidayHomeDetailsStore, HolidayHomeErrorHandler } from './store/holiday_home_details_store';

afterEach(cleanup);

const l10n = testL10n();

/**
 * Renders one combination of flags. The two header flags are handed in ready-made, so a case does
 * not have to arrange dates to obtain them.
 */
function render(
  header: { isBookingSevenDaysOrLessFromArrival: boolean; isGuestEligibleForQxplPromotion: boolean },
  isUpgradable: boolean,
) {
  // The arrival has no caravan, which matches a home that is not allocated; the upgrade flag comes
  // from the booking details.
  const updates = new BehaviorSubject<BookingData | null>(
    aBookingData({
      bookingArrival: anArrival({ caravan: null }),
      bookingDetails: someBookingDetails({ isUpgradable }),
    }),
  );
  const store = new HolidayHomeDetailsStore({
    bookingDataProvider: { bookingDataUpdateStream: updates, bookingDataLoadedStream: updates },
    config: {
      promoteQxplWebJourneyUrl: null,
      promoteQxplFallbackUrl: null,
      upgradeAccommodationWebJourneyUrl: null,
    },
    dashboardNavigation: { navigateToMap: vi.fn() },
    errorHandler: new HolidayHomeErrorHandler(l10n),
    holidayHomeFormatter: new HolidayHomeFormatter(l10n),
    remoteConfig: { getMapsConfig: async () => ({ enabled: false, config: [] }) },
    analytics: { logNavigateToQxplWebJourneyOpenEvent: vi.fn(), logFindMyCaravanEvent: vi.fn() },
    header,
    clock: { now: () => DateTime.fromISO('2025-03-01T12:00') },
  });
  store.load();
  renderInTheme(
    <L10nContext value={l10n}>
      <BookingDashboardNavigatorHost child={<HolidayMakerAllocationMessage store={store} />} screens={{}} />
    </L10nContext>,
  );
}

// In the row false, true, true the arrival is further off and the guest is eligible, so the paid
// choice appears and the upgrade becomes the secondary button. When the first flag is true,
// neither the paid choice nor the not-eligible box is expected, whatever the eligibility.
describe('the offers before a holiday home is allocated', () => {
  // [within seven days, eligible, upgradable] -> [paid choice, not-eligible box, upgrade as main button]
  test.each([
    [true, false, true, false, false, 'true'],
    [true, true, true, false, false, 'true'],
    [false, true, true, true, false, 'false'],
    [false, false, true, false, true, 'true'],
    [false, true, false, true, false, null],
  ])(
    'seven days or less %s, eligible %s, upgradable %s',
    (sevenOrLess, eligible, upgradable, qxpl, notEligible, upgradePrimary) => {
      render(
        { isBookingSevenDaysOrLessFromArrival: sevenOrLess, isGuestEligibleForQxplPromotion: eligible },
        upgradable,
      );
      // The query variants return null for a missing element where the get variants would throw,
      // so absence can be compared with the expected flag.
      expect(screen.queryByTestId('qxplButton') !== null).toBe(qxpl);
      expect(screen.queryByTestId('userNotEligibleMessage') !== null).toBe(notEligible);
      const upgrade = screen.queryByTestId('upgradeButton');
      // The marker sits on the wrapper around the button, hence the parent. React writes the
      // boolean as the text "true" or "false", and null means there is no upgrade button.
      expect(upgrade?.parentElement?.dataset['primary'] ?? null).toBe(upgradePrimary);
    },
  );
});

describe('the sheet’s errors', () => {
  test('a maps entry that fails before the sheet’s first frame is still shown, once', async () => {
    const updates = new BehaviorSubject<BookingData | null>(aBookingData());
    const store = new HolidayHomeDetailsStore({
      bookingDataProvider: { bookingDataUpdateStream: updates, bookingDataLoadedStream: updates },
      config: {
        promoteQxplWebJourneyUrl: null,
        promoteQxplFallbackUrl: null,
        upgradeAccommodationWebJourneyUrl: null,
      },
      dashboardNavigation: { navigateToMap: vi.fn() },
      errorHandler: new HolidayHomeErrorHandler(l10n),
      holidayHomeFormatter: new HolidayHomeFormatter(l10n),
      remoteConfig: { getMapsConfig: () => Promise.reject(new Error('maps_enabled is not JSON')) },
      analytics: { logNavigateToQxplWebJourneyOpenEvent: vi.fn(), logFindMyCaravanEvent: vi.fn() },
      header: { isBookingSevenDaysOrLessFromArrival: false, isGuestEligibleForQxplPromotion: false },
      clock: { now: () => DateTime.fromISO('2025-03-01T12:00') },
    });
    store.load();
    // The error has to be on the store before the sheet is mounted. Rendering earlier would let a
    // reaction that notices just later changes pass the test as well.
    await vi.waitFor(() => expect(store.error).not.toBeNull());
    renderInTheme(
      <L10nContext value={l10n}>
        <BookingDashboardNavigatorHost
          child={<HolidayHomeDetailsBottomSheetBase store={store} />}
          screens={{}}
        />
      </L10nContext>,
    );
    // Awaited because the sheet registers its reactions after the first layout, so the message
    // need not be there when the render returns.
    expect(await screen.findByText('Sorry! Something went wrong')).toBeInTheDocument();
    // Clearing the error runs the sheet's reaction again, and that second run must not add another
    // bar.
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    // The sheet itself clears the error once it has passed it on.
    expect(store.error).toBeNull();
  });
});
