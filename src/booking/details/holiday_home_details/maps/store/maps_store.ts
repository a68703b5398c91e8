/*
 * Holds everything the park map shows and derives the rest from it, independent of the map engine.
 * Calling load reads the configuration, subscribes to navigation requests and to the booking, then
 * settles the location permission and follows the position. Each booking starts a content load:
 * stored data is watched, fetched data is written beside it, and what the watch delivers is
 * converted and put in place by setViewData, which also makes the first selection. Camera moves,
 * the printed map and detail panels are requests kept as state until a reset method clears them.
 * Call dispose to end the subscriptions.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { Observable, Subscription } from 'rxjs';
import type { Area } from '@booking/entities/park';
import type { BookingData } from '@booking/loading/booking_data';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import type { BookingDataProvider } from '@booking/loading/booking_data_notifiers';
import type { VenueDataProvider } from '@booking_dashboard/venue_data/store/venue_data_store';
import type { VenueViewData } from '@booking/entities/venue';
import type { PermissionStatus } from '@platform/device/runtime_permissions';
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';
import { takeWatchValues } from '@utils/database/watch_result';
import { deepEqual } from '@utils/equality/deep_equal';
import { runCatching } from '@utils/extensions/run_catching';
import { Logger } from '@utils/logging/logger';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { OrvelError } from '@utils/network/error/orvel_error';
import type { ParkFeatureConfig } from '@utils/remote_config/entities/config/park_feature_config';
import type { MapDataUseCase } from '../data/map_data_use_case';
import {
  pinCategoryValues,
  type AreaName,
  type ParkMapData,
  type Pin,
  type PinCategory,
} from '../data/park_map_data';
import {
  boundsOf,
  centreOf,
  haversineDistance,
  vincentyDistance,
  type LatLng,
  type LatLngBounds,
} from '../lat_lng_bounds';
import { parkCoordinates } from '../park_coordinates';
import type {
  MapViewDataMapper,
  ParkMapViewData,
  PinCategoryViewData,
} from '../view_data/park_map_view_data';

export type MapPageEnum = 'map' | 'list';

/**
 * A request to open the printed map; it stays set until resetPdfMapNavigationState is called.
 */
export interface PdfMapNavigationState {
  readonly kind: 'ShowPdfMapState';
  readonly url: string;
  readonly parkName: string;
}

/**
 * What the panel below the map offers. States other than NoControlsState carry nearness and
 * centring, and kinds without a holiday home pin are NoControlsState and possibly
 * VenueSelectedState.
 */
export type MapBottomControlsState =
  | { readonly kind: 'NoControlsState' }
  | { readonly kind: 'CaravanNotSelected'; readonly isNearPark: boolean; readonly isUserCentered: boolean }
  | {
      readonly kind: 'CaravanSelectedState';
      readonly isNearPark: boolean;
      readonly isUserCentered: boolean;
      readonly caravanImageUrl: string;
      readonly caravanTitle: string;
    }
  | {
      readonly kind: 'VenueSelectedState';
      readonly venue: VenueViewData;
      readonly hasCaravanPin: boolean;
      readonly isNearPark: boolean;
      readonly isUserCentered: boolean;
    };

/**
 * Logged rather than thrown: it describes content that arrived but lacks parts.
 */
export class MissingMapDataException extends Error {
  constructor(
    readonly mapException: string,
    readonly area: Area | null,
  ) {
    super(`Map exception: ${mapException} for area: ${area?.code ?? null} and ${area?.name ?? null}`);
    this.name = 'MissingMapDataException';
  }
}

export class MapAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  logSelectMyHolidayHomeEvent = () => this.log('find my caravan');
  logMapPdfEvent = () => this.log('view park map');
  logCaravanDetailsEvent = () => this.log('view holiday home details');
  logViewMapVenueCardEvent = () => this.log('view map venue card');

  private log(name: string): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent(name, pageFields('my-holiday/map', 'my-holiday', 'map')),
    );
  }
}

/**
 * Reports the technical cause through handleDefault and returns a separate error with a text fit
 * for the guest, so the cause does not reach the page.
 */
export class MapErrorHandler extends ErrorHandler {
  private readonly log = new Logger('MapErrorHandler');

  handleUserLocationPermissionError(error: unknown): OrvelError {
    this.handleDefault('Unable to ask location permission', error);
    return new OrvelError('Could not get user location.');
  }

  handleCouldNotGetMapDataError(error: unknown): OrvelError {
    this.handleDefault('Unable to get map data', error);
    return new OrvelError('Could not get map data. Please try again later.');
  }

  /**
   * Logged as information only; the map stays usable with incomplete content.
   */
  logMissingMapDataError(exception: MissingMapDataException): void {
    this.log.info('Area has miss-matching data', exception);
  }
}

/** What the map needs of the location permission and the position stream. */
export interface MapLocation {
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  watchLocationUpdates(): Observable<LatLng>;
}

/**
 * P and A are the pin and area name types of one engine; the mapper must produce the same types
 * that the store then holds.
 */
export interface MapsStoreCollaborators<P extends Pin, A extends AreaName> {
  readonly location: MapLocation;
  readonly mapDataUseCase: Pick<MapDataUseCase, 'watchParkMapData' | 'fetchAndInsertParkMapData'>;
  readonly caravanImagesUseCase: { getCaravanImages(data: BookingData): Promise<readonly string[]> };
  readonly notificationUseCase: {
    sendMapTabOpenEvent(): Promise<void>;
    /**
     * A link waiting to be handled, or null. It must be compared with the loaded booking, as it
     * can belong to another one.
     */
    readonly bookingIdDeepLink: { readonly kind: string; readonly bookingId: string } | null;
    setBookingDeepLinkHandled(): void;
  };
  readonly remoteConfig: { getMapsConfig(): Promise<ParkFeatureConfig> };
  readonly bookingDataProvider: BookingDataProvider;
  /**
   * Requests from other pages. The venue is available both as a stream and as a current value,
   * because it may be set before the map content exists.
   */
  readonly mapNavigation: {
    readonly venueNavigationDataStream: Observable<VenueViewData | null>;
    readonly venueViewData: VenueViewData | null;
    resetVenueViewData(): void;
    readonly isCaravanSelectedStream: Observable<boolean>;
    resetCaravanSelection(): void;
  };
  readonly venueDataProvider: VenueDataProvider;
  readonly viewDataMapper: MapViewDataMapper<P, A>;
  readonly analytics: MapAnalytics;
  readonly errorHandler: MapErrorHandler;
}

const log = new Logger('MapsStore');
/**
 * One shared instance, so that "no names" is the same reference every time and observers see no
 * change.
 */
const noAreaNames: readonly never[] = [];

/** The park map's state for either engine: content, selection, filter, page, camera requests and the bottom panel. */
export class MapsStore<P extends Pin, A extends AreaName> {
  bookingData: BookingData | null = null;
  /**
   * Null until the first conversion succeeds; a failed fetch or conversion leaves the earlier
   * content in place.
   */
  parkMapViewData: ParkMapViewData<P, A> | null = null;
  /**
   * Replaced as a whole and not changed in place, since only the reference is observed.
   */
  selectedPins: readonly P[] = [];
  /**
   * Kept in the order of choosing, which is also the order of the filtered pins. Empty means no
   * filter.
   */
  pinCategoryFilter: PinCategory[] = [];
  mapPage: MapPageEnum = 'map';
  /**
   * A camera request, not the camera's actual place; null when there is none. It must be reset
   * after use, as assigning the same coordinates object again would not count as a change.
   */
  mapViewPosition: LatLng | null = null;
  mapViewBounds: LatLngBounds | null = null;
  /**
   * Where the camera was last reported to be, used to tell whether the guest is in the middle of
   * the view.
   */
  cameraCenter: LatLng | null = null;
  zoomLevel = 0;
  userLocation: LatLng | null = null;
  isMapDataLoading = false;
  /**
   * The message to show now. Location, content and SDK errors share it, so a later one replaces an
   * earlier one.
   */
  error: OrvelError | null = null;
  /** The map's content could not be fetched; stays until the next attempt. */
  mapDataError: OrvelError | null = null;
  caravanImageUrl = '';
  mapsConfig: ParkFeatureConfig | null = null;
  pdfMapNavigationState: PdfMapNavigationState | null = null;
  shouldShowCaravanDetails = false;
  shouldShowVenueDetails = false;

  private readonly booking = new BookingDataFollower();
  /**
   * At most one live subscription per key; replace keeps it so.
   */
  private readonly subscriptions = new Map<'location' | 'venue' | 'caravan' | 'map', Subscription>();

  constructor(
    protected readonly c: MapsStoreCollaborators<P, A>,
    /** Within this many metres of the park centre the guest counts as near the park. */
    private readonly nearParkDistance = 4000,
  ) {
    // Private members are named in the type argument because MobX's types do not see them
    // otherwise. Content taken in from outside is observed by reference, which avoids deep proxies
    // and keeps the comparisons by content on plain objects. The filter is a deep observable
    // because it is changed in place.
    makeObservable<MapsStore<P, A>, 'set' | 'setViewData' | 'onBookingData' | 'applyVenue'>(this, {
      bookingData: observable.ref,
      parkMapViewData: observable.ref,
      selectedPins: observable.ref,
      pinCategoryFilter: observable,
      mapPage: observable,
      mapViewPosition: observable.ref,
      mapViewBounds: observable.ref,
      cameraCenter: observable.ref,
      zoomLevel: observable,
      userLocation: observable.ref,
      isMapDataLoading: observable,
      error: observable.ref,
      mapDataError: observable.ref,
      shouldShowMapDataError: computed,
      retryMapData: action,
      caravanImageUrl: observable,
      mapsConfig: observable.ref,
      pdfMapNavigationState: observable.ref,
      shouldShowCaravanDetails: observable,
      shouldShowVenueDetails: observable,
      caravanPin: computed,
      mainEntrancePin: computed,
      nonSelectedPins: computed,
      pinCategoryData: computed,
      pinCategoryViewDataList: computed,
      pinDataByName: computed,
      areaNames: computed,
      guestAreas: computed,
      otherAreas: computed,
      pitchPolygonPoints: computed,
      distanceToPark: computed,
      mapBottomControlsState: computed({ equals: deepEqual }),
      pdfUrl: computed,
      selectPin: action,
      selectAndFocusPin: action,
      selectHolidayHome: action,
      togglePinCategory: action,
      showSelectedPins: action,
      togglePage: action,
      setCameraCenterPositionTo: action,
      setZoomLevel: action,
      setCameraToUserLocation: action,
      resetMapViewPosition: action,
      resetMapViewBounds: action,
      navigateToPdfMap: action,
      resetPdfMapNavigationState: action,
      showCaravanDetails: action,
      resetShowCaravanDetails: action,
      showVenueDetails: action,
      resetShowVenueDetails: action,
      mapLayrError: action,
      resetError: action,
      set: action,
      setViewData: action,
      onBookingData: action,
      applyVenue: action,
    });
  }

  /**
   * Empty before the content arrives, so the getters below need no null checks of their own.
   */
  private get pins(): readonly P[] {
    return this.parkMapViewData?.pins ?? [];
  }

  get caravanPin(): P | null {
    return this.pins.find((pin) => pin.pinType === 'guestCaravan') ?? null;
  }

  get mainEntrancePin(): P | null {
    return this.pins.find((pin) => pin.pinType === 'mainEntrance') ?? null;
  }

  /** Read afresh on every use. */
  get filteredPins(): P[] {
    // A copy, so callers cannot disturb the list held in the content.
    if (this.pinCategoryFilter.length === 0) return [...this.pins];
    return this.pinCategoryFilter.flatMap((category) => this.pins.filter((pin) => pin.category === category));
  }

  /**
   * Selected pins stay visible when the filter excludes them. With "activities" chosen and the
   * holiday home selected, the result is the activities followed by the home. Equality is by
   * content, so a selected pin already in the filter is not listed twice.
   */
  get filteredAndSelectedPins(): P[] {
    const filtered = this.filteredPins;
    return [...filtered, ...this.selectedPins.filter((pin) => !filtered.some((p) => deepEqual(p, pin)))];
  }

  /**
   * Judged by content, like the list above; togglePinCategory uses this list to frame the camera.
   */
  get nonSelectedPins(): P[] {
    return this.filteredPins.filter((pin) => !this.selectedPins.some((p) => deepEqual(p, pin)));
  }

  /**
   * Built from all pins and not the filtered ones, so choosing a category does not empty the
   * others.
   */
  get pinCategoryData(): Map<PinCategory, P[]> {
    if (!this.parkMapViewData) return new Map();
    return new Map(
      pinCategoryValues.map((category) => [category, this.pins.filter((pin) => pin.category === category)]),
    );
  }

  get pinCategoryViewDataList(): PinCategoryViewData[] {
    const data = this.pinCategoryData;
    // Walks the fixed list of categories, so the buttons keep their places. "none" and categories
    // without pins are left out.
    return pinCategoryValues
      .filter((category) => category !== 'none' && (data.get(category)?.length ?? 0) > 0)
      .map((category) =>
        this.c.viewDataMapper.getPinCategoryViewDataFrom(category, this.pinCategoryFilter.includes(category)),
      );
  }

  /**
   * Titles in ascending order of their character codes, as the map keeps insertion order. Pins
   * with the same title share one entry, in the order of filteredPins, because the sort is stable.
   */
  get pinDataByName(): Map<string, P[]> {
    const sorted = [...this.filteredPins].sort((a, b) =>
      a.title < b.title ? -1 : a.title > b.title ? 1 : 0,
    );
    const byName = new Map<string, P[]>();
    for (const pin of sorted) byName.set(pin.title, [...(byName.get(pin.title) ?? []), pin]);
    return byName;
  }

  get areaNames(): readonly A[] {
    // One empty list: a camera move below the threshold then changes nothing the map draws.
    return this.zoomLevel > 17 ? (this.parkMapViewData?.areaNames ?? noAreaNames) : noAreaNames;
  }

  get guestAreas() {
    return (this.parkMapViewData?.areas ?? []).filter((area) => area.isGuestArea);
  }

  get otherAreas() {
    return (this.parkMapViewData?.areas ?? []).filter((area) => !area.isGuestArea);
  }

  get pitchPolygonPoints(): (readonly LatLng[])[] {
    return (this.parkMapViewData?.pitches ?? []).map((pitch) => pitch.coordinates);
  }

  /**
   * Metres from the guest to the middle of the box around all pins, not to the park's starting
   * point for the camera. Infinity when either end is missing, which makes every "near" comparison
   * false.
   */
  get distanceToPark(): number {
    const user = this.userLocation;
    const bounds = boundsOf(this.pins.map((pin) => pin.coordinates));
    if (!user || !bounds) return Number.POSITIVE_INFINITY;
    return vincentyDistance(centreOf(bounds), user);
  }

  private get isUserCentered(): boolean {
    const user = this.userLocation;
    const centre = this.cameraCenter;
    // Within 50 metres counts as centred, so small movements of the guest or the camera do not
    // flip the state.
    return user !== null && centre !== null && haversineDistance(user, centre) <= 50;
  }

  get venueViewDataList(): readonly VenueViewData[] {
    return this.c.venueDataProvider.venueViewDataList;
  }

  /**
   * Tries the cases in order of precedence: a single selected pin with a venue, then a selection
   * containing the holiday home, then whether the park has such a pin at all.
   */
  get mapBottomControlsState(): MapBottomControlsState {
    const isNearPark = this.userLocation !== null && this.distanceToPark <= this.nearParkDistance;
    const isUserCentered = this.isUserCentered;
    const caravan = this.caravanPin;
    // The venue panel needs exactly one selected pin; with several there is no single venue to
    // describe.
    const [only, ...others] = this.selectedPins;
    if (only && others.length === 0) {
      const venue = this.venueViewDataList.find((v) => v.id === only.id);
      if (venue)
        return {
          kind: 'VenueSelectedState',
          venue,
          hasCaravanPin: caravan !== null,
          isNearPark,
          isUserCentered,
        };
    }
    // Any place in the selection is enough here, so the home among several pins still gives its
    // panel.
    if (caravan && this.selectedPins.some((pin) => deepEqual(pin, caravan))) {
      return {
        kind: 'CaravanSelectedState',
        isNearPark,
        isUserCentered,
        caravanImageUrl: this.caravanImageUrl,
        caravanTitle: caravan.title,
      };
    }
    // Reached when neither panel applies: without a holiday home pin there is nothing to offer a
    // way to.
    if (!caravan) return { kind: 'NoControlsState' };
    return { kind: 'CaravanNotSelected', isNearPark, isUserCentered };
  }

  /** Nothing to show and the fetch failed: the page says so and offers another attempt. */
  get shouldShowMapDataError(): boolean {
    // Loading hides the failure, so a retry takes the page away at once, and existing content
    // always wins over it.
    return this.mapDataError !== null && this.parkMapViewData === null && !this.isMapDataLoading;
  }

  /**
   * Does nothing before a booking is known, since the park code comes from it.
   */
  retryMapData(): void {
    const data = this.bookingData;
    if (data) void this.loadMapData(data);
  }

  /**
   * Null until both the booking and the configuration are there, and also when the configuration
   * has no entry for the park.
   */
  get pdfUrl(): string | null {
    const code = this.bookingData?.park.code;
    if (!code || !this.mapsConfig) return null;
    return this.mapsConfig.config.find((entry) => entry.parkCode === code)?.pdfMap ?? null;
  }

  get parkName(): string {
    return this.bookingData?.park.name ?? '';
  }

  /**
   * An action, so several fields change in one batch, and code running after an await can still
   * write state inside an action.
   */
  private set(values: Partial<MapsStore<P, A>>): void {
    Object.assign(this, values);
  }

  async load(): Promise<void> {
    // Awaited before the booking is followed, because a printed map link is handled as soon as the
    // booking arrives and needs the address from here. A failure is reported and the load goes on.
    await runCatching(
      async () => this.set({ mapsConfig: await this.c.remoteConfig.getMapsConfig() }),
      (e) => this.c.errorHandler.handleDefault('Getting map configuration failed', e),
    );
    this.replace(
      'venue',
      this.c.mapNavigation.venueNavigationDataStream.subscribe((venue) => {
        // Before the content exists there are no pins to search; the venue stays pending and
        // setViewData picks it up.
        if (venue && this.parkMapViewData) this.applyVenue(venue);
      }),
    );
    this.replace(
      'caravan',
      this.c.mapNavigation.isCaravanSelectedStream.subscribe((selected) => {
        const caravan = this.caravanPin;
        // Reset only after the pin was found and focused, so a request that comes too early is not
        // marked as done.
        if (selected && caravan) {
          this.selectAndFocusPin(caravan);
          this.c.mapNavigation.resetCaravanSelection();
        }
      }),
    );
    this.booking.follow(
      this.c.bookingDataProvider.bookingDataLoadedStream,
      (data) => void this.onBookingData(data),
    );
    await this.c.notificationUseCase.sendMapTabOpenEvent();
    await runCatching(
      async () => {
        const status = await this.c.location.permissionStatus();
        // Asked only when the answer is open; "permanentlyDenied" is left alone.
        if (status === 'denied') await this.c.location.requestPermission();
      },
      (e) => this.set({ error: this.c.errorHandler.handleUserLocationPermissionError(e) }),
    );
    // Starts as denied, so a failed reading below means that no position is followed.
    let status: PermissionStatus = 'denied';
    await runCatching(
      async () => (status = await this.c.location.permissionStatus()),
      (e, stackTrace) => log.info('Reading the location permission failed', e, stackTrace),
    );
    if (status !== 'denied' && status !== 'permanentlyDenied') {
      this.replace(
        'location',
        this.c.location.watchLocationUpdates().subscribe({
          next: (point) => this.set({ userLocation: point }),
          // Location switched off: the last known position stays.
          error: (e: unknown) => log.info('The position stream failed', e),
        }),
      );
    }
  }

  private replace(
    key: Parameters<MapsStore<P, A>['subscriptions']['get']>[0],
    subscription: Subscription,
  ): void {
    // The new subscription already exists when this runs, as it is passed in as an argument; the
    // old one ends only now.
    this.subscriptions.get(key)?.unsubscribe();
    this.subscriptions.set(key, subscription);
  }

  /**
   * All its assignments come before the first await and so run inside the action, in one batch.
   * The selection belongs to the previous booking and is dropped first, also when the new booking
   * is null.
   */
  private async onBookingData(data: BookingData | null): Promise<void> {
    this.selectedPins = [];
    this.bookingData = data;
    if (!data) return;
    const link = this.c.notificationUseCase.bookingIdDeepLink;
    if (link && link.kind === 'printedMap' && link.bookingId === data.booking.bookingId) {
      // Needs bookingData to be set already: the address and the park name are both derived from
      // it.
      this.navigateToPdfMap();
      this.c.notificationUseCase.setBookingDeepLinkHandled();
    }
    // A provisional camera start; the first pin selected when content arrives replaces it. A park
    // without coordinates makes no request.
    this.mapViewPosition = parkCoordinates[data.park.code] ?? null;
    // Run side by side, and each handles its own failure, so a missing image does not hold back
    // the map.
    await Promise.all([this.loadCaravanImage(data), this.loadMapData(data)]);
  }

  private async loadCaravanImage(data: BookingData): Promise<void> {
    try {
      const images = await this.c.caravanImagesUseCase.getCaravanImages(data);
      // The first image is used; an empty list gives an empty string, the same as a failure.
      this.set({ caravanImageUrl: images[0] ?? '' });
    } catch (e) {
      this.c.errorHandler.handleDefault('Caravan images not found', e);
      this.set({ caravanImageUrl: '' });
    }
  }

  private async loadMapData(data: BookingData): Promise<void> {
    // Both fields change together, and before any await, so a retry hides the failure page
    // immediately.
    this.set({ isMapDataLoading: true, mapDataError: null });
    const parkCode = data.park.code;
    try {
      // Ended before the new watch is opened; replace alone would do so only afterwards, leaving
      // two watches alive for a moment.
      this.subscriptions.get('map')?.unsubscribe();
      // A new list for each attempt, so a retry converts the content even if an earlier attempt
      // had it.
      const delivered: ParkMapData[] = [];
      this.replace(
        'map',
        this.c.mapDataUseCase
          .watchParkMapData(parkCode)
          .pipe(takeWatchValues(() => undefined))
          .subscribe((mapData) => {
            // Storing fetched data can deliver what the watch already gave. Converting it again
            // would lead to setViewData, which selects and focuses the first pin anew and would
            // undo the guest's choice.
            if (delivered.some((seen) => deepEqual(seen, mapData))) return;
            delivered.push(mapData);
            this.c.viewDataMapper
              .getParkMapViewDataFrom(mapData)
              .then((viewData) => this.setViewData(viewData))
              .catch((e: unknown) => log.info('Converting the park map failed; the map stays as it was', e));
          }),
      );
      const caravan = data.bookingArrival.caravan;
      // The holiday home is named by code and number joined without a separator: code "AB" with
      // number 12 gives "AB12". Null when the booking has none. The returned data is not used,
      // since content reaches the map through the watch.
      await this.c.mapDataUseCase.fetchAndInsertParkMapData(
        caravan ? `${caravan.code}${caravan.number}` : null,
        parkCode,
      );
      void this.checkMissingData();
    } catch (e) {
      const error = this.c.errorHandler.handleCouldNotGetMapDataError(e);
      // One error in two roles: the message can be dismissed with resetError, while mapDataError
      // remains to drive the failure page.
      this.set({ error, mapDataError: error });
    } finally {
      this.set({ isMapDataLoading: false });
    }
  }

  /**
   * Makes the first selection for new content. A pending venue comes first, and even without a
   * matching pin it suppresses the default; otherwise the holiday home is chosen, then the main
   * entrance, then nothing.
   */
  private setViewData(viewData: ParkMapViewData<P, A>): void {
    this.parkMapViewData = viewData;
    const pendingVenue = this.c.mapNavigation.venueViewData;
    if (pendingVenue) {
      this.applyVenue(pendingVenue);
      return;
    }
    const initial = this.caravanPin ?? this.mainEntrancePin;
    if (initial) this.selectAndFocusPin(initial);
  }

  private applyVenue(venue: VenueViewData): void {
    const pin = this.pins.find((p) => p.id === venue.id);
    // Returns before the reset, so a venue without a pin stays pending and is tried again with
    // later content.
    if (!pin) return;
    this.selectAndFocusPin(pin);
    this.c.mapNavigation.resetVenueViewData();
  }

  /**
   * Looks only at content already converted and returns quietly when there is none. It writes a
   * log entry and changes no state.
   */
  private async checkMissingData(): Promise<void> {
    const data = this.bookingData;
    const view = this.parkMapViewData;
    if (!data || !view) return;
    if (view.pins.length === 0 || view.pitches.length === 0 || this.guestAreas.length === 0) {
      this.c.errorHandler.logMissingMapDataError(
        new MissingMapDataException('Area has miss-matching data', data.area),
      );
    }
  }

  /**
   * Changes the selection without moving the camera; a new array is assigned so that observers are
   * told.
   */
  selectPin(pin: P): void {
    this.selectedPins = [pin];
  }

  /**
   * Both change in one action, so observers do not see the new pin with the old camera request.
   */
  selectAndFocusPin(pin: P): void {
    this.selectPin(pin);
    this.mapViewPosition = pin.coordinates;
  }

  selectHolidayHome(): void {
    const caravan = this.caravanPin;
    // Without such a pin nothing moves and no event is logged.
    if (!caravan) return;
    this.selectAndFocusPin(caravan);
    void this.c.analytics.logSelectMyHolidayHomeEvent();
  }

  /**
   * Removing and adding keeps the others in their order; a category switched off and on again
   * moves to the end.
   */
  togglePinCategory(category: PinCategory): void {
    const at = this.pinCategoryFilter.indexOf(category);
    if (at >= 0) this.pinCategoryFilter.splice(at, 1);
    else this.pinCategoryFilter.push(category);
    // Taken after the change, so the camera frames the pins of the new filter, without those
    // already selected.
    this.mapViewBounds = boundsOf(this.nonSelectedPins.map((pin) => pin.coordinates));
  }

  /**
   * Switches to the map page as well, as the pins may have been chosen on the list page.
   */
  showSelectedPins(pins: readonly P[]): void {
    this.mapPage = 'map';
    this.selectedPins = pins;
    this.mapViewBounds = boundsOf(pins.map((pin) => pin.coordinates));
  }

  togglePage(): void {
    this.mapPage = this.mapPage === 'map' ? 'list' : 'map';
  }

  setCameraCenterPositionTo(point: LatLng): void {
    this.cameraCenter = point;
  }

  setZoomLevel(zoom: number): void {
    this.zoomLevel = zoom;
  }

  /**
   * While no position is known this assigns null, which is the same as no request.
   */
  setCameraToUserLocation(): void {
    this.mapViewPosition = this.userLocation;
  }

  resetMapViewPosition(): void {
    this.mapViewPosition = null;
  }

  resetMapViewBounds(): void {
    this.mapViewBounds = null;
  }

  navigateToPdfMap(): void {
    // Logged for each attempt, whether or not the park has a printed map.
    void this.c.analytics.logMapPdfEvent();
    const url = this.pdfUrl;
    // Address and name are copied into the request, so it stays the same if the booking changes
    // later.
    if (url) this.pdfMapNavigationState = { kind: 'ShowPdfMapState', url, parkName: this.parkName };
  }

  resetPdfMapNavigationState(): void {
    this.pdfMapNavigationState = null;
  }

  showCaravanDetails(): void {
    void this.c.analytics.logCaravanDetailsEvent();
    this.shouldShowCaravanDetails = true;
  }

  resetShowCaravanDetails(): void {
    this.shouldShowCaravanDetails = false;
  }

  showVenueDetails(): void {
    this.shouldShowVenueDetails = true;
    void this.c.analytics.logViewMapVenueCardEvent();
  }

  resetShowVenueDetails(): void {
    this.shouldShowVenueDetails = false;
  }

  mapLayrError(text: string): void {
    this.error = new OrvelError(text);
  }

  resetError(): void {
    this.error = null;
  }

  /**
   * Stops following the booking and ends each keyed subscription. The state itself is left as it
   * was.
   */
  dispose(): void {
    this.booking.stop();
    for (const subscription of this.subscriptions.values()) subscription.unsubscribe();
    this.subscriptions.clear();
  }
}
