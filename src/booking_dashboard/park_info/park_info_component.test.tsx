// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { aParkInfoConfig } from '@test_support/remote_config_fixtures';
import { L10nContext } from '@app/l10n/l10n_context';
import { UrlParser } from '@booking/entities/url_parser';
import { BookingType } from '@booking/entities/booking_type';
import type { BookingData } from '@booking/loading/booking_data';
import { BookingTypeStore } from '@booking/stores/booking_type_store';
import { BookingDashboardNavigatorHost } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import { NavigatorView } from '@core/navigation/navigator_view';
import { pageRoute } from '@core/navigation/routes';
import { StackNavigator } from '@core/navigation/stack_navigator';
import { renderInTheme } from '@test_support/render_in_theme';
import { aBooking, aBookingData, aPark } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import { DependencyProvider } from '@utils/dependency/dependency_context';
import { GetIt } from '@utils/dependency/get_it';
import { DirectionsUrlFormatter } from '@utils/extensions/directions_url_formatter';
import { BaseErrorHandler } from '@utils/network/error/error_handler';
import type { ParkInfoConfig } from '@utils/remote_config/entities/config/park_info_config';
import { ParkInfoComponentBase, type ParkInfoPlatform } from './park_info_component';
import { ParkInfoNavigatorHost } from './park_info_navigator';
import { ParkInfoStore } from './store/park_info_store';
import { ParkInfoAnalytics } from './utils/analytics/park_info_analytics';

afterEach(cleanup);

const address = 'Dune Road & Co, Sandby SB1 2AA';
const defaults = aParkInfoConfig();

/**
 * Renders the page over a real store and real navigators, with recorders in place of the device.
 * It returns the store and the two recordings, so a test can check both what was shown and what
 * was carried out. Without options it is a holiday maker's booking with the default configuration.
 */
async function open(options: { type?: BookingType; config?: () => Promise<ParkInfoConfig> } = {}) {
  const data = aBookingData({
    booking: aBooking({ type: options.type ?? BookingType.holidayMaker }),
    park: aPark({ name: 'Marram Dunes', address }),
  });
  // A `BehaviorSubject` hands its current value to each new subscriber, so one subject can serve
  // as both streams and the stores get the booking without a later emission.
  const loaded = new BehaviorSubject<BookingData | null>(data);
  const provider = { bookingDataLoadedStream: loaded, bookingDataUpdateStream: loaded };
  const store = new ParkInfoStore({
    remoteConfig: { getParkInfoConfig: options.config ?? (async () => defaults) },
    bookingDataProvider: provider,
    analytics: new ParkInfoAnalytics({
      deviceId: null,
      sessionId: null,
      logEvent: vi.fn(async () => {}),
    } as never),
    directionsUrlFormatter: new DirectionsUrlFormatter('https://maps.test'),
    errorHandler: new BaseErrorHandler(),
    urlParser: new UrlParser(),
    l10n: testL10n(),
    defaultConfig: defaults,
  });
  const locator = new GetIt();
  const bookingType = locator.registerSingleton(
    BookingTypeStore,
    new BookingTypeStore({ bookingType: BookingType.unknown, bookingDataProvider: provider }),
  );
  // Both loads settle before anything is rendered, so the page mounts on loaded stores; a rejected
  // configuration must therefore not make `load` itself reject.
  await bookingType.load();
  await store.load();
  // Filled by the platform below in call order. Its `void` drops the length that `push` returns,
  // so the promises resolve to undefined.
  const launched: string[] = [];
  const copied: string[] = [];
  const platform: ParkInfoPlatform = {
    urlLauncher: { launch: async (url) => void launched.push(url.href) },
    clipboard: { writeText: async (text) => void copied.push(text) },
  };
  // The dashboard's host has to be outside the page, because the page looks up the dashboard
  // navigator while rendering and shows its address sheet through it. `screens` can stay empty, as
  // no test here goes on to another dashboard page.
  const root = new StackNavigator(
    pageRoute(() => (
      <BookingDashboardNavigatorHost
        screens={{}}
        child={<ParkInfoNavigatorHost child={<ParkInfoComponentBase store={store} platform={platform} />} />}
      />
    )),
    'root',
  );
  renderInTheme(
    <L10nContext value={testL10n()}>
      <DependencyProvider locator={locator}>
        <NavigatorView navigator={root} />
      </DependencyProvider>
    </L10nContext>,
  );
  // The page's reactions start after its first frame.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return { store, launched, copied };
}

/**
 * Heading texts in document order, so comparing them with `toEqual` checks the order of the
 * sections and that there are no extra ones. It throws when the list has no heading.
 */
const entryTitles = () =>
  within(screen.getByTestId('park-info-entries'))
    .getAllByRole('heading')
    .map((h) => h.textContent);

describe('the park information page', () => {
  // Only the holiday maker's row has the holiday home section, and it comes before the park's.
  test.each([
    [BookingType.holidayMaker, ['Your holiday home', 'Park information']],
    [BookingType.owner, ['Park information']],
    [BookingType.privateLet, ['Park information']],
  ])('a %s booking shows the sections %j', async (type, sections) => {
    await open({ type });
    expect(entryTitles()).toEqual(sections);
  });

  test('with the food-and-drink switch off, general information follows the section title directly', async () => {
    await open({ config: async () => ({ ...defaults, foodAndDrinkEnabled: false }) });
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // absence could be asserted.
    expect(screen.queryByTestId('park-info-venues')).toBeNull();
    expect(screen.getByTestId('park-info-general-information')).toBeInTheDocument();
  });

  test('a configuration that cannot be read is said once, in the error snack bar', async () => {
    const { store } = await open({ config: async () => Promise.reject(new Error('offline')) });
    // `findAll` waits for the first snack bar, and the length check then fails if the same error
    // was shown twice.
    expect(await screen.findAllByTestId('snack-bar')).toHaveLength(1);
    // The page clears the error once it has taken it over, so it cannot be shown again from the
    // store.
    expect(store.error).toBeNull();
  });

  test('the address sheet copies the address alone and opens the encoded directions link', async () => {
    const user = userEvent.setup();
    const { store, launched, copied } = await open();
    await user.click(within(screen.getByTestId('park-info-address-button')).getByRole('button'));
    const sheet = await screen.findByTestId('park-address-sheet');
    expect(within(sheet).getByText('Marram Dunes')).toBeInTheDocument();

    await user.click(screen.getByTestId('park-address-copy'));
    // The sheet shows the park's name as well, but the clipboard must get the address without it.
    expect(copied).toEqual([address]);
    expect(screen.getByTestId('park-address-copy')).toHaveTextContent('Address copied');

    await user.click(screen.getByTestId('park-address-directions'));
    // The address is form-encoded: spaces become "+", "&" becomes "%26" and the comma "%2C". Left
    // as it is, the "&" would end the `query` parameter and the search would be for "Dune Road"
    // alone.
    expect(launched).toEqual([
      'https://maps.test/maps/search/?api=1&query=Dune+Road+%26+Co%2C+Sandby+SB1+2AA',
    ]);
    // The page resets the state after launching the link, while the sheet stays open for another
    // tap.
    expect(store.parkInfoNavigationState).toBeNull();
    expect(screen.getByTestId('park-address-sheet')).toBeInTheDocument();
  });
});
