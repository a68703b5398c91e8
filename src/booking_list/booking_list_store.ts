/*
 * Keeps the observable state behind a list of bookings and fills it from several streams. load()
 * subscribes to tokens, login state and the stored lists, then reads two remote configurations;
 * each list that arrives replaces a whole array, from which bookingList is computed anew. Token
 * events drive the account side: a non-empty token claims the stored bookings and fetches the
 * summaries, an empty one clears the summaries. App links are listened to only after the first
 * summaries arrive, and a booking link waits until its row is listed. dispose() ends the
 * subscriptions and drops a waiting link.
 */
import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { concatMap, defer, type Observable, type Subscription } from 'rxjs';
import type { L10n } from '@app/l10n/l10n';
import type { Booking } from '@booking/entities/booking';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import type { BookingSummary } from '@booking/entities/booking_summary';
import { BookingType } from '@booking/entities/booking_type';
import type { Park } from '@booking/entities/park';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import { IdentityState, isLoggedInState } from '@identity/identity_state';
import type { AmplitudeAnalytics } from '@utils/analytics/amplitude_analytics';
import type { ConnectivityService } from '@utils/connectivity/connectivity_service';
import { ConnectivityStatus } from '@utils/connectivity/connectivity_status';
import { logWatchFailures, type WatchResult } from '@utils/database/watch_result';
import { deepEquals } from '@utils/equality/deep_equal';
import { formatBookingFullDate } from '@utils/extensions/date_formats';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import { OrvelError } from '@utils/network/error/orvel_error';
import type { EnabledAssetConfig } from '@utils/remote_config/entities/config/enabled_asset_config';
import type { HomeConfig } from '@utils/remote_config/entities/config/home_config';
import type { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import type { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import type { BookingClaimUseCase } from '@utils/use_case/booking_claim_use_case';
import type { BookingSummaryUseCase } from '@utils/use_case/booking_summary_use_case';
import type { BookingUseCase } from '@utils/use_case/booking_use_case';
import type { BookingsAnalytics } from '@utils/use_case/bookings_analytics';
import type { DeleteBookingUseCase } from '@utils/use_case/delete_booking_use_case';
import type { ParkUseCase } from '@utils/use_case/park_use_case';
import {
  BookingIdDeepLink,
  MessageInboxDeepLinkData,
  type DeepLinkData,
} from '@utils/use_cases/deep_link_data';
import type { NotificationUseCase } from '@utils/use_cases/notification_use_case';
import { runCatching } from '@utils/extensions/run_catching';
import { bookingListItemsEqual, type BookingListItemViewData } from './booking_list_item_view_data';
import {
  BookingListNavigationState,
  DeepLinkNavigationState,
  type BookingListNavigationState as ListNavigationState,
  type DeepLinkNavigationState as LinkNavigationState,
} from './booking_list_navigation_state';

const log = new Logger('BookingListStore');

/** The park images' switch and base address, from the remote entry "park_assets". */
export interface ParkAssetArguments {
  readonly config: EnabledAssetConfig;
}

/**
 * The Pick types narrow the use cases to the members the store calls, so a caller can pass small
 * objects with just those. Calling another method from the store means widening its Pick here
 * first.
 */
export interface BookingListCollaborators {
  readonly remoteConfigUseCase: Pick<RemoteConfigUseCase, 'getParkAssetConfig' | 'getHomeConfig'>;
  readonly bookingUseCase: Pick<BookingUseCase, 'watchNonCancelledBookings'>;
  readonly bookingArrivalUseCase: Pick<BookingArrivalUseCase, 'watchAllArrivals'>;
  readonly parkUseCase: Pick<ParkUseCase, 'watchAllParks'>;
  readonly deleteBookingUseCase: Pick<DeleteBookingUseCase, 'deleteOldBookings' | 'deleteBookings'>;
  readonly notificationUseCase: Pick<
    NotificationUseCase,
    'onInitialDeepLink' | 'handleBookingDeepLink' | 'resetInitialDeepLink'
  >;
  readonly connectivityService: Pick<ConnectivityService, 'status'>;
  readonly l10n: Pick<
    L10n,
    | 'searchHolidays'
    | 'errorFailedToRemoveBooking'
    | 'errorLeadBookerCannotBeRemoved'
    | 'errorNoInternetConnection'
    | 'errorFailedToAddNonLeadBookings'
    | 'errorFailedToFetchAccountBookings'
  >;
  readonly bookingsAnalytics: Pick<BookingsAnalytics, 'logRemoveHolidayBooking'>;
  /** The app-wide handler. */
  readonly errorHandler: ErrorHandler;
  readonly bookingSummaryUseCase: Pick<
    BookingSummaryUseCase,
    'watchBookingSummary' | 'fetchAndInsertBookingSummary' | 'deleteBookingSummary'
  >;
  readonly bookingClaimUseCase: Pick<BookingClaimUseCase, 'claimBookings' | 'unclaimBooking'>;
  readonly tokenManager: { readonly accessTokenStream: Observable<string> };
  readonly loginLogoutUseCase: { readonly loginLogoutStateStream: Observable<IdentityState> };
  readonly amplitudeAnalytics: Pick<AmplitudeAnalytics, 'setUserDataFromDeepLink'>;
  /** The home configuration until the remote entry is read. */
  readonly homeConfig: HomeConfig;
}

/**
 * TypeScript's keyof leaves out private members, so makeObservable gets these names through its
 * second type argument. A new private action has to be named here as well as in the annotation
 * map.
 */
type PrivateField = 'handleToken' | 'handleDeepLink' | 'routePendingBookingLink';

/**
 * "My holidays": the stored bookings merged with the signed-in guest's account summaries, the
 * claims on sign-in, removal, and the routing of app links to a booking or the inbox.
 */
export class BookingListStore {
  /**
   * Replaced as a whole and never pushed to: only a new array reference is noticed by the computed
   * list. The other three arrays follow the same rule.
   */
  bookings: Booking[] = [];
  arrivals: BookingArrival[] = [];
  parks: Park[] = [];
  bookingSummaryList: BookingSummary[] = [];
  /**
   * Null until the park asset configuration has been read. While it is null storedRows gives no
   * rows, though account rows are still listed.
   */
  parkAssetArguments: ParkAssetArguments | null = null;
  /**
   * Follows the login state stream. refresh() and onDeleteBooking() decide by this value, while
   * handleToken() goes by the token it was given.
   */
  identityState: IdentityState = IdentityState.unknown;
  /**
   * True from the start of load() until the attempt to read the park assets ends, and again during
   * a removal. onDeleteBooking() also uses it as a lock.
   */
  isLoading = false;
  isLoggingIn = false;
  homeConfig: HomeConfig;
  /**
   * Stays true until the remote home configuration has been read and replaces it.
   */
  shouldShowSearchHolidays = true;
  bookingListNavigationState: ListNavigationState | null = null;
  deepLinkNavigationState: LinkNavigationState | null = null;
  error: OrvelError | null = null;

  /**
   * In these fields null means "not started". load() assigns them with ??=, so calling it twice
   * adds no second listener, and dispose() puts them back to null.
   */
  private tokenSubscription: Subscription | null = null;
  private loginStateSubscription: Subscription | null = null;
  private bookingsSubscription: Subscription | null = null;
  private arrivalsSubscription: Subscription | null = null;
  private parksSubscription: Subscription | null = null;
  private summariesSubscription: Subscription | null = null;
  private deepLinkSubscription: Subscription | null = null;
  /** A booking link whose booking is not listed yet; looked at again whenever the list changes. */
  private pendingBookingLink: BookingIdDeepLink | null = null;
  /**
   * The function that stops the MobX reaction; null while no reaction is running.
   */
  private pendingLinkReaction: IReactionDisposer | null = null;

  constructor(private readonly c: BookingListCollaborators) {
    this.homeConfig = c.homeConfig;
    // observable.ref tracks reassignment only, so the contents of arrays and objects stay plain.
    // An action annotation on an async method covers just the part before its first await; that is
    // why later writes sit in their own runInAction. bookingList uses deepEquals, so a
    // recomputation that gives equal rows does not wake its observers, the pending link reaction
    // among them.
    makeObservable<BookingListStore, PrivateField>(this, {
      bookings: observable.ref,
      arrivals: observable.ref,
      parks: observable.ref,
      bookingSummaryList: observable.ref,
      parkAssetArguments: observable.ref,
      identityState: observable,
      isLoading: observable,
      isLoggingIn: observable,
      homeConfig: observable.ref,
      shouldShowSearchHolidays: observable,
      bookingListNavigationState: observable.ref,
      deepLinkNavigationState: observable.ref,
      error: observable.ref,
      bookingList: computed({ equals: deepEquals }),
      upcomingBooking: computed,
      load: action,
      refresh: action,
      fetchBookingsSummaryList: action,
      onDeleteBooking: action,
      onInvalidSwipe: action,
      onBookingItemPressed: action,
      onSearchBookingPressed: action,
      resetBookingListNavigationState: action,
      resetDeepLinkNavigationState: action,
      resetError: action,
      dispose: action,
      handleToken: action,
      handleDeepLink: action,
      routePendingBookingLink: action,
    });
  }

  /** Account rows first, then stored rows; by arrival, earliest first; repeats dropped. */
  get bookingList(): BookingListItemViewData[] {
    // storedRows returns nothing while the arguments are null, so the fallback reaches account
    // rows only.
    const baseUrl = this.parkAssetArguments?.config.baseUrl ?? '';
    const merged = [...this.summaryRows(baseUrl), ...this.storedRows(baseUrl)];
    // Array.prototype.sort is stable: equal arrivals keep summary rows before stored ones.
    merged.sort((a, b) => a.arrivalDate.toMillis() - b.arrivalDate.toMillis());
    // The first of several equal rows stays, and bookingListItemsEqual decides what is equal. When
    // an account row and a stored row have the same arrival and count as equal, the account row
    // was sorted first and stays, along with its isLeadGuest and canBeRemoved.
    const kept: BookingListItemViewData[] = [];
    for (const row of merged) {
      if (!kept.some((earlier) => bookingListItemsEqual(earlier, row))) kept.push(row);
    }
    return kept;
  }

  get upcomingBooking(): BookingListItemViewData | null {
    // Relies on the sort in bookingList: the first row has the earliest arrival. No comparison
    // with today's date is made here.
    return this.bookingList[0] ?? null;
  }

  /**
   * Joins three lists that load independently: the booking gives the guest name, the park its name
   * and the arrival its date. As a computed dependency it is run again when one of them changes,
   * so rows appear as their parts come in.
   */
  private storedRows(baseUrl: string): BookingListItemViewData[] {
    if (
      this.bookings.length === 0 ||
      this.parks.length === 0 ||
      this.arrivals.length === 0 ||
      this.parkAssetArguments === null
    ) {
      return [];
    }
    const rows: BookingListItemViewData[] = [];
    for (const booking of this.bookings) {
      const park = this.parks.find((p) => p.code === booking.parkCode);
      const arrival = this.arrivals.find((a) => a.bookingId === booking.bookingId);
      // A booking without its park or its arrival is left out rather than shown half filled. With
      // three bookings and arrivals for two of them, two rows come out.
      if (park === undefined || arrival === undefined) continue;
      rows.push({
        reservationInfo: { lastName: booking.lastName, bookingId: booking.bookingId },
        parkName: park.name,
        parkCode: park.code,
        parkImageUrl: parkImageUrl(baseUrl, booking.parkCode),
        arrivalDate: arrival.arrivalDate,
        formattedArrivalDate: formatBookingFullDate(arrival.arrivalDate),
        isLeadGuest: false,
        isPrivateLet: booking.type === BookingType.privateLet,
        canBeRemoved: true,
      });
    }
    return rows;
  }

  private summaryRows(baseUrl: string): BookingListItemViewData[] {
    // Summaries already carry the park name and arrival date, so no join is needed and they can be
    // listed before the parks or arrivals load. A lead guest's row cannot be removed; the others
    // can.
    return this.bookingSummaryList.map((summary) => ({
      reservationInfo: { lastName: summary.lastName, bookingId: summary.bookingId },
      parkName: summary.parkName,
      parkCode: summary.parkCode,
      parkImageUrl: parkImageUrl(baseUrl, summary.parkCode),
      arrivalDate: summary.arrivalDate,
      formattedArrivalDate: formatBookingFullDate(summary.arrivalDate),
      isLeadGuest: summary.isLeadGuest,
      isPrivateLet: summary.type === BookingType.privateLet,
      canBeRemoved: !summary.isLeadGuest,
    }));
  }

  /** Starts every subscription; completes when the home configuration has been read. */
  async load(): Promise<void> {
    const d = this.c;
    // Written directly because this is still the synchronous part of an action; everything after
    // the first await goes through runInAction.
    this.isLoading = true;
    this.tokenSubscription ??= d.tokenManager.accessTokenStream.subscribe((token) => {
      void this.handleToken(token);
    });
    // The callback can run long after load() has returned, outside its action, so it opens one of
    // its own.
    this.loginStateSubscription ??= d.loginLogoutUseCase.loginLogoutStateStream.subscribe((state) =>
      runInAction(() => (this.identityState = state)),
    );

    this.bookingsSubscription ??= d.bookingUseCase
      .watchNonCancelledBookings()
      .pipe(
        logWatchFailures<Booking[]>(log, 'Failed to watch the stored bookings'),
        // Each list waits for the clean-up of departed bookings, in the order the lists came.
        concatMap((bookings) =>
          defer(async () => {
            // The failure is caught here because a rejection would end the whole stream, and no
            // later list would reach the store. The list passed on is the one received before the
            // clean-up, not one read again after it.
            try {
              await d.deleteBookingUseCase.deleteOldBookings();
            } catch (failure) {
              log.info('Failed to delete old bookings', failure, stackOf(failure));
            }
            return bookings;
          }),
        ),
      )
      .subscribe((bookings) => runInAction(() => (this.bookings = bookings)));
    this.arrivalsSubscription ??= watchValues(
      d.bookingArrivalUseCase.watchAllArrivals(),
      'Failed to watch the stored arrivals',
    ).subscribe((arrivals) => runInAction(() => (this.arrivals = arrivals)));
    this.parksSubscription ??= watchValues(
      d.parkUseCase.watchAllParks(),
      'Failed to watch the stored parks',
    ).subscribe((parks) => runInAction(() => (this.parks = parks)));
    this.summariesSubscription ??= watchValues(
      d.bookingSummaryUseCase.watchBookingSummary(),
      'Failed to watch the booking summaries',
    ).subscribe((summaries) => {
      // Set before link handling starts, so that a link delivered at once on subscribing can
      // already find its account row. On later summaries startDeepLinkHandling returns straight
      // away.
      runInAction(() => (this.bookingSummaryList = summaries));
      this.startDeepLinkHandling();
    });

    // Read after the watches are started: the stored rows are read from the database meanwhile
    // rather than after remote configuration, which may wait for the network.
    await runCatching(
      async () => {
        // The two configuration reads are caught separately, so a failure of this one goes to the
        // error handler and the home configuration is still read.
        const config = await d.remoteConfigUseCase.getParkAssetConfig();
        runInAction(() => (this.parkAssetArguments = { config }));
      },
      (failure, stackTrace) => {
        d.errorHandler.handleError('Failed to get park assets', failure, stackTrace);
      },
    );
    // Cleared before the home configuration is read, so a slow second read does not keep the list
    // in its loading state or block removals.
    runInAction(() => (this.isLoading = false));

    await runCatching(
      async () => {
        const homeConfig = await d.remoteConfigUseCase.getHomeConfig();
        // Both fields change in one action, so observers never see the new configuration with the
        // old card switch.
        runInAction(() => {
          this.homeConfig = homeConfig;
          this.shouldShowSearchHolidays = homeConfig.searchHolidaysCardEnabled;
        });
      },
      (failure, stackTrace) => {
        d.errorHandler.handleError('Failed to setup home configuration', failure, stackTrace);
      },
    );
  }

  /** The list's pull-to-refresh: only the account's summaries, and only while signed in. */
  async refresh(): Promise<void> {
    if (isLoggedInState(this.identityState)) await this.fetchBookingsSummaryList();
  }

  async fetchBookingsSummaryList(): Promise<void> {
    try {
      const summaries = await this.c.bookingSummaryUseCase.fetchAndInsertBookingSummary();
      // Stored directly as well as through the summaries watch, so the list is up to date when
      // this method resolves and does not depend on when the watch emits.
      runInAction(() => (this.bookingSummaryList = summaries));
    } catch (failure) {
      log.warning('Failed to fetch booking summary list', failure, stackOf(failure));
      // The previous summaries stay listed. The failure ends here as an error value, so callers
      // can await this method without a try of their own.
      runInAction(() => (this.error = new OrvelError(this.c.l10n.errorFailedToFetchAccountBookings)));
    }
  }

  /** Claims the stored bookings as they are at this moment. */
  async claimBookings(): Promise<void> {
    try {
      await this.c.bookingClaimUseCase.claimBookings(this.bookings);
    } catch (failure) {
      log.warning('Failed to claim bookings', failure, stackOf(failure));
      // Kept from rejecting so that handleToken goes on to fetch the summaries. If that fetch
      // fails too, its error replaces this one.
      runInAction(() => (this.error = new OrvelError(this.c.l10n.errorFailedToAddNonLeadBookings)));
    }
  }

  async clearBookingsSummaryList(): Promise<void> {
    // Not caught here: a failure passes to the caller, handleToken, and the list is emptied only
    // once the stored summaries have been deleted.
    await this.c.bookingSummaryUseCase.deleteBookingSummary();
    runInAction(() => (this.bookingSummaryList = []));
  }

  /** Unclaims while signed in, then deletes from the device (online only). */
  async onDeleteBooking(reservationInfo: ReservationInfo): Promise<void> {
    // A second removal, or one asked for while load() is still reading the park assets, is ignored
    // without an error.
    if (this.isLoading) return;
    const d = this.c;
    const { bookingId } = reservationInfo;
    this.isLoading = true;
    try {
      if (isLoggedInState(this.identityState)) {
        try {
          await d.bookingClaimUseCase.unclaimBooking(bookingId);
        } catch (failure) {
          log.warning('Failed to unclaim booking', failure, stackOf(failure));
          // A failed unclaim does not stop the removal: the summaries are fetched again and the
          // deletion from the device is still tried. The error set here stays unless a later step
          // sets another.
          runInAction(() => (this.error = new OrvelError(d.l10n.errorFailedToRemoveBooking(bookingId))));
        }
        // Fetched after the unclaim, so the account rows show the state the account is in now.
        await this.fetchBookingsSummaryList();
      }
      // Checked only after the account steps. For a signed-in guest who is offline, a failed
      // unclaim and a failed fetch each set an error first, and the no-connection error then
      // replaces them.
      if (d.connectivityService.status === ConnectivityStatus.internet) {
        try {
          await d.deleteBookingUseCase.deleteBookings([bookingId]);
          // Neither awaited nor allowed to fail the removal: a rejection here is only logged,
          // since the booking has already been deleted by then.
          void d.bookingsAnalytics.logRemoveHolidayBooking().catch((failure: unknown) => {
            log.info('Failed to log the removal', failure, stackOf(failure));
          });
        } catch (failure) {
          runInAction(() => {
            // Unlike in load(), the value returned by the error handler is kept, so the failure is
            // also visible in the store's error field.
            this.error = d.errorHandler.handleError('Failed to delete bookings', failure, stackOf(failure));
          });
        }
      } else {
        runInAction(() => (this.error = new OrvelError(d.l10n.errorNoInternetConnection)));
      }
    } finally {
      // Runs on every way out of the try block; a flag left true would block all later removals.
      runInAction(() => (this.isLoading = false));
    }
  }

  /** A lead booker's row was swiped. */
  onInvalidSwipe(): OrvelError {
    // The same error is both stored and returned, so a caller can use the result at once while
    // observers read the field.
    const error = new OrvelError(this.c.l10n.errorLeadBookerCannotBeRemoved);
    this.error = error;
    return error;
  }

  onBookingItemPressed(item: BookingListItemViewData): ListNavigationState {
    const state = BookingListNavigationState.booking(item.reservationInfo, item.parkCode);
    this.bookingListNavigationState = state;
    return state;
  }

  onSearchBookingPressed(): ListNavigationState {
    // The address is read from homeConfig at the press, so it is the configured one until the
    // remote value has replaced it.
    const state = BookingListNavigationState.url(
      this.c.l10n.searchHolidays,
      this.homeConfig.searchHolidaysCardUrl,
    );
    this.bookingListNavigationState = state;
    return state;
  }

  resetBookingListNavigationState(): void {
    this.bookingListNavigationState = null;
  }

  resetDeepLinkNavigationState(): void {
    this.deepLinkNavigationState = null;
  }

  resetError(): void {
    this.error = null;
  }

  dispose(): void {
    // A field is still null if load() was not called or no summaries arrived, hence the optional
    // call below.
    for (const subscription of [
      this.tokenSubscription,
      this.loginStateSubscription,
      this.bookingsSubscription,
      this.arrivalsSubscription,
      this.parksSubscription,
      this.summariesSubscription,
      this.deepLinkSubscription,
    ]) {
      subscription?.unsubscribe();
    }
    this.tokenSubscription = null;
    this.loginStateSubscription = null;
    this.bookingsSubscription = null;
    this.arrivalsSubscription = null;
    this.parksSubscription = null;
    this.summariesSubscription = null;
    this.deepLinkSubscription = null;
    // A reaction is not an rxjs subscription and has to be stopped separately; otherwise it would
    // go on observing bookingList.
    this.pendingLinkReaction?.();
    this.pendingLinkReaction = null;
    this.pendingBookingLink = null;
  }

  // Token events are not awaited one by one: two can be in progress at once.
  private async handleToken(token: string): Promise<void> {
    try {
      // Runs for both kinds of token and comes before the claim. A failure is only logged and does
      // not hold up the sign-in steps.
      await this.c.deleteBookingUseCase.deleteOldBookings();
    } catch (failure) {
      log.info('Failed to delete old bookings', failure, stackOf(failure));
    }
    if (token !== '') {
      runInAction(() => (this.isLoggingIn = true));
      // Claimed before fetching, so that the fetched summaries can include the bookings just
      // claimed.
      await this.claimBookings();
      await this.fetchBookingsSummaryList();
    } else {
      try {
        await this.clearBookingsSummaryList();
      } catch (failure) {
        log.info('Failed to delete the booking summaries', failure, stackOf(failure));
      }
    }
    // Reached after both branches, because the failures of the steps above are caught before they
    // get here.
    runInAction(() => (this.isLoggingIn = false));
  }

  private startDeepLinkHandling(): void {
    // Called for each summaries event, but only the first one subscribes.
    if (this.deepLinkSubscription !== null) return;
    this.deepLinkSubscription = this.c.notificationUseCase.onInitialDeepLink.subscribe((link) =>
      this.handleDeepLink(link),
    );
    // A link that came before its booking was listed (a cold start, say) is not lost: it is
    // looked at again each time the list changes, until it is handled or a newer link replaces it.
    this.pendingLinkReaction ??= reaction(
      () => this.bookingList,
      () => this.routePendingBookingLink(),
    );
  }

  private handleDeepLink(link: DeepLinkData | null): void {
    // Cleared before the null test, so every event, null included, drops a link that was still
    // waiting.
    this.pendingBookingLink = null;
    if (link === null) return;
    this.c.amplitudeAnalytics.setUserDataFromDeepLink(link.analyticsData).catch((failure: unknown) => {
      log.info('Failed to set the link campaign data', failure, stackOf(failure));
    });
    if (link instanceof BookingIdDeepLink) {
      // Stored first and then routed through the method the reaction uses. This first try is
      // needed because a reaction runs its effect only on a change, not for a row already listed.
      this.pendingBookingLink = link;
      this.routePendingBookingLink();
    } else if (link instanceof MessageInboxDeepLinkData) {
      // The inbox depends on no row, so this link is handled at once. A link of neither kind only
      // has its campaign data passed on.
      this.deepLinkNavigationState = DeepLinkNavigationState.messageInbox();
      this.c.notificationUseCase.resetInitialDeepLink();
    }
  }

  private routePendingBookingLink(): void {
    const link = this.pendingBookingLink;
    if (link === null) return;
    const row = this.bookingList.find((item) => item.reservationInfo.bookingId === link.bookingId);
    // The link is kept for another try. For example, a link to booking 42 with an empty list stops
    // here; when row 42 arrives the reaction calls this method again and the link is routed.
    if (row === undefined) return;
    // Cleared before the navigation state is set and the use case is told, so a list change that
    // follows finds nothing pending and the link is routed once.
    this.pendingBookingLink = null;
    this.deepLinkNavigationState = DeepLinkNavigationState.bookingDeepLink(row.reservationInfo, row.parkCode);
    this.c.notificationUseCase.handleBookingDeepLink(link);
  }
}

/**
 * Adds the slash itself, so the base should come without one at the end: base "img" and code "AB"
 * give "img/AB.jpg".
 */
function parkImageUrl(baseUrl: string, parkCode: string): string {
  return `${baseUrl}/${parkCode}.jpg`;
}

/**
 * Used for the watches that need no further step; the bookings watch applies logWatchFailures
 * itself because its clean-up step follows in the same pipe.
 */
function watchValues<T>(watch: Observable<WatchResult<T>>, message: string): Observable<T> {
  return watch.pipe(logWatchFailures<T>(log, message));
}
