/*
 * Tests the venue details store and the venue list store against stubbed configuration, booking,
 * map and analytics sources. The details helper builds a store from a venue and a few options, and
 * the tests then load it, trigger an action and look at the flags, the navigation state or the
 * logged events. Time is fixed, so opening dates and arrivals are set as distances from now. The
 * list tests build their stores inline, because they vary the venue source instead.
 */
import { DateTime } from 'luxon';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { nextTask } from '@test_support/settle';
import { UrlParser } from '@booking/entities/url_parser';
import type { BookingData } from '@booking/loading/booking_data';
import { aBookingData, anArrival, aPark } from '@test_support/booking_data_fixture';
import { testL10n } from '@test_support/l10n';
import type { VenueListConfig } from '@utils/remote_config/entities/config/venue_list_config';
import { OrvelError } from '@utils/network/error/orvel_error';
import type { VenueViewData } from '@booking/entities/venue';
import { VenueListAnalytics, VenueListStore } from '../../venue_list/store/venue_list_store';
import { VenueDetailsAnalytics, VenueDetailsStore, venueUrlPolicy } from './venue_details_store';

const london = { zone: 'Europe/London' };
/**
 * Noon in summer, in a named zone: arrivals below are set at midnight, so they fall half a day
 * short of their count of days.
 */
const now = DateTime.fromISO('2025-06-01T12:00', london);
const clock = { now: () => now };
/**
 * The id equals the name, and the defaults allow the map and an https page, so a test states just
 * the field it is about.
 */
const venue = (name: string, more: Partial<VenueViewData> = {}): VenueViewData => ({
  id: name,
  imageUrl: '',
  name,
  status: 'open',
  label: '',
  canShowOnMap: true,
  openingTimes: null,
  url: 'https://venues.test/page',
  ...more,
});
/**
 * One park's entry with a different text for before and after opening, so the disclaimer shown
 * tells which side of the date was chosen.
 */
const listConfig = (opening: DateTime, parkCode = 'PK1'): VenueListConfig => ({
  locale: 'en',
  parkVenueConfigList: [
    {
      parkCode,
      parkOpeningDate: opening,
      beforeParksOpenDisclaimer: 'Opens soon.',
      afterParksOpenDisclaimer: 'Hours may change.',
    },
  ],
});
/**
 * The search address holds the placeholder twice, to show that the second one is left as it is.
 */
const detailsConfig = {
  bookParkTourUrl: 'https://web.test/tour',
  miniMarketOffersUrl: 'https://web.test/offers',
  searchCaravansUrlEnabled: true,
  searchCaravansUrl: 'https://web.test/search?parkCode={parkCode}&again={parkCode}',
};

function details(
  v: VenueViewData,
  options: {
    isFromMap?: boolean;
    arrivalInDays?: number;
    searchEnabled?: boolean;
    hasMapPage?: boolean;
    /**
     * The ids with a pin on the map, or an error for a map that cannot be read. Left out, the
     * venue under test has a pin.
     */
    pinIds?: readonly string[] | Error;
  } = {},
) {
  // A BehaviorSubject hands its current value to a new subscriber at once, so the booking is there
  // as soon as load begins to follow. The space in the park code makes the encoding visible.
  const loaded = new BehaviorSubject<BookingData | null>(
    aBookingData({
      park: aPark({ code: 'P K1' }),
      bookingArrival: anArrival({
        arrivalDate: now.startOf('day').plus({ days: options.arrivalInDays ?? 10 }),
      }),
      sidToken: 'qv-sid=1',
    }),
  );
  // Keeps the first value of each logged event's fields, which the tests compare with the event
  // name.
  const events: string[] = [];
  const store = new VenueDetailsStore(v, options.isFromMap ?? false, {
    remoteConfig: {
      // The park opened a day ago, so once loaded the after-opening text applies. The code must
      // equal the booking's for the entry to be found.
      getVenueListConfig: async () => listConfig(now.minus({ days: 1 }), 'P K1'),
      // The default configuration has the search enabled, so a case with it off also proves that
      // the loaded value replaced the default.
      getVenueDetailsConfig: async () => ({
        ...detailsConfig,
        searchCaravansUrlEnabled: options.searchEnabled ?? true,
      }),
    },
    bookingDataProvider: { bookingDataLoadedStream: loaded, bookingDataUpdateStream: loaded },
    dashboardNavigation: { hasMapPage: options.hasMapPage ?? true, navigateToMap: vi.fn() },
    venueMapPins: {
      hasPin: async (_, id) => {
        const pins = options.pinIds ?? [v.id];
        // Thrown inside an async function, so the store sees a rejected promise, as it would from
        // a failed read.
        if (pins instanceof Error) throw pins;
        return pins.includes(id);
      },
    },
    mapNavigation: { setVenueViewData: vi.fn() },
    analytics: new VenueDetailsAnalytics({
      logEvent: vi.fn(async (n: Record<string, string>) => void events.push(Object.values(n)[0] ?? '')),
    } as never),
    l10n: testL10n(),
    urlParser: new UrlParser(),
    analyticsIds: { deviceId: Promise.resolve('dev'), sessionId: Promise.resolve(9) },
    phone: { normalise: async (n) => n.replaceAll(' ', ''), call: vi.fn(async () => undefined) },
    isOpenableVenueUrl: venueUrlPolicy(['http://localhost:4010']),
    defaultVenueListConfig: { locale: 'en', parkVenueConfigList: [] },
    defaultVenueDetailsConfig: detailsConfig,
    clock,
  });
  return { store, events };
}

describe('venue details', () => {
  it.each([
    ['Caravan Sales Centre', true, ['isCaravanSales', 'shouldShowSearchCaravans']],
    ['Caravan Sales Centre', false, ['isCaravanSales']],
    ['Reception and Market', true, ['isReception', 'isMiniMarket']],
  ] as const)('%s (search on: %s) offers %j', async (name, searchEnabled, offered) => {
    const { store } = details(venue(name), { searchEnabled });
    await store.load();
    // filter keeps the order of this array, so the expected flags must be listed in the same
    // order.
    const flags = (
      ['isReception', 'isCaravanSales', 'isMiniMarket', 'shouldShowSearchCaravans'] as const
    ).filter((f) => store[f]);
    expect(flags).toEqual(offered);
  });

  // The limit is 84 days. Midnight 85 days on is 84.5 days after the fixed noon and so too far; 83
  // days on is 82.5 and near enough. Arrivals today and three days ago are offered as well.
  it.each([
    [85, false],
    [83, true],
    [0, true],
    [-3, true],
  ])('offers the venue page %i days before arrival: %s', async (days, shown) => {
    const { store } = details(venue('Grill'), { arrivalInDays: days });
    await store.load();
    expect(store.shouldShowSeeFullDetails).toBe(shown);
  });

  // The first case meets every condition; each of the others breaks one, so a condition dropped
  // from the store fails its own row.
  it.each([
    ['a venue with a pin', {}, {}, true],
    ['from the map', {}, { isFromMap: true }, false],
    ['a venue not to be shown on the map', { canShowOnMap: false }, {}, false],
    ['a park without a map page', {}, { hasMapPage: false }, false],
    ['a venue without a pin on the map', {}, { pinIds: ['ven-other'] }, false],
    ['a map that cannot be read', {}, { pinIds: new Error('offline') }, false],
  ])('offers "View on map" for %s: %s', async (_, more, options, offered) => {
    const { store } = details(venue('Grill', more), options);
    await store.load();
    // load does not wait for the pin lookup, so its result needs another turn before the flag can
    // be read.
    await nextTask();
    expect(store.shouldShowViewOnMap).toBe(offered);
  });

  it('fills the first park code of the search address, encoded, and adds the analytics ids', async () => {
    const { store } = details(venue('Caravan Sales'));
    await store.load();
    await store.navigateToSearchCaravans();
    // "P K1" becomes "P%20K1" in the first placeholder. The analytics ids follow the address's own
    // parameters, and the token comes from the booking.
    expect(store.venueDetailsNavigationState).toEqual({
      kind: 'UrlNavigationState',
      url: 'https://web.test/search?parkCode=P%20K1&again={parkCode}&deviceId=dev&sessionId=9',
      title: 'Search caravans',
      sidToken: 'qv-sid=1',
    });
  });

  // Plain http passes for the configured local origin and fails for another host; a javascript
  // address has neither the https protocol nor that origin.
  it.each([
    ['https://venues.test/page', true],
    ['http://venues.test/page', false],
    ['javascript:alert(1)', false],
    ['http://localhost:4010/web/venue', true],
  ])('opens the venue page %s: %s', async (url, opened) => {
    const { store, events } = details(venue('Grill', { url }));
    await store.load();
    store.navigateToFullVenueDetails();
    expect(store.venueDetailsNavigationState !== null).toBe(opened);
    // A refused page must leave no event either, so the event is expected exactly when the page
    // opens.
    expect(events.includes('view restaurant details')).toBe(opened);
  });

  it('shows the after-opening disclaimer once the park has opened', async () => {
    const { store } = details(venue('Grill'));
    // Before load the configuration is the default with an empty park list, so there is no text to
    // show.
    expect(store.parkDisclaimer).toBeNull();
    await store.load();
    expect(store.parkDisclaimer).toBe('Hours may change.');
  });
});

describe('venue list', () => {
  it('shows the before-opening disclaimer until the park opens, and logs every tap', async () => {
    const loaded = new BehaviorSubject<BookingData | null>(aBookingData({ park: aPark({ code: 'PK1' }) }));
    const logEvent = vi.fn(async () => undefined);
    // The park opens three days from now, which selects the before-opening text.
    const store = new VenueListStore({
      remoteConfig: { getVenueListConfig: async () => listConfig(now.plus({ days: 3 })) },
      venueDataProvider: {
        venueViewDataList: [venue('Grill')],
        isLoading: true,
        error: null,
        retry: vi.fn(),
      },
      bookingDataProvider: { bookingDataLoadedStream: loaded, bookingDataUpdateStream: loaded },
      analytics: new VenueListAnalytics({ logEvent } as never),
      clock,
      defaultConfig: { locale: 'en', parkVenueConfigList: [] },
    });
    await store.load();
    expect(store.parkDisclaimer).toBe('Opens soon.');
    expect(store.isLoadingVenues).toBe(true);
    // The same venue is chosen twice with a reset between. Two events are expected: both
    // selections count, and the reset logs nothing.
    store.selectVenueViewData(venue('Grill'));
    store.resetSelectedVenueViewData();
    store.selectVenueViewData(venue('Grill'));
    expect(logEvent).toHaveBeenCalledTimes(2);
  });
});

describe('venue list after a failed fetch', () => {
  // The source reports an error in all three cases. The message appears just when there are no
  // venues to show and no fetch is running, so stored venues or a running retry hide it.
  it.each([
    ['nothing stored, not fetching', [], false, 'Sorry! Something went wrong'],
    ['nothing stored, fetching again', [], true, null],
    ['venues stored', [venue('Grill')], false, null],
  ] as const)('%s: says %j', async (_, venues, isLoading, message) => {
    const loaded = new BehaviorSubject<BookingData | null>(aBookingData({ park: aPark({ code: 'PK1' }) }));
    const retry = vi.fn();
    const store = new VenueListStore({
      remoteConfig: { getVenueListConfig: async () => listConfig(now.minus({ days: 3 })) },
      venueDataProvider: {
        venueViewDataList: venues,
        isLoading,
        error: new OrvelError('Sorry! Something went wrong'),
        retry,
      },
      bookingDataProvider: { bookingDataLoadedStream: loaded, bookingDataUpdateStream: loaded },
      analytics: new VenueListAnalytics({ logEvent: vi.fn(async () => undefined) } as never),
      clock,
    });
    await store.load();
    expect(store.loadFailedMessage).toBe(message);
    // Retrying is passed on to the venue source once, whether or not a message is shown.
    store.retryVenues();
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
