/*
 * Drives the SDK-backed map store against a fake channel and checks which messages leave it, in
 * which order and with which arguments. The store is built with the real wrapper and annotation
 * conversion, so the expectations cover the path from an observable change through a reaction to
 * the message. Most cases load the store, empty the recorded messages or count them, act once and
 * compare. Loading already produces messages of its own, which is why the record is emptied before
 * an exact comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { aPin } from '@test_support/park_map_fixture';
import { mapsStoreCollaborators } from '@test_support/maps_store_collaborators';
import { nextTask } from '@test_support/settle';
import type { VenueViewData } from '@booking/entities/venue';
import type { MapLayrChannel } from '@platform/maplayr/maplayr_channel';
import type { CodecValue } from '@platform/maplayr/maplayr_view_plugin';
import { testL10n } from '@test_support/l10n';
import type { AreaName, ParkMapData, Pin } from '../data/park_map_data';
import { toMapLayrAnnotation } from '../maplayr/maplayr_annotation';
import { MapLayrWrapper } from '../maplayr/maplayr_wrapper';
import { MapViewDataMapper } from '../view_data/park_map_view_data';
import { MapLayrMapsStore } from './maplayr_maps_store';

/**
 * Pins differ in latitude alone, so distances in these tests run straight north.
 */
const pin = (id: string, pinType: Pin['pinType'], category: Pin['category'], latitude: number): Pin =>
  aPin(id, pinType, category, latitude, { icon: `images/icons/map/${id}.svg` });

/**
 * Named constants because tests compare the store's selection with these very pins and tap their
 * annotations.
 */
const home = pin('home', 'guestCaravan', 'none', 50.003);
const grill = pin('grill', 'standard', 'foodAndDrink', 50.001);
/**
 * Latitudes run from 50.0 to 50.003, which puts the middle of the box at 50.0015. There is a
 * holiday home pin, so that one is selected on arrival and not the main entrance.
 */
const mapData: ParkMapData = {
  pins: [
    pin('entrance', 'mainEntrance', 'facilities', 50.0),
    grill,
    pin('archery', 'standard', 'activities', 50.002),
    home,
  ],
  areaNames: [],
  areas: [{ isGuestArea: true, fillColor: 0, polygons: [] }],
  pitches: [],
};
/**
 * Shares its id with the grill pin; that match is what turns a selected grill into the venue
 * panel.
 */
const grillVenue: VenueViewData = {
  id: 'grill',
  imageUrl: '',
  name: 'Grill',
  status: 'open',
  label: '',
  canShowOnMap: true,
  openingTimes: null,
  url: null,
};

/** The channel as the native map would see it: every message, in order. */
class FakeChannel implements MapLayrChannel {
  /**
   * Filled before a failure is thrown, so a message that fails is still listed here.
   */
  readonly sent: { method: string; args: CodecValue }[] = [];
  /**
   * Methods named here reject; a test can add one after loading to fail a later message only.
   */
  failing = new Set<string>();
  invokeMethod = vi.fn(async (method: string, args: CodecValue = null) => {
    this.sent.push({ method, args });
    if (this.failing.has(method)) throw new Error(`${method} failed`);
  });
  setMethodCallHandler = vi.fn();
  clearMethodCallHandler = vi.fn();
  createView = vi.fn(async () => undefined);
  destroyView = vi.fn(async () => undefined);
  of(method: string) {
    return this.sent.filter((m) => m.method === method).map((m) => m.args);
  }
}

// One degree of latitude near 50°N is about 111.2 km; the pins' box centre is at 50.0015°N.
const metresNorth = (m: number) => 50.0015 + m / 111_229;

/**
 * Only MRD has a map id, so any other park code exercises the missing entry.
 */
async function sdkStore(parkCode = 'MRD') {
  const channel = new FakeChannel();
  const { collaborators, positions } = mapsStoreCollaborators({
    data: mapData,
    park: { code: parkCode },
    mapsConfig: { enabled: true, config: [] },
    venues: [grillVenue],
    viewDataMapper: MapViewDataMapper.plain(testL10n()) as MapViewDataMapper<Pin, AreaName>,
  });
  const store = new MapLayrMapsStore({
    ...collaborators,
    wrapper: new MapLayrWrapper(channel),
    mapIds: { MRD: 'mrd-map' },
  });
  // The extra task lets the content conversion finish, since the store's load does not await it;
  // without it the pins and the first selection might not be there yet.
  return { store, channel, positions, load: () => store.load().then(nextTask) };
}

/**
 * Reduces a sent annotation list to its ids, in sending order.
 */
const ids = (list: CodecValue | undefined) => (list as { orvelId: string }[]).map((a) => a.orvelId);

describe('the park map on the park-map SDK', () => {
  it('reads its map id from the table and loads until the native view is made', async () => {
    const { store, load } = await sdkStore();
    await load();
    expect(store.maplayrMapId).toBe('mrd-map');
    // Map data is in by now, so the flag for the native view alone keeps the loading state up.
    expect(store.shouldShowLoading).toBe(true);
    store.setMaplayrInitialised();
    expect(store.shouldShowLoading).toBe(false);
    expect(String(store)).toBe('maplayrMapId: mrd-map,\nshouldShowLoading: false');
    const other = await sdkStore('HBR');
    await other.load();
    // A park without an entry gives an empty id, not undefined.
    expect(other.store.maplayrMapId).toBe('');
  });

  it('sends no selection before the native view exists, and each one after it', async () => {
    const { store, channel, load } = await sdkStore();
    await load();
    // The holiday home was selected on arrival, before the view: only its creation shows it.
    expect(store.selectedPins).toEqual([home]);
    expect(channel.of('selectAnnotations')).toEqual([]);
    store.setMaplayrInitialised();
    store.selectPin(grill);
    // Exactly one message: raising the flag does not resend the earlier selection of the holiday
    // home.
    expect(channel.of('selectAnnotations')).toEqual([[toMapLayrAnnotation(grill, true)]]);
  });

  it('replaces the shown annotations when the filter changes, and one failed message fails only itself', async () => {
    const { store, channel, load } = await sdkStore();
    await load();
    // Emptied in place, because the fake keeps writing to this same array.
    channel.sent.length = 0;
    channel.failing.add('clearAnnotationList');
    store.togglePinCategory('activities');
    await nextTask();
    // The clear message rejects, yet the add message follows, as each is its own step.
    expect(channel.sent.map((m) => m.method)).toEqual(['clearAnnotationList', 'addAnnotationList']);
    const [cleared, added] = channel.sent.map((m) => m.args as { isTitleVisible: boolean }[]);
    // Clearing names every pin of the park, not just the ones shown before.
    expect(ids(cleared)).toEqual(['entrance', 'grill', 'archery', 'home']);
    // The activities, then the selected holiday home; no titles.
    expect(ids(added)).toEqual(['archery', 'home']);
    expect([...cleared!, ...added!].every((a) => !a.isTitleVisible)).toBe(true);
  });

  it('moves the camera once per request and clears the request', async () => {
    const { store, channel, load } = await sdkStore();
    await load();
    channel.sent.length = 0;
    // The native view has not been reported as ready here: camera messages, unlike selections, do
    // not wait for it.
    store.selectAndFocusPin(grill);
    expect(channel.of('newCameraPosition')).toEqual([{ lat: 50.001, long: 0 }]);
    // Already null without waiting, because the reaction resets the request while it handles it.
    expect(store.mapViewPosition).toBeNull();
  });

  // The limit is 1500 m, with 1500 still near and 1502 beyond it. A route depends on the distance
  // only, while the selection changes in either case unless the tapped pin is already selected.
  it.each([
    ['near, not yet selected', 1500, grill, true, 'grill'],
    ['1502 m away', 1502, grill, false, 'grill'],
    ['near, already selected', 1500, home, true, 'home'],
  ])('a tap on an annotation, %s (%i m from the centre)', async (_, metres, tapped, route, selected) => {
    const { store, channel, positions, load } = await sdkStore();
    await load();
    // For 1500 m this is 50.0015 + 0.013486, about 50.014986 degrees north.
    positions.next({ latitude: metresNorth(metres), longitude: 0 });
    const selections = channel.of('selectAnnotations').length;
    await store.onAnnotationSelected(toMapLayrAnnotation(tapped, true));
    expect(channel.of('createRoute')).toEqual(
      route ? [{ to: toMapLayrAnnotation(tapped, true), from: null }] : [],
    );
    expect(store.selectedPins.map((p) => p.id)).toEqual([selected]);
    if (tapped === home) expect(channel.of('selectAnnotations')).toHaveLength(selections);
  });

  it('a tap on the holiday home after a venue selects the holiday home itself, with no second pin', async () => {
    const { store, channel, load } = await sdkStore();
    await load();
    store.setMaplayrInitialised();
    await store.onAnnotationSelected(toMapLayrAnnotation(grill, true));
    expect(store.mapBottomControlsState.kind).toBe('VenueSelectedState');
    channel.sent.length = 0;
    await store.onAnnotationSelected(toMapLayrAnnotation(home, true));
    await nextTask();
    expect(store.selectedPins).toEqual([home]);
    expect(store.mapBottomControlsState.kind).toBe('CaravanSelectedState');
    // Without a filter the list holds the four park pins; a fifth would mean that the tapped home
    // had been rebuilt from its annotation and stood beside the real one.
    expect(store.filteredAndSelectedPins).toHaveLength(mapData.pins.length);
    const added = channel.of('addAnnotationList');
    expect(added.every((list) => new Set(ids(list)).size === ids(list).length)).toBe(true);
  });

  it('still selects the place when the route request fails', async () => {
    const { store, channel, positions, load } = await sdkStore();
    await load();
    // Zero metres from the centre, so the route request is certainly attempted before it fails.
    positions.next({ latitude: metresNorth(0), longitude: 0 });
    channel.failing.add('createRoute');
    await store.onAnnotationSelected(toMapLayrAnnotation(grill, true));
    expect(store.selectedPins).toEqual([grill]);
  });

  // One text is an expected condition and leaves the error empty; other text is passed on as the
  // message.
  it.each([
    ['off park', null],
    ['Map not found', 'Map not found'],
  ])('the native error %j becomes the error %j', async (text, error) => {
    const { store, load } = await sdkStore();
    await load();
    store.mapLayrError(text);
    expect(store.error?.message ?? null).toBe(error);
  });

  it('sends nothing after it is disposed', async () => {
    const { store, channel, load } = await sdkStore();
    await load();
    store.setMaplayrInitialised();
    store.dispose();
    channel.sent.length = 0;
    // The store's own state still changes after disposal; what has stopped is the mirroring to the
    // channel.
    store.selectAndFocusPin(grill);
    store.togglePinCategory('activities');
    await nextTask();
    expect(channel.sent).toEqual([]);
  });
});
