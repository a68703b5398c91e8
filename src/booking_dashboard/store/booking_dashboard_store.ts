/*
 * Decides which pages the dashboard of one booking has, which one shows, and where a waiting
 * booking link leads. The page list is computed from the maps configuration, which starts as the
 * built-in one and is replaced once load has read the remote one. Callers work with positions in
 * that list while the store keeps the page itself, so a position must be read anew when the list
 * changes. Tab taps are logged; links and other stores change the page without an event.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { Logger } from '@utils/logging/logger';
import type { ParkFeatureConfig } from '@utils/remote_config/entities/config/park_feature_config';
import { prodMapsConfig } from '@utils/remote_config/prod_remote_config_defaults';
import type { BookingIdDeepLink } from '@utils/use_cases/deep_link_data';
import { runCatching } from '@utils/extensions/run_catching';
import type { BookingDashboardAnalytics } from '../analytics/booking_dashboard_analytics';
import type { BookingDashboardNavigationNotifier } from '../booking_dashboard_navigation_notifier';
import { BookingDashboardPage, bookingDashboardPageText } from '../booking_dashboard_page';

const log = new Logger('BookingDashboardStore');

export interface BookingDashboardCollaborators {
  readonly parkCode: string;
  readonly reservationInfo: ReservationInfo;
  readonly deleteBookingUseCase: { deleteOldBookings(): Promise<unknown> };
  readonly notificationUseCase: {
    readonly bookingIdDeepLink: BookingIdDeepLink | null;
    setBookingDeepLinkHandled(): void;
  };
  readonly remoteConfigUseCase: { getMapsConfig(): Promise<ParkFeatureConfig> };
  readonly analytics: Pick<BookingDashboardAnalytics, 'logMyPlansTabEvent' | 'logMapTabTapEvent'>;
  readonly platformWrapper: { readonly isAndroid: boolean };
  /** The park-map SDK's table: park code to map id. */
  readonly maplayrMapIds: Readonly<Record<string, string>>;
  /** The built-in maps configuration, in force until the remote one is read. */
  readonly defaultMapsConfig?: ParkFeatureConfig;
}

/** The dashboard of one booking: its pages by park, the page shown, the page a booking link asks for. */
export class BookingDashboardStore implements BookingDashboardNavigationNotifier {
  /**
   * This may name a page that is not in activePages, such as the map after the remote
   * configuration has switched it off.
   */
  currentPage: BookingDashboardPage = BookingDashboardPage.myHoliday;
  mapsConfig: ParkFeatureConfig;
  readonly parkCode: string;

  constructor(private readonly c: BookingDashboardCollaborators) {
    this.parkCode = c.parkCode;
    // Set here and not in load, so the page list can be read as soon as the store exists.
    this.mapsConfig = c.defaultMapsConfig ?? prodMapsConfig();
    // The two private methods have to be named in the type argument, since MobX's typing sees only
    // public members. The configuration is observed by reference: replacing it updates the pages,
    // while a change inside it would go unnoticed.
    makeObservable<BookingDashboardStore, 'setPage' | 'setMapsConfig'>(this, {
      currentPage: observable,
      mapsConfig: observable.ref,
      isMapEnabledForPark: computed,
      isAndroid: computed,
      useMaplayrMap: computed,
      activePages: computed,
      load: action,
      dispose: action,
      setPage: action,
      setMapsConfig: action,
    });
  }

  /**
   * Park codes are compared exactly, so mrd does not match MRD, and a park without an entry counts
   * as having no map.
   */
  get isMapEnabledForPark(): boolean {
    if (!this.mapsConfig.enabled) return false;
    return this.mapsConfig.config.find((park) => park.parkCode === this.parkCode)?.enabled ?? false;
  }

  get hasMapPage(): boolean {
    return this.isMapEnabledForPark;
  }

  get isAndroid(): boolean {
    return this.c.platformWrapper.isAndroid;
  }

  get useMaplayrMap(): boolean {
    // Only the table's own keys count, so a code that equals an inherited property name is not
    // taken for an entry.
    return Object.hasOwn(this.c.maplayrMapIds, this.parkCode) && this.isAndroid;
  }

  /**
   * The order gives the positions used by the index methods: parkInfo is at 3 when the map is
   * there and at 2 when it is not.
   */
  get activePages(): readonly BookingDashboardPage[] {
    return [
      BookingDashboardPage.myHoliday,
      BookingDashboardPage.planner,
      ...(this.isMapEnabledForPark ? [BookingDashboardPage.map] : []),
      BookingDashboardPage.parkInfo,
    ];
  }

  async load(): Promise<void> {
    // Deleting old bookings is not awaited, so neither its duration nor its failure holds up the
    // dashboard.
    this.c.deleteBookingUseCase.deleteOldBookings().catch((error: unknown) => {
      log.info('Deleting old bookings failed', error);
    });
    // This runs before the first await, so the linked page is set without waiting for the remote
    // configuration.
    this.handleDeepLink();
    // When reading fails, the configuration already in force stays and load still resolves.
    await runCatching(
      async () => this.setMapsConfig(await this.c.remoteConfigUseCase.getMapsConfig()),
      (error, stackTrace) => log.info('Getting maps config failed', error, stackTrace),
    );
  }

  /**
   * Meant for tab taps: each call logs again, even when the page does not change, and nothing
   * waits for the event.
   */
  setCurrentPage(index: number): void {
    const page = this.getNavigationPage(index);
    this.setPage(page);
    if (page === BookingDashboardPage.planner) void this.logged(this.c.analytics.logMyPlansTabEvent());
    if (page === BookingDashboardPage.map) void this.logged(this.c.analytics.logMapTabTapEvent());
  }

  getNavigationPage(index: number): BookingDashboardPage {
    // A position past the end gives the first page; with three pages, index 3 leads to myHoliday.
    return this.activePages[index] ?? BookingDashboardPage.myHoliday;
  }

  getNavigationIndexForCurrentPage(): number {
    // A page missing from the list gives -1, raised to 0. The current page itself is left alone,
    // so it gets its own position back if it returns to the list.
    return Math.max(0, this.activePages.indexOf(this.currentPage));
  }

  navigateToMap(): BookingDashboardPage {
    // The page is set even when the park has no map; the position is then 0.
    this.setPage(BookingDashboardPage.map);
    return BookingDashboardPage.map;
  }

  navigateToParkInfo(): BookingDashboardPage {
    this.setPage(BookingDashboardPage.parkInfo);
    return BookingDashboardPage.parkInfo;
  }

  async dispose(): Promise<void> {}

  private handleDeepLink(): void {
    const { notificationUseCase, reservationInfo } = this.c;
    const link = notificationUseCase.bookingIdDeepLink;
    // A link for another booking is left as it is, neither followed nor marked handled.
    if (link === null || link.bookingId !== reservationInfo.bookingId) return;
    switch (link.kind) {
      case 'planner':
        this.setPage(BookingDashboardPage.planner);
        // The page switch is all this link asks for, so it can be marked handled at once.
        notificationUseCase.setBookingDeepLinkHandled();
        break;
      case 'map':
        this.setPage(BookingDashboardPage.map);
        notificationUseCase.setBookingDeepLinkHandled();
        break;
      case 'printedMap':
        // The map page's store opens the printed map and marks the link handled.
        this.setPage(BookingDashboardPage.map);
        break;
      case 'parkInfo':
        this.setPage(BookingDashboardPage.parkInfo);
        notificationUseCase.setBookingDeepLinkHandled();
        break;
      default:
        // The "My holiday" page takes the others.
        break;
    }
  }

  private setPage(page: BookingDashboardPage): void {
    this.currentPage = page;
  }

  /**
   * Called after an await, when the load action itself has ended, so it has to be an action of its
   * own to change observed state.
   */
  private setMapsConfig(config: ParkFeatureConfig): void {
    this.mapsConfig = config;
  }

  /**
   * Waits for the event only to catch its failure; the callers drop the promise, and a rejection
   * would otherwise go unhandled.
   */
  private async logged(event: Promise<void>): Promise<void> {
    try {
      await event;
    } catch (error) {
      log.info('Logging a tab event failed', error);
    }
  }

  toString(): string {
    return (
      `BookingDashboardStore{activePages: [${this.activePages.map(bookingDashboardPageText).join(', ')}], ` +
      `isMapEnabledForPark: ${this.isMapEnabledForPark}, isAndroid: ${this.isAndroid}, ` +
      `useMaplayrMap: ${this.useMaplayrMap}}`
    );
  }
}
