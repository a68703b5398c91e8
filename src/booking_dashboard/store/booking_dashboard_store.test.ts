/*
 * Tests the dashboard store with plain fakes in three groups: which pages a park has, where a
 * booking link leads, and which page changes are logged. The built-in and the remote maps
 * configuration differ on purpose, so a test can tell which one is in force. Calling load is what
 * handles a link and reads the remote configuration; tests that skip it see the built-in one.
 */
import { describe, expect, test, vi } from 'vitest';
import { Logger } from '@utils/logging/logger';
import type { ParkFeatureConfig } from '@utils/remote_config/entities/config/park_feature_config';
import { BookingIdDeepLink, DeepLinkAnalyticsData } from '@utils/use_cases/deep_link_data';
import { BookingDashboardStore } from './booking_dashboard_store';

const analyticsData = DeepLinkAnalyticsData.withoutQuery();

/**
 * Turns a short record such as { MRD: true } into a full configuration. The second argument is the
 * switch for all parks, which overrides each park's own.
 */
function mapsConfig(parks: Record<string, boolean>, enabled = true): ParkFeatureConfig {
  return {
    enabled,
    config: Object.entries(parks).map(([parkCode, on]) => ({
      parkCode,
      parkName: parkCode,
      enabled: on,
      pdfMap: `https://content.example.test/${parkCode}.pdf`,
    })),
  };
}

/**
 * With no options this is booking 40512873 at park MRD, not on Android, with no link waiting and a
 * remote configuration that has the map on.
 */
function storeFor(
  options: {
    parkCode?: string;
    remote?: () => Promise<ParkFeatureConfig>;
    link?: BookingIdDeepLink | null;
    isAndroid?: boolean;
    maplayrMapIds?: Record<string, string>;
  } = {},
) {
  const notifications = {
    bookingIdDeepLink: options.link ?? null,
    setBookingDeepLinkHandled: vi.fn(() => {
      // Clearing the link here lets a test tell a handled link from one that still waits.
      notifications.bookingIdDeepLink = null;
    }),
  };
  const analytics = { logMyPlansTabEvent: vi.fn(async () => {}), logMapTabTapEvent: vi.fn(async () => {}) };
  // The built-in configuration has HBR's map on, while the default remote one does not list HBR at
  // all.
  const store = new BookingDashboardStore({
    parkCode: options.parkCode ?? 'MRD',
    reservationInfo: { bookingId: '40512873', lastName: 'Hart' },
    deleteBookingUseCase: { deleteOldBookings: vi.fn(async () => {}) },
    notificationUseCase: notifications,
    remoteConfigUseCase: { getMapsConfig: options.remote ?? (async () => mapsConfig({ MRD: true })) },
    analytics,
    platformWrapper: { isAndroid: options.isAndroid ?? false },
    maplayrMapIds: options.maplayrMapIds ?? {},
    defaultMapsConfig: mapsConfig({ MRD: true, HBR: true }),
  });
  return { store, notifications, analytics };
}

describe('BookingDashboardStore pages by park', () => {
  // The map needs three things: the switch for all parks, an entry with exactly the same code, and
  // that entry switched on. The other pages keep their order in each case.
  test.each([
    ['a park with its map on', 'MRD', mapsConfig({ MRD: true }), ['myHoliday', 'planner', 'map', 'parkInfo']],
    ['a park with its map off', 'MRD', mapsConfig({ MRD: false }), ['myHoliday', 'planner', 'parkInfo']],
    [
      'a park missing from the configuration',
      'XYZ',
      mapsConfig({ MRD: true }),
      ['myHoliday', 'planner', 'parkInfo'],
    ],
    [
      'maps switched off for all parks',
      'MRD',
      mapsConfig({ MRD: true }, false),
      ['myHoliday', 'planner', 'parkInfo'],
    ],
    ['a park code of another case', 'mrd', mapsConfig({ MRD: true }), ['myHoliday', 'planner', 'parkInfo']],
  ])('%s', async (_, parkCode, remote, pages) => {
    const { store } = storeFor({ parkCode, remote: async () => remote });
    await store.load();
    expect(store.activePages).toEqual(pages);
    // The park info page is last either way, at position 3 with a map and 2 without.
    expect(store.getNavigationPage(pages.length - 1)).toBe('parkInfo');
  });

  test('the built-in configuration holds until the remote one is read, and stays when reading fails', async () => {
    // The store's logger is created when its module loads, out of a test's reach, so the spy goes
    // on the prototype.
    const info = vi.spyOn(Logger.prototype, 'info');
    const { store } = storeFor({ parkCode: 'HBR', remote: async () => Promise.reject(new Error('offline')) });
    expect(store.activePages).toContain('map');
    await store.load();
    expect(store.activePages).toContain('map');
    expect(info).toHaveBeenCalledWith('Getting maps config failed', expect.any(Error), expect.any(String));
    info.mockRestore();
  });

  // The table belongs to park MRD, the helper's default, so the last row fails for lack of an
  // entry even on Android.
  test.each([
    [true, { MRD: 'mrd-map' }, true],
    [false, { MRD: 'mrd-map' }, false],
    [true, { HBR: 'hbr-map' }, false],
  ])('the SDK map on Android %s with table %o: %s', (isAndroid, maplayrMapIds, expected) => {
    expect(storeFor({ isAndroid, maplayrMapIds }).store.useMaplayrMap).toBe(expected);
  });

  test('a page that leaves the list falls back to the first position', async () => {
    let resolve!: (config: ParkFeatureConfig) => void;
    // The remote answer is held back, so the page can be changed while load is still waiting for
    // it.
    const { store } = storeFor({ remote: () => new Promise((r) => (resolve = r)) });
    const loading = store.load();
    // The built-in configuration is in force here, which puts the map at position 2.
    store.setCurrentPage(2);
    expect(store.currentPage).toBe('map');
    resolve(mapsConfig({ MRD: false }));
    await loading;
    // The current page is still the map, but the list is now myHoliday, planner, parkInfo; indexOf
    // gives -1, which is raised to 0.
    expect(store.getNavigationIndexForCurrentPage()).toBe(0);
  });
});

describe('BookingDashboardStore booking links', () => {
  const link = (
    kind: 'planner' | 'map' | 'printedMap' | 'parkInfo' | 'survey' | 'accommodationCheckIn',
    id = '40512873',
  ) =>
    kind === 'accommodationCheckIn'
      ? BookingIdDeepLink.accommodationCheckIn(id, analyticsData)
      : BookingIdDeepLink[kind](id, analyticsData);

  // The columns are the link, the park, the page set, its position after loading, and whether this
  // store marks the link handled.
  test.each([
    ['planner', 'MRD', 'planner', 1, true],
    ['map', 'MRD', 'map', 2, true],
    ['parkInfo', 'MRD', 'parkInfo', 3, true],
    // The map page's store takes the printed-map link when it gets the booking data.
    ['printedMap', 'MRD', 'map', 2, false],
    // A park without a map: the first position shows, and the printed-map link waits.
    ['map', 'HBR', 'map', 0, true],
    ['printedMap', 'HBR', 'map', 0, false],
    // The "My holiday" page takes these.
    ['survey', 'MRD', 'myHoliday', 0, false],
    ['accommodationCheckIn', 'MRD', 'myHoliday', 0, false],
  ] as const)('%s at %s: page %s, position %i, handled %s', async (kind, parkCode, page, index, handled) => {
    const { store, notifications, analytics } = storeFor({
      parkCode,
      link: link(kind),
      // HBR's map is on in the built-in configuration and off here, so the map page set by a link
      // drops out of the list once load has finished.
      remote: async () => mapsConfig({ MRD: true, HBR: false }),
    });
    await store.load();
    expect(store.currentPage).toBe(page);
    expect(store.getNavigationIndexForCurrentPage()).toBe(index);
    expect(notifications.setBookingDeepLinkHandled).toHaveBeenCalledTimes(handled ? 1 : 0);
    expect(notifications.bookingIdDeepLink === null).toBe(handled);
    // A link sets the page directly and not through a tab tap, so no tap event may be logged.
    expect(analytics.logMyPlansTabEvent).not.toHaveBeenCalled();
    expect(analytics.logMapTabTapEvent).not.toHaveBeenCalled();
  });

  test('a link of another booking stays pending and changes nothing', async () => {
    // The store's booking is 40512873, so this link is passed over before its kind is looked at.
    const { store, notifications } = storeFor({ link: link('planner', '40530022') });
    await store.load();
    expect(store.currentPage).toBe('myHoliday');
    expect(notifications.bookingIdDeepLink).not.toBeNull();
  });
});

describe('BookingDashboardStore tabs', () => {
  test('every tap on Plans or Map logs its event; Info and My holiday log nothing', async () => {
    const { store, analytics } = storeFor();
    await store.load();
    store.setCurrentPage(1);
    // Tapping the tab that is already open counts as well, hence two Plans events below.
    store.setCurrentPage(1);
    store.setCurrentPage(2);
    store.setCurrentPage(3);
    store.setCurrentPage(0);
    expect(analytics.logMyPlansTabEvent).toHaveBeenCalledTimes(2);
    expect(analytics.logMapTabTapEvent).toHaveBeenCalledTimes(1);
    expect(store.currentPage).toBe('myHoliday');
  });

  test('other stores switch the page without analytics', () => {
    // Without load the built-in configuration applies, and these calls leave out the logging that
    // belongs to setCurrentPage.
    const { store, analytics } = storeFor();
    expect(store.navigateToParkInfo()).toBe('parkInfo');
    expect(store.currentPage).toBe('parkInfo');
    expect(store.navigateToMap()).toBe('map');
    expect(analytics.logMapTabTapEvent).not.toHaveBeenCalled();
  });
});
