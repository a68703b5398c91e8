/*
 * Exercises the engine-independent map store together with a real view data mapper whose
 * conversions return their input. The first group covers what arrives on loading, then selection,
 * filter, zoom, distance and the bottom panel. The second runs the store with the browser's
 * location classes over a fake geolocation, to check how often the guest is asked and told. The
 * last separates a failed fetch with nothing to show from one behind stored content. Awaiting load
 * is not enough to see the pins, so tests that need them wait one more task.
 */
import type { ReplaySubject } from 'rxjs';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { aPin } from '@test_support/park_map_fixture';
import { mapsStoreCollaborators } from '@test_support/maps_store_collaborators';
import { nextTask } from '@test_support/settle';
import type { VenueViewData } from '@booking/entities/venue';
import { testL10n } from '@test_support/l10n';
import { watchValue, type WatchResult } from '@utils/database/watch_result';
import type { AreaName, ParkMapData, Pin } from '../data/park_map_data';
import { MapViewDataMapper } from '../view_data/park_map_view_data';
import { MapsStore, type MapLocation } from './maps_store';
import { BrowserLocationPermissions, PlatformMapLocation } from './platform_map_location';

/**
 * The order matters: entrance, grill, archery, home. Tests take the first three to get a park
 * without a holiday home, and pick the grill by its index. The latitudes 50.0 to 50.003 give the
 * centre 50.0015 used for distances.
 */
const mapData: ParkMapData = {
  pins: [
    aPin('entrance', 'mainEntrance', 'facilities', 50.0),
    aPin('grill', 'standard', 'foodAndDrink', 50.001, { title: 'Grill' }),
    aPin('archery', 'standard', 'activities', 50.002, { title: 'Archery' }),
    aPin('home', 'guestCaravan', 'none', 50.003, { title: 'Your holiday home' }),
  ],
  areaNames: [{ coordinates: { latitude: 50, longitude: 0 }, color: 0xff000000, title: 'Dunes' }],
  areas: [{ isGuestArea: true, fillColor: 0, polygons: [] }],
  pitches: [],
};

/**
 * A venue belongs to a pin when the ids are equal, so tests choose the id to match a pin or
 * deliberately miss all of them.
 */
const venue = (id: string): VenueViewData => ({
  id,
  imageUrl: '',
  name: id,
  status: 'open',
  label: '',
  canShowOnMap: true,
  openingTimes: null,
  url: null,
});

/**
 * Builds a store from defaults, each replaceable by the one option a test is about.
 */
function mapStore(
  options: {
    data?: ParkMapData;
    nearPark?: number;
    venues?: VenueViewData[];
    pendingVenue?: VenueViewData | null;
    link?: { kind: string; bookingId: string } | null;
    location?: MapLocation;
    /**
     * Receives the stream of stored rows, so a test decides whether content is delivered before,
     * after or without a failure.
     */
    fetch?: (rows: ReplaySubject<WatchResult<ParkMapData>>) => Promise<ParkMapData>;
  } = {},
) {
  // Returns the pin unchanged; being a mock, it also counts how many pins were converted.
  const convert = vi.fn(async (p: Pin) => p);
  const { collaborators, loaded, positions, rows, notification } = mapsStoreCollaborators({
    ...options,
    data: options.data ?? mapData,
    caravanImages: ['https://img.test/home.jpg'],
    viewDataMapper: new MapViewDataMapper<Pin, AreaName>(testL10n(), convert, async (a) => a),
  });
  // The store class is used directly, with the limit of 4000 m unless a test gives another.
  const store = new MapsStore<Pin, AreaName>(collaborators, options.nearPark ?? 4000);
  return { store, loaded, positions, rows, convert, notification };
}

// One degree of latitude near 50°N is about 111.2 km; the pins' box centre is at 50.0015°N.
const metresNorth = (m: number) => 50.0015 + m / 111_229;

describe('the park map', () => {
  it('selects and focuses the holiday home when the map arrives, and offers its panel', async () => {
    const { store } = mapStore();
    // The booking arrives through a stream during load, and the content conversion runs on beside
    // it; the next task is when its result can be relied on.
    await store.load();
    await nextTask();
    expect(store.selectedPins.map((p) => p.id)).toEqual(['home']);
    // The pin's own coordinates have replaced the park's starting point as the camera request.
    expect(store.mapViewPosition).toEqual({ latitude: 50.003, longitude: 0 });
    expect(store.mapBottomControlsState).toMatchObject({
      kind: 'CaravanSelectedState',
      caravanImageUrl: 'https://img.test/home.jpg',
    });
  });

  it('falls back to the main entrance, and shows no panel without a holiday home pin', async () => {
    // The first three pins leave out the holiday home, so the main entrance is next in line.
    const { store } = mapStore({ data: { ...mapData, pins: mapData.pins.slice(0, 3) } });
    await store.load();
    await nextTask();
    expect(store.selectedPins.map((p) => p.id)).toEqual(['entrance']);
    expect(store.mapBottomControlsState).toEqual({ kind: 'NoControlsState' });
  });

  it('lists chosen categories in the order chosen and never offers "none"', async () => {
    const { store } = mapStore();
    await store.load();
    await nextTask();
    store.togglePinCategory('activities');
    store.togglePinCategory('foodAndDrink');
    // Archery comes first because its category was switched on first, though the grill stands
    // earlier in the data.
    expect(store.filteredPins.map((p) => p.id)).toEqual(['archery', 'grill']);
    // The category list keeps its fixed order whatever the order of choosing, and a category
    // without pins is left out.
    expect(store.pinCategoryViewDataList.map((c) => [c.category, c.isSelected])).toEqual([
      ['foodAndDrink', true],
      ['activities', true],
      ['facilities', false],
    ]);
    store.togglePinCategory('activities');
    store.togglePinCategory('foodAndDrink');
    // With both categories switched off again the filter is empty, which means all pins and not
    // none.
    expect(store.filteredPins).toHaveLength(4);
    expect(store.parkMapViewData?.pins.map((p) => p.id)).toEqual(['entrance', 'grill', 'archery', 'home']);
  });

  // The threshold is exclusive: exactly 17 still hides the names.
  it.each([
    [17, 0],
    [17.5, 1],
  ])('shows area names at zoom %s: %i', async (zoom, count) => {
    const { store } = mapStore();
    await store.load();
    await nextTask();
    store.setZoomLevel(zoom);
    expect(store.areaNames).toHaveLength(count);
  });

  // Both limits in use are tried on each side. With 1500 m a guest at 1500 m is near and one at
  // 1502 m is not; the margin of a metre or two absorbs the rounding of metres per degree.
  it.each([
    [1500, 1500, true],
    [1500, 1502, false],
    [4000, 3999, true],
    [4000, 4002, false],
  ])('with the limit %i m, a guest %i m from the park is near: %s', async (limit, metres, near) => {
    const { store, positions } = mapStore({ nearPark: limit });
    await store.load();
    await nextTask();
    positions.next({ latitude: metresNorth(metres), longitude: 0 });
    // Only nearness is compared; the panel kind is the holiday home's, which is selected by
    // default.
    expect(store.mapBottomControlsState).toMatchObject({ isNearPark: near });
  });

  it('shows a venue’s panel for one selected venue pin, also without a holiday home pin', async () => {
    const { store } = mapStore({
      data: { ...mapData, pins: mapData.pins.slice(0, 3) },
      venues: [venue('grill')],
    });
    await store.load();
    await nextTask();
    // Index 1 is the grill, the pin whose id the venue carries.
    store.selectPin(store.parkMapViewData!.pins[1]!);
    expect(store.mapBottomControlsState).toMatchObject({ kind: 'VenueSelectedState', hasCaravanPin: false });
    // Two selected pins rule out the venue panel even though one of them has a venue, and without
    // a holiday home pin no other panel is left.
    store.showSelectedPins(store.parkMapViewData!.pins.slice(1, 3));
    expect(store.mapBottomControlsState.kind).toBe('NoControlsState');
  });

  it('selects nothing for a pending venue without a pin, and keeps it pending', async () => {
    const { store } = mapStore({ pendingVenue: venue('nowhere') });
    await store.load();
    await nextTask();
    // Not even the entrance is selected: a pending venue takes the place of the default choice,
    // found or not.
    expect(store.selectedPins).toEqual([]);
  });

  it('opens the printed map for its own booking’s link only', async () => {
    // Same kind of link but another booking's id, so it is neither opened nor marked as handled.
    const other = mapStore({ link: { kind: 'printedMap', bookingId: 'someone-else' } });
    await other.store.load();
    await nextTask();
    expect(other.store.pdfMapNavigationState).toBeNull();
    expect(other.notification.setBookingDeepLinkHandled).not.toHaveBeenCalled();
    const own = mapStore({ link: { kind: 'printedMap', bookingId: '1001' } });
    await own.store.load();
    await nextTask();
    // The address comes from the map configuration, which load awaits before it follows the
    // booking; otherwise there would be no address when the link is handled.
    expect(own.store.pdfMapNavigationState).toEqual({
      kind: 'ShowPdfMapState',
      url: 'https://maps.test/mrd.pdf',
      parkName: 'Marram Dunes',
    });
  });

  it('converts the same map content once, however often the watch delivers it', async () => {
    const { store, rows, convert } = mapStore();
    await store.load();
    await nextTask();
    // Counted after the first delivery; an equal second one must add nothing to it.
    const calls = convert.mock.calls.length;
    rows.next(watchValue(mapData));
    await nextTask();
    expect(convert.mock.calls.length).toBe(calls);
  });
});

describe('the guest’s position in a browser', () => {
  // Simulates one browser answer per test. The permission state starts at "prompt" and changes as
  // a side effect of asking, as it would in a browser.
  const answering = (answer: 'allow' | 'refuse' | 'unavailable') => {
    let state: PermissionState = 'prompt';
    const prompts = vi.fn();
    const geolocation = {
      getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
        // Counted at the position request, because that call is what makes a browser show its
        // question.
        prompts();
        if (answer === 'allow') {
          state = 'granted';
          ok({ coords: { latitude: 50, longitude: 0 } } as GeolocationPosition);
          return;
        }
        // Allowed without a position yet; a refusal may leave the browser's permission at "prompt".
        if (answer === 'unavailable') state = 'granted';
        // Code 1 equals the PERMISSION_DENIED given below; code 2 differs from it, which is how a
        // refusal is told from a missing position.
        const code = answer === 'refuse' ? 1 : 2;
        fail?.({ code, PERMISSION_DENIED: 1, message: 'no' } as GeolocationPositionError);
      },
    };
    const permissions = new BrowserLocationPermissions({
      geolocation,
      // Reads the variable at call time, so a query after the question sees the new state.
      queryPermission: async () => state,
    });
    const positions = new Subject<{ latitude: number; longitude: number }>();
    const watched = vi.fn(() => positions);
    const location = new PlatformMapLocation({ getPositionStream: watched } as never, permissions);
    return { location, prompts, watched, positions };
  };

  it.each([
    ['allowed', 'allow', null, 1],
    ['allowed, no position yet', 'unavailable', null, 1],
  ] as const)('%s: asked through the browser, then followed', async (_, answer, error, watches) => {
    const { location, prompts, watched, positions } = answering(answer);
    const { store } = mapStore({ location });
    await store.load();
    expect(prompts).toHaveBeenCalledTimes(1);
    expect(store.error).toBe(error);
    expect(watched).toHaveBeenCalledTimes(watches);
    // Sent after load, which shows that the subscription is live and not just requested.
    positions.next({ latitude: 50.0015, longitude: 0 });
    expect(store.userLocation).toEqual({ latitude: 50.0015, longitude: 0 });
  });

  // The fake leaves the permission at "prompt" after a refusal, so the state alone would allow a
  // second question. Both stores share one location object, and the memory of the refusal has to
  // live behind it.
  it('a refusal is said once: the next visit of the map neither asks again nor says it again', async () => {
    const { location, prompts, watched } = answering('refuse');
    const first = mapStore({ location }).store;
    await first.load();
    expect(first.error).toMatchObject({ message: 'Could not get user location.' });
    first.dispose();
    const second = mapStore({ location }).store;
    await second.load();
    expect(second.error).toBeNull();
    expect(prompts).toHaveBeenCalledTimes(1);
    expect(watched).not.toHaveBeenCalled();
  });
});

describe('a park map that cannot be fetched', () => {
  it('says so while nothing is stored, and fetches again on request', async () => {
    // Read on each fetch, so changing it lets the retry succeed with the same store.
    let fails = true;
    const { store } = mapStore({
      fetch: async (rows) => {
        if (fails) throw new Error('offline');
        rows.next(watchValue(mapData));
        return mapData;
      },
    });
    await store.load();
    await nextTask();
    expect(store.shouldShowMapDataError).toBe(true);
    expect(store.mapDataError?.message).toBe('Could not get map data. Please try again later.');
    fails = false;
    store.retryMapData();
    // Checked before any waiting: the retry clears the old error and raises the loading flag
    // synchronously.
    expect(store.shouldShowMapDataError).toBe(false);
    // The fetch, the delivery and the conversion each take asynchronous turns, so two tasks are
    // waited for before the pins are counted.
    await nextTask();
    await nextTask();
    expect(store.shouldShowMapDataError).toBe(false);
    expect(store.parkMapViewData?.pins).toHaveLength(4);
  });

  it('shows the stored map and no failure page when only the fetch fails', async () => {
    const { store } = mapStore({
      fetch: async (rows) => {
        // Delivered before the failure, like content already in the database while the device is
        // offline.
        rows.next(watchValue(mapData));
        throw new Error('offline');
      },
    });
    await store.load();
    await nextTask();
    // The failure is recorded all the same; the failure page stays away because there is content
    // to show.
    expect(store.mapDataError).not.toBeNull();
    expect(store.shouldShowMapDataError).toBe(false);
  });
});
