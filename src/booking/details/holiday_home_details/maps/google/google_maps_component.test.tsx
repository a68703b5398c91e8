// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { aPin } from '@test_support/park_map_fixture';
import { mapsStoreCollaborators } from '@test_support/maps_store_collaborators';
import { nextTask } from '@test_support/settle';
import { L10nContext } from '@app/l10n/l10n_context';
import type { VenueViewData } from '@booking/entities/venue';
import { AppTheme } from '@core/theme/app_theme';
import { testL10n } from '@test_support/l10n';
import { DependencyProvider } from '@utils/dependency/dependency_context';
import { GetIt } from '@utils/dependency/get_it';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import { MapBottomControlsComponent } from '../controls/map_controls';
import { mapsStoreToken, type AnyMapsStore } from '../controls/maps_store_token';
import type { AreaName, ParkMapData, Pin } from '../data/park_map_data';
import { GoogleMapsStore } from '../store/google_maps_store';
import { MapsStore, type MapsStoreCollaborators } from '../store/maps_store';
import { DomParkMapView } from '../view/dom_park_map_view';
import type { MarkerBitmap, ParkMapViewFactory } from '../view/park_map_view';
import {
  googleMapViewDataMapper,
  type GoogleAreaNameViewData,
  type GooglePinViewData,
} from '../view_data/google_view_data';
import { MapViewDataMapper } from '../view_data/park_map_view_data';
import { GoogleMapsComponentBase, type GoogleMapsNavigation } from './google_maps_component_base';

/**
 * A triangle of three points; its side along the meridian is 0.001 degrees, about 111 m.
 */
const square = (lat: number) => ({
  coordinates: [
    { latitude: lat, longitude: 0 },
    { latitude: lat + 0.001, longitude: 0 },
    { latitude: lat + 0.001, longitude: 0.001 },
  ],
});

/**
 * The three bins share a title but lie on different points, so the map draws three markers where
 * the list shows one entry. No pin has the activities category and the holiday home has none,
 * which is why the page offers just three chips. The latitudes run from 50.0 to 50.003, and
 * metresNorth counts from their middle.
 */
const park: ParkMapData = {
  pins: [
    aPin('entrance', 'mainEntrance', 'facilities', 50.0, { title: 'Entrance' }),
    aPin('grill', 'standard', 'foodAndDrink', 50.001, { title: 'Grill' }),
    aPin('bin-1', 'standard', 'amenities', 50.0011, { title: 'Bins' }),
    aPin('bin-2', 'standard', 'amenities', 50.0012, { title: 'Bins' }),
    aPin('bin-3', 'standard', 'amenities', 50.0013, { title: 'Bins' }),
    aPin('home', 'guestCaravan', 'none', 50.003, { title: 'Your holiday home' }),
  ],
  areaNames: [{ coordinates: { latitude: 50.002, longitude: 0 }, color: 0xff4caf50, title: 'Dunes' }],
  areas: [
    { isGuestArea: true, fillColor: 0xff4caf50, polygons: [square(50.0)] },
    { isGuestArea: false, fillColor: 0xff2196f3, polygons: [square(50.002)] },
  ],
  pitches: [square(50.003)],
};

/**
 * Carries the same id as the Grill pin, and the test that taps this pin looks for the card by that
 * id.
 */
const grillVenue: VenueViewData = {
  id: 'grill',
  imageUrl: '',
  name: 'The Grill',
  status: 'open',
  label: 'Open until 22:00',
  canShowOnMap: true,
  openingTimes: null,
  url: null,
};

/**
 * The tag ends up in the image's address, so a test can tell from a marker's src which of the
 * bitmaps was drawn.
 */
const bitmap = (width: number, height: number, tag: string): MarkerBitmap => ({
  key: tag,
  // Four bytes per pixel, so the 80 by 80 icon gets 25,600 of them, all zero and so fully
  // transparent.
  pixels: () => ({ width, height, data: new Uint8ClampedArray(width * height * 4) }),
  url: `data:image/png;base64,${tag}`,
  width,
  height,
  pixelRatio: 2,
  anchor: { x: 0.5, y: 1 },
});
/**
 * Each kind of image has its own tag and size, and nothing is painted, so no canvas is needed.
 */
const fakeBitmaps = {
  markerIcon: async () => bitmap(80, 80, 'plain'),
  selectedMarkerIcon: async () => bitmap(300, 218, 'selected'),
  areaNameLabel: async () => bitmap(240, 150, 'label'),
};

function collaborators<P extends Pin, A extends AreaName>(
  data: ParkMapData,
  mapper: MapViewDataMapper<P, A>,
  positions: Subject<{ latitude: number; longitude: number }>,
): MapsStoreCollaborators<P, A> {
  // The data, the venue and the guest's position come from the test.
  return mapsStoreCollaborators({
    data,
    viewDataMapper: mapper,
    venues: [grillVenue],
    location: {
      // Permission is already granted, so no test has to go through a permission dialog.
      permissionStatus: async () => 'granted',
      requestPermission: async () => 'granted',
      // A Subject doesn't replay: a position sent before the store subscribes is lost. The tests
      // therefore send theirs after loading.
      watchLocationUpdates: () => positions,
    },
  }).collaborators;
}

/**
 * Waiting inside act lets React apply the updates that promises set off before the next assertion
 * runs.
 */
const settle = () => act(nextTask);
// One degree of latitude near 50°N is about 111.2 km; the pins' box centre is at 50.0015°N.
const metresNorth = (m: number) => 50.0015 + m / 111_229;

/**
 * The localisation, theme and dependency contexts the rendered components draw on, with the test's
 * own locator on the inside.
 */
function wrap(locator: GetIt, child: React.ReactNode) {
  return (
    <L10nContext value={testL10n()}>
      <AppTheme>
        <DependencyProvider locator={locator}>{child}</DependencyProvider>
      </AppTheme>
    </L10nContext>
  );
}

/**
 * Renders the page with a real store and a DOM map, then loads the park. With delayMap the map's
 * creation waits for that promise, so the helper returns while the page still has no map.
 */
async function shownMap(data: ParkMapData = park, options: { delayMap?: Promise<void> } = {}) {
  const positions = new Subject<{ latitude: number; longitude: number }>();
  const store = new GoogleMapsStore(
    collaborators<GooglePinViewData, GoogleAreaNameViewData>(
      data,
      googleMapViewDataMapper(testL10n(), fakeBitmaps),
      positions,
    ),
  );
  const locator = new GetIt();
  // The page gets the store as a prop, while controls such as the bottom panel take no store prop
  // and find it through this token. Both must be the same instance, or a tap on the map wouldn't
  // show in the panel.
  locator.registerSingleton(mapsStoreToken, store as unknown as AnyMapsStore);
  let map: DomParkMapView | undefined;
  const factory: ParkMapViewFactory = async (container, opts) => {
    // Without a delay this awaits undefined, which continues in the same task.
    await options.delayMap;
    // Kept so that the tests can move the camera and read its target directly.
    map = new DomParkMapView(container, opts);
    return map;
  };
  const navigation: GoogleMapsNavigation = {
    showCaravanDetails: vi.fn(),
    showVenueDetails: vi.fn(),
    showPdfMap: vi.fn(),
  };
  const view = render(
    wrap(
      locator,
      <GoogleMapsComponentBase
        store={store}
        errorFormatter={new ErrorFormatter(testL10n())}
        mapViewFactory={factory}
        navigation={navigation}
      />,
    ),
  );
  // Loading starts after the first render, so the page goes through its loading state as well. The
  // promise isn't awaited here; the two settles below give it time.
  void store.load();
  await settle();
  await settle();
  // Queries the page again on each call, because the camera and the filters change which markers
  // exist.
  const markers = () => view.queryAllByTestId('map-marker') as HTMLImageElement[];
  return {
    view,
    store,
    positions,
    navigation,
    markers,
    // Set only once the factory has finished; with delayMap it must not be used before the delay
    // is released.
    map: () => map!,
    polygons: () => view.queryAllByTestId('map-polygon'),
  };
}

describe('the park map page on the DOM map', () => {
  afterEach(cleanup);

  it('draws areas and pitches, one marker per point, the selected one on top, labels only when zoomed in', async () => {
    const { markers, polygons, map, store } = await shownMap();
    // The order is part of the check: other areas come first, then the guest's, then the pitches.
    // 0xff2196f3 reads as 33, 150, 243 and is drawn at 0.4, while the guest's area keeps its full
    // opacity.
    expect(polygons().map((p) => [p.dataset.id, p.getAttribute('fill')])).toEqual([
      ['other-0-0', 'rgba(33, 150, 243, 0.4)'],
      ['guest-0-0', 'rgba(76, 175, 80, 1)'],
      ['pitch-0', 'rgba(158, 158, 158, 1)'],
    ]);
    // The holiday home is selected on arrival and the camera went there.
    expect(store.selectedPins.map((p) => p.id)).toEqual(['home']);
    expect(map().target).toEqual({ latitude: 50.003, longitude: 0 });
    const home = markers().find((m) => m.alt === 'Your holiday home')!;
    expect([home.src, home.style.zIndex]).toEqual(['data:image/png;base64,selected', '1']);
    // The camera starts at zoom 16, where the area label is hidden. It shows at 18 and is gone
    // again at 17, so the limit lies above 17 and no higher than 18.
    expect(markers().some((m) => m.alt === 'Dunes')).toBe(false);
    act(() => map().setCamera(map().target, 18));
    expect(markers().filter((m) => m.alt === 'Dunes')).toHaveLength(1);
    act(() => map().setCamera(map().target, 17));
    expect(markers().some((m) => m.alt === 'Dunes')).toBe(false);
  });

  it('draws a park without pitches and a guest without a holiday home, with no bottom panel', async () => {
    const { polygons, markers, view } = await shownMap({
      ...park,
      pitches: [],
      pins: park.pins.filter((p) => p.pinType !== 'guestCaravan'),
    });
    // One polygon for each of the two areas; the pitch was the third.
    expect(polygons()).toHaveLength(2);
    // Six pins less the holiday home. The area label isn't among them, as the camera is still too
    // far out.
    expect(markers()).toHaveLength(5);
    expect(view.getByTestId('map-bottom-controls').dataset.state).toBe('NoControlsState');
    expect(view.queryByTestId('map-holiday-home-chip')).toBeNull();
  });

  it('filters by a chip and lists alike titles once with their number', async () => {
    const { view, markers, store } = await shownMap();
    const chips = view.getAllByTestId('map-filter-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['Food & drink', 'Facilities', 'Amenities']);
    // The third chip is Amenities, the category of the three bins.
    fireEvent.click(chips[2]!);
    // The three bins, plus the holiday home that stays selected (the fitted camera shows the area label too).
    expect(
      markers()
        .filter((m) => m.alt !== 'Dunes')
        .map((m) => m.alt)
        .sort(),
    ).toEqual(['Bins', 'Bins', 'Bins', 'Your holiday home']);
    fireEvent.click(view.getByTestId('map-toggle-page'));
    // The button names the page it leads to, not the one being shown.
    expect(view.getByTestId('map-toggle-page').textContent).toBe('Map view');
    const entries = view.getAllByTestId('map-pin-list-item');
    // The title and the count are neighbouring texts, hence "Bins3". The holiday home keeps its
    // marker through the filter but isn't listed.
    expect(entries.map((e) => e.textContent)).toEqual(['Bins3']);
    // Choosing the merged entry goes back to the map and selects all the pins behind it, not just
    // the first.
    fireEvent.click(entries[0]!);
    expect(store.mapPage).toBe('map');
    expect(store.selectedPins.map((p) => p.id)).toEqual(['bin-1', 'bin-2', 'bin-3']);
    expect(view.getByTestId('map-toggle-page').textContent).toBe('List view');
  });

  it('opens a tapped venue’s details from its card, marked as from the map', async () => {
    const { view, markers, navigation } = await shownMap();
    // The tap travels the whole way: the marker's event reaches the surface, which looks up the
    // pin and selects it in the store, and the panel follows.
    fireEvent.click(markers().find((m) => m.alt === 'Grill')!);
    expect(view.getByTestId('map-bottom-controls').dataset.state).toBe('VenueSelectedState');
    await settle();
    fireEvent.click(within(view.getByTestId('venue-card-grill')).getByRole('button'));
    // The card listens from its first frame on, which jsdom paints on its own timer.
    await vi.waitFor(() => expect(navigation.showVenueDetails).toHaveBeenCalledWith(grillVenue));
    // The caravan button brings the holiday home back.
    fireEvent.click(view.getByTestId('map-caravan-location'));
    expect(view.getByTestId('map-bottom-controls').dataset.state).toBe('CaravanSelectedState');
  });

  it('opens the printed map and the caravan details through the navigation', async () => {
    const { view, navigation } = await shownMap();
    fireEvent.click(view.getByTestId('map-view-pdf'));
    expect(navigation.showPdfMap).toHaveBeenCalledWith('https://maps.test/mrd.pdf', 'Marram Dunes');
    // The caravan card is there without any tap, because the holiday home is selected on arrival.
    fireEvent.click(within(view.getByTestId('map-caravan-card')).getByRole('button'));
    expect(navigation.showCaravanDetails).toHaveBeenCalledTimes(1);
  });

  it('runs a camera request made before the map exists once the map is there', async () => {
    // The promise's executor runs at once, so release is assigned before anything can call it.
    let release!: () => void;
    const delayMap = new Promise<void>((resolve) => (release = resolve));
    const { map, store } = await shownMap(park, { delayMap });
    // With no map to carry it out, the request to go to the holiday home is still waiting in the
    // store.
    expect(store.mapViewPosition).toEqual({ latitude: 50.003, longitude: 0 });
    release();
    await settle();
    expect(map().target).toEqual({ latitude: 50.003, longitude: 0 });
    // Null shows that the request was taken from the store, so it can't run a second time.
    expect(store.mapViewPosition).toBeNull();
  });

  // The two distances lie on either side of this store's limit. 3,900 m is about 0.0351 degrees,
  // so that guest stands near 50.0366°N.
  it.each([
    [3900, true],
    [4100, false],
  ])('a guest %i m from the park gets the user-location button: %s', async (metres, shown) => {
    const { view, positions, map } = await shownMap();
    act(() => positions.next({ latitude: metresNorth(metres), longitude: 0 }));
    expect(view.queryByTestId('map-user-location') !== null).toBe(shown);
    // Without the button there is nothing to tap, so the far case ends here.
    if (!shown) return;
    fireEvent.click(view.getByTestId('map-user-location'));
    expect(map().target).toEqual({ latitude: metresNorth(metres), longitude: 0 });
    expect(view.getByTestId('map-user-location-set')).toBeTruthy();
  });
});

describe('the bottom panel of the park-map SDK store', () => {
  afterEach(cleanup);

  // This store is given its limit, 1500, as an argument, and the cases lie 100 m to either side of
  // it.
  it.each([
    [1400, true],
    [1600, false],
  ])('a guest %i m from the park gets the user-location button: %s', async (metres, shown) => {
    const positions = new Subject<{ latitude: number; longitude: number }>();
    const store = new MapsStore<Pin, AreaName>(
      collaborators(park, MapViewDataMapper.plain(testL10n()), positions),
      1500,
    );
    const locator = new GetIt();
    locator.registerSingleton(mapsStoreToken, store);
    // Only the bottom panel is rendered, without the page or a map, so the button depends on the
    // store alone.
    const view = render(wrap(locator, <MapBottomControlsComponent openVenueDetails={() => undefined} />));
    await act(() => store.load());
    await settle();
    // On the page the map surface clears this request when it moves the camera. There is no
    // surface here, so the test does it.
    act(() => store.resetMapViewPosition());
    act(() => positions.next({ latitude: metresNorth(metres), longitude: 0 }));
    expect(view.queryByTestId('map-user-location') !== null).toBe(shown);
  });
});
