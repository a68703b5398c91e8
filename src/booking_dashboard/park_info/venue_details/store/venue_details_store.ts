/*
 * Holds the state behind one venue's sheet and turns its actions into a phone call, a move to the
 * map or a page to open. load follows the booking stream and fetches two remote configurations;
 * the getters combine these with the venue to decide what is offered. Actions that open a page
 * publish it in venueDetailsNavigationState, where it stays until resetNavigationState clears it.
 * Loaded data and navigation targets are written through the set action, also after an await, and
 * dispose ends the following of bookings.
 */
import { Duration } from 'luxon';
import { action, computed, makeObservable, observable } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import { isArrivalInLessThan } from '@booking/entities/booking_arrival';
import type { UrlParser } from '@booking/entities/url_parser';
import type { BookingData } from '@booking/loading/booking_data';
import type { BookingDataProvider } from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { Logger } from '@utils/logging/logger';
import type { ParkVenueConfig } from '@utils/remote_config/entities/config/park_venue_config';
import type { VenueDetailsConfig } from '@utils/remote_config/entities/config/venue_details_config';
import type { VenueListConfig } from '@utils/remote_config/entities/config/venue_list_config';
import type { VenueViewData } from '@booking/entities/venue';
import { parkDisclaimerOf, parkVenueConfigOf } from '../../venue_list/store/venue_list_store';
import { runCatching } from '@utils/extensions/run_catching';
import type { VenueMapPins } from './venue_map_pins';

const log = new Logger('VenueDetailsStore');

/**
 * Maps each action of the sheet to an event name. The methods are arrow properties, so they keep
 * their this when passed around as callbacks.
 */
export class VenueDetailsAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  logCallReception = () => this.log('call reception');
  logBookParkTour = () => this.log('book park tour');
  logSeeMiniMarketOffers = () => this.log('view offers');
  logSearchCaravans = () => this.log('search caravans');
  logViewVenueOnMap = () => this.log('view venue on map');
  /**
   * The one event that names its page by origin: from the map it is reported under the map page,
   * otherwise under the same details page that log uses by default.
   */
  logSeeFullDetails = (isFromMap: boolean) =>
    this.log(
      'view restaurant details',
      isFromMap
        ? pageFields('my-holiday/map', 'my-holiday', 'map')
        : pageFields('my-holiday/park-info/details', 'my-holiday', 'park-info'),
    );

  private log(
    name: string,
    page = pageFields('my-holiday/park-info/details', 'my-holiday', 'park-info'),
  ): Promise<void> {
    return this.analyticsManager.logEvent(...amplitudeEvent(name, page));
  }
}

/**
 * A page waiting to be opened. sidToken is null while no booking is held.
 */
export interface VenueDetailsNavigationState {
  readonly kind: 'UrlNavigationState';
  readonly url: string;
  readonly title: string;
  readonly sidToken: string | null;
}

export interface VenueDetailsCollaborators {
  readonly remoteConfig: {
    getVenueListConfig(): Promise<VenueListConfig>;
    getVenueDetailsConfig(): Promise<VenueDetailsConfig>;
  };
  readonly bookingDataProvider: BookingDataProvider;
  readonly dashboardNavigation: { readonly hasMapPage: boolean; navigateToMap(): unknown };
  readonly venueMapPins: VenueMapPins;
  readonly mapNavigation: { setVenueViewData(venue: VenueViewData): void };
  readonly analytics: VenueDetailsAnalytics;
  readonly l10n: Pick<L10n, 'bookParkTour' | 'searchCaravans' | 'offersAt'>;
  readonly urlParser: Pick<UrlParser, 'appendAnalyticsParams'>;
  /**
   * Both ids are promises, so the store can be created before they are known; withAnalytics waits
   * for them.
   */
  readonly analyticsIds: { readonly deviceId: Promise<string>; readonly sessionId: Promise<number> };
  readonly phone: { normalise(number: string): Promise<string | null>; call(number: string): Promise<void> };
  /** Which venue pages may open: https, or the local stack's own pages in its build. */
  readonly isOpenableVenueUrl: (url: string) => boolean;
  /**
   * The defaults are in force from construction until load replaces them, and stay in force if a
   * fetch fails.
   */
  readonly defaultVenueListConfig: VenueListConfig;
  readonly defaultVenueDetailsConfig: VenueDetailsConfig;
  readonly clock?: Clock;
}

/** One venue's sheet: which actions its kind offers, and what each opens. */
export class VenueDetailsStore {
  bookingData: BookingData | null = null;
  venueListConfig: VenueListConfig;
  venueDetailsConfig: VenueDetailsConfig;
  venueDetailsNavigationState: VenueDetailsNavigationState | null = null;
  /** The venue has a pin on the park's map; unknown counts as none. */
  venueHasMapPin = false;

  private readonly booking = new BookingDataFollower();
  private readonly clock: Clock;

  constructor(
    readonly venue: VenueViewData,
    readonly isFromMap: boolean,
    private readonly c: VenueDetailsCollaborators,
  ) {
    // Without a clock the system's is used; passing one fixes the time that the disclaimer and the
    // arrival check see.
    this.clock = c.clock ?? systemClock;
    this.venueListConfig = c.defaultVenueListConfig;
    this.venueDetailsConfig = c.defaultVenueDetailsConfig;
    // The type argument lets the private set be named here. The data fields are observable.ref:
    // replacing an object notifies observers, changing one in place does not.
    makeObservable<VenueDetailsStore, 'set'>(this, {
      bookingData: observable.ref,
      venueListConfig: observable.ref,
      venueDetailsConfig: observable.ref,
      venueDetailsNavigationState: observable.ref,
      venueHasMapPin: observable,
      parkVenueConfig: computed,
      parkDisclaimer: computed,
      shouldShowSeeFullDetails: computed,
      shouldShowSearchCaravans: computed,
      navigateToFullVenueDetails: action,
      navigateToVenueOnMap: action,
      resetNavigationState: action,
      set: action,
    });
  }

  private get lowerName(): string {
    return this.venue.name.toLowerCase();
  }

  /**
   * The park code is undefined until a booking arrives.
   */
  get parkVenueConfig(): ParkVenueConfig | null {
    return parkVenueConfigOf(this.venueListConfig, this.bookingData?.park.code);
  }

  get parkDisclaimer(): string | null {
    return parkDisclaimerOf(this.parkVenueConfig, this.clock);
  }

  /**
   * The kind of venue is read from its name, ignoring case. The kinds do not exclude each other:
   * "Reception and Market" counts as both a reception and a mini market.
   */
  get isReception(): boolean {
    return this.lowerName.includes('reception');
  }

  get isCaravanSales(): boolean {
    return this.lowerName.includes('caravan sales') || this.lowerName.includes('caravan showground');
  }

  get isMiniMarket(): boolean {
    return this.lowerName.includes('market');
  }

  get shouldShowOpeningTimes(): boolean {
    return this.venue.openingTimes !== null;
  }

  /**
   * Needs a booking, a venue address that is not empty, and an arrival less than 84 days ahead. An
   * arrival 83 days ahead qualifies and one 85 days ahead does not; a past arrival still does.
   */
  get shouldShowSeeFullDetails(): boolean {
    const data = this.bookingData;
    return (
      data !== null &&
      Boolean(this.venue.url) &&
      isArrivalInLessThan(data.bookingArrival, Duration.fromObject({ days: 84 }), this.clock)
    );
  }

  get shouldShowSearchCaravans(): boolean {
    return this.isCaravanSales && this.venueDetailsConfig.searchCaravansUrlEnabled;
  }

  /** Offered only where it leads somewhere: the dashboard has a map page and the venue a pin on it. */
  get shouldShowViewOnMap(): boolean {
    return this.mayShowOnMap && this.venueHasMapPin;
  }

  /**
   * The conditions known without reading the map. They are apart from shouldShowViewOnMap so that
   * findMapPin can test them before it asks for any pins. A sheet opened from the map does not
   * offer the way back to it.
   */
  private get mayShowOnMap(): boolean {
    return this.venue.canShowOnMap && !this.isFromMap && this.c.dashboardNavigation.hasMapPage;
  }

  /**
   * The action through which asynchronous code writes: after an await the code no longer runs
   * inside the action that began it. Values passed together reach observers as one change.
   */
  private set(
    values: Partial<
      Pick<
        VenueDetailsStore,
        | 'bookingData'
        | 'venueListConfig'
        | 'venueDetailsConfig'
        | 'venueDetailsNavigationState'
        | 'venueHasMapPin'
      >
    >,
  ): void {
    Object.assign(this, values);
  }

  async load(): Promise<void> {
    // Following starts before the configurations are awaited, so a slow fetch does not hold up the
    // booking. The pin lookup is not awaited either: load can finish before venueHasMapPin is
    // settled.
    this.booking.follow(this.c.bookingDataProvider.bookingDataLoadedStream, (data) => {
      this.set({ bookingData: data });
      if (data) void this.findMapPin(data);
    });
    // Each fetch has its own handler, so a failure is logged, leaves that configuration at its
    // default and does not keep the other from loading.
    await runCatching(
      async () => {
        this.set({ venueListConfig: await this.c.remoteConfig.getVenueListConfig() });
      },
      (e, stackTrace) => {
        log.info('Getting venue list configuration failed', e, stackTrace);
      },
    );
    await runCatching(
      async () => {
        this.set({ venueDetailsConfig: await this.c.remoteConfig.getVenueDetailsConfig() });
      },
      (e, stackTrace) => {
        log.info('Getting venue details configuration failed', e, stackTrace);
      },
    );
  }

  private async findMapPin(data: BookingData): Promise<void> {
    // Spares reading or fetching a map when the action would not be offered anyway.
    if (!this.mayShowOnMap) return;
    try {
      const found = await this.c.venueMapPins.hasPin(data, this.venue.id);
      // Another booking may have arrived during the lookup. An answer for the earlier one is
      // dropped, as it may concern a different park's map.
      if (this.bookingData === data) this.set({ venueHasMapPin: found });
    } catch (e) {
      log.info(`Whether venue ${this.venue.id} is on the map is not known; the map is not offered`, e);
    }
  }

  private async withAnalytics(url: string): Promise<string> {
    // The ids are awaited together, so if either fails both are sent as null and the page still
    // opens. An empty device id or a session id of 0 also becomes null.
    const [deviceId, sessionId] = await Promise.all([
      this.c.analyticsIds.deviceId,
      this.c.analyticsIds.sessionId,
    ]).catch(() => [null, null] as const);
    return this.c.urlParser.appendAnalyticsParams(url, deviceId || null, sessionId || null);
  }

  private open(url: string, title: string): void {
    // A new object each time, so opening the same address twice still counts as a change for
    // observers.
    this.set({
      venueDetailsNavigationState: {
        kind: 'UrlNavigationState',
        url,
        title,
        sidToken: this.bookingData?.sidToken ?? null,
      },
    });
  }

  async callReception(): Promise<void> {
    const park = this.bookingData?.park;
    if (!park) return;
    // A null or empty result ends the action without a call. The event is logged after the call
    // has gone through, so a failed call is not counted.
    const number = await this.c.phone.normalise(park.phone);
    if (!number) return;
    await this.c.phone.call(number);
    await this.c.analytics.logCallReception();
  }

  async navigateToBookParkTour(): Promise<void> {
    // The event is not awaited, so logging does not delay the page. No booking is required for
    // this action, unlike the offers and the caravan search.
    void this.c.analytics.logBookParkTour();
    this.open(await this.withAnalytics(this.venueDetailsConfig.bookParkTourUrl), this.c.l10n.bookParkTour);
  }

  async navigateToMiniMarketOffers(): Promise<void> {
    const data = this.bookingData;
    if (!data) return;
    void this.c.analytics.logSeeMiniMarketOffers();
    this.open(
      await this.withAnalytics(this.venueDetailsConfig.miniMarketOffersUrl),
      this.c.l10n.offersAt(data.park.name),
    );
  }

  async navigateToSearchCaravans(): Promise<void> {
    const data = this.bookingData;
    if (!data) return;
    void this.c.analytics.logSearchCaravans();
    // Replaces the first placeholder alone. Encoding turns "P K1" into "P%20K1", and a $ into %24,
    // so replace finds no substitution pattern in the code.
    const url = this.venueDetailsConfig.searchCaravansUrl.replace(
      '{parkCode}',
      encodeURIComponent(data.park.code),
    );
    this.open(await this.withAnalytics(url), this.c.l10n.searchCaravans);
  }

  /** The venue's own page comes from the API: only a page that may be opened is. */
  navigateToFullVenueDetails(): void {
    const url = this.venue.url;
    if (!url) return;
    if (!this.c.isOpenableVenueUrl(url)) {
      log.info(`The page of venue ${this.venue.id} is not opened: its address is not https`);
      return;
    }
    // Logged after the address has passed the check, so a refused page leaves no event. The
    // address is opened as it stands, without the analytics parameters.
    void this.c.analytics.logSeeFullDetails(this.isFromMap);
    this.open(url, this.venue.name);
  }

  navigateToVenueOnMap(): void {
    // The venue is handed over before navigating, so that it is already set when the map page
    // opens.
    this.c.mapNavigation.setVenueViewData(this.venue);
    this.c.dashboardNavigation.navigateToMap();
    void this.c.analytics.logViewVenueOnMap();
  }

  resetNavigationState(): void {
    this.venueDetailsNavigationState = null;
  }

  dispose(): void {
    this.booking.stop();
  }
}

/** https pages open; plain http only from the local stack in its own build. */
export function venueUrlPolicy(localOrigins: readonly string[]): (url: string) => boolean {
  return (url) => {
    try {
      const parsed = new URL(url);
      return parsed.protocol === 'https:' || localOrigins.includes(parsed.origin);
    } catch {
      return false;
    }
  };
}
