/*
 * The store keeps MobX state for a booking page and fills it from two streams that load() starts
 * following. The update stream replaces bookingData and, when the contents differ, runs
 * setUpBookingData, which works out the tab, the flags and the review prompt in sequence. The
 * loaded stream takes a pending auto-login link and then decides on the offers card. Calls from
 * the page add the rest: handleDeepLink, onSurveyPress and onResume write results into the same
 * fields, and the reset methods clear them once used. Failures of the main steps end up in error
 * through the error handler, while failed background calls such as analytics are only logged.
 * dispose() stops both streams and makes a later load() do nothing.
 */
import { action, computed, makeObservable, observable, runInAction, type IObservableValue } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import { reservationInfoOf } from '@booking/entities/booking';
import type { BookingArrival } from '@booking/entities/booking_arrival';
import type { ReservationInfo } from '@booking/entities/reservation_info';
import type { UrlParser } from '@booking/entities/url_parser';
import type { BookingData } from '@booking/loading/booking_data';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import type {
  BookingDataProvider,
  DeleteCancelledBookingNotifier,
  RefreshBookingDataNotifier,
} from '@booking/loading/booking_data_notifiers';
import { deepEqual } from '@utils/equality/deep_equal';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { minusWholeDays, plusWholeDays, startOfCalendarDay } from '@utils/extensions/date_arithmetic';
import type { LifecycleListener } from '@utils/lifecycle/lifecycle_listener';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import type { OrvelError } from '@utils/network/error/orvel_error';
import type { OfferCardConfig } from '@utils/remote_config/entities/config/offer_card_config';
import type { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import type { BookingArrivalUseCase } from '@utils/use_case/booking_arrival_use_case';
import type { CleanlinessSurveyUseCase } from '@utils/use_case/cleanliness_survey_use_case';
import type { GuestCheckoutUseCase } from '@utils/use_case/guest_checkout_use_case';
import type { ParkOffersUseCase } from '@utils/use_case/park_offers_use_case';
import { BookingDeepLink } from '@utils/use_cases/booking_deep_link';
import { AutoLoginUrlBookingDeepLink } from '@utils/use_cases/deep_link_data';
import type { MapDeepLinkDataUseCase } from '@utils/use_cases/map_deep_link_data_use_case';
import type { NotificationUseCase } from '@utils/use_cases/notification_use_case';
import type { OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import { runCatching } from '@utils/extensions/run_catching';
import type { AppReviewRequestChangeNotifier } from './app_review_request_change_notifier';
import type { BookingDetailsAnalytics } from './booking_details_analytics';
import {
  BookingDetailsNavigationState,
  type BookingDetailsNavigationState as NavigationState,
} from './booking_details_navigation_state';

const log = new Logger('BookingDetailsStore');

/** The built-in "offer_card" entry, kept until the remote one has been read. */
export const defaultOfferCardConfig: OfferCardConfig = {
  enabled: false,
  baseUrl: '/experience/my-holiday/offers',
  text: 'See our latest\non-park offers',
  validUntil: 2025,
};

/** The arrival details' tabs. */
export const checkInTabIndex = 0;
export const checkOutTabIndex = 1;

/**
 * Pick narrows many of these to the members the store calls, so any object with just those members
 * fits. The clock is optional and falls back to systemClock.
 */
export interface BookingDetailsCollaborators {
  /** The booking the dashboard opened with. */
  readonly reservationInfo: ReservationInfo;
  readonly remoteConfigUseCase: Pick<
    RemoteConfigUseCase,
    'getOfferCardConfig' | 'getTimeRestrictedBookingActionsConfig'
  >;
  readonly bookingArrivalUseCase: Pick<BookingArrivalUseCase, 'fetchAndInsertBookingArrival'>;
  readonly guestCheckoutUseCase: Pick<GuestCheckoutUseCase, 'hasGuestCheckedOut'>;
  readonly parkOffersUseCase: Pick<
    ParkOffersUseCase,
    'fetchAndInsertShouldShowParkOffers' | 'getShouldShowParkOffersFor'
  >;
  readonly notificationUseCase: Pick<NotificationUseCase, 'bookingIdDeepLink' | 'setBookingDeepLinkHandled'>;
  readonly mapDeepLinkDataUseCase: Pick<MapDeepLinkDataUseCase, 'getBookingDeepLinkFrom'>;
  readonly l10n: Pick<L10n, 'bookingIsCancelled'>;
  readonly bookingDataProvider: BookingDataProvider;
  readonly refreshBookingDataNotifier: RefreshBookingDataNotifier;
  readonly deleteCancelledBookingNotifier: DeleteCancelledBookingNotifier;
  readonly cleanlinessSurveyUseCase: Pick<
    CleanlinessSurveyUseCase,
    'canShowSurvey' | 'canCompleteSurvey' | 'fetchVanNumber'
  >;
  readonly appReviewRequestChangeNotifier: AppReviewRequestChangeNotifier;
  readonly bookingDetailsAnalytics: Pick<
    BookingDetailsAnalytics,
    'logSurveyCardClick' | 'logSurveyCompleted'
  >;
  /** In the dashboard scope, the booking-details handler. */
  readonly errorHandler: ErrorHandler;
  readonly urlParser: Pick<UrlParser, 'appendAnalyticsParams'>;
  /** The analytics identifiers appended to web addresses. */
  readonly analyticsIdentifiers: { readonly deviceId: string | null; readonly sessionId: number | null };
  /** The pages that may open with the guest's session. */
  readonly webOriginPolicy: Pick<OperatorWebOriginPolicy, 'isAllowed'>;
  readonly clock?: Clock;
}

/**
 * The "My holiday" page's state, derived from each new snapshot of the open booking: the
 * cancelled-booking dialog, the arrival tab, check-out, the survey card, the review prompt and
 * the offers card; it also turns a pending booking link into what the page opens.
 */
export class BookingDetailsStore implements LifecycleListener {
  bookingData: BookingData | null = null;
  /** A step of this page's own is running (the booking's load has its own flag). */
  isStepLoading = false;
  /**
   * True while setUpBookingData runs, separately from isStepLoading, so that a survey press or a
   * resume that finishes does not end the loading state of a snapshot still being set up.
   */
  isBookingDataLoading = false;
  shouldShowSurvey = false;
  /** Set by a survey press, back to null once the page has acted on it. */
  isSurveyAvailable: boolean | null = null;
  vanNumber = '';
  error: OrvelError | null = null;
  shouldRequestAppReview = false;
  /**
   * Written from two places: handleDeepLink maps the pending link when the page asks, and
   * takeAutoLoginLink sets it when booking data has loaded. The page clears it with
   * resetBookingDeepLink.
   */
  bookingDeepLink: BookingDeepLink | null = null;
  shouldShowOffersCard = false;
  /**
   * Set here only for a cancelled booking, and it stays set until resetBookingDetailsState is
   * called.
   */
  bookingDetailsState: NavigationState | null = null;
  hasGuestCheckedOut = false;
  isBookingWithinTimeRestrictionDayValue = false;

  /**
   * A box rather than a plain field, because getArrivalTabIndex hands out the observable itself: a
   * change made by the arrival details and one made by this store reach the same value.
   */
  private readonly arrivalTabIndex: IObservableValue<number> = observable.box(checkInTabIndex);
  /**
   * Not observable: onBookingDataLoaded reads it once for each loaded snapshot, so a config that
   * arrives after that read counts from the next snapshot on.
   */
  private offerCardConfig: OfferCardConfig = defaultOfferCardConfig;
  private readonly updates = new BookingDataFollower();
  private readonly loads = new BookingDataFollower();
  /** A survey link that came before the booking data: pressed once the data is there. */
  private surveyPressPending = false;
  /**
   * Stays true for the life of the store, so a repeated cancelled snapshot neither deletes the
   * booking again nor reopens the dialog after the page has reset it.
   */
  private cancellationHandled = false;
  /**
   * Checked in load() and before a waiting survey press is replayed, so neither starts once the
   * page is gone.
   */
  private disposed = false;
  private readonly clock: Clock;

  constructor(private readonly c: BookingDetailsCollaborators) {
    this.clock = c.clock ?? systemClock;
    // The action wrapper covers an async method only up to its first await, so later writes each
    // need their own runInAction. Fields marked observable.ref report only a replaced reference: a
    // change made inside the held BookingData would go unnoticed, so a new snapshot must be
    // assigned whole.
    makeObservable(this, {
      bookingData: observable.ref,
      isStepLoading: observable,
      isBookingDataLoading: observable,
      isLoading: computed,
      shouldShowSurvey: observable,
      isSurveyAvailable: observable,
      vanNumber: observable,
      error: observable.ref,
      shouldRequestAppReview: observable,
      bookingDeepLink: observable.ref,
      shouldShowOffersCard: observable,
      bookingDetailsState: observable.ref,
      hasGuestCheckedOut: observable,
      isBookingWithinTimeRestrictionDayValue: observable,
      load: action,
      setUpBookingData: action,
      updateArrivalTabIndex: action,
      handleError: action,
      handleIsSurveyAvailable: action,
      onSurveyPress: action,
      requestReview: action,
      handleDeepLink: action,
      refreshBookingData: action,
      resetBookingDeepLink: action,
      resetBookingDetailsState: action,
      getArrivalTabIndex: action,
      dispose: action,
      handleCheckoutCompletion: action,
    });
  }

  get isLoading(): boolean {
    return this.isStepLoading || this.isBookingDataLoading;
  }

  async load(): Promise<void> {
    // The cancelled-booking dialog may close after its dashboard has gone.
    if (this.disposed) return;
    this.isStepLoading = true;
    // Following starts before the config is awaited, so booking data still reaches the page while
    // that request runs and even if it fails.
    this.subscribe();
    await runCatching(
      async () => {
        const config = await this.c.remoteConfigUseCase.getOfferCardConfig();
        this.offerCardConfig = config;
      },
      (failure, stackTrace) => {
        // offerCardConfig keeps its previous value here; if that is still the default, enabled is
        // false and the offers card stays hidden.
        runInAction(() => {
          this.shouldShowSurvey = false;
          this.error = this.c.errorHandler.handleError('Failed to load booking details', failure, stackTrace);
        });
      },
      {
        onFinally: () => {
          runInAction(() => {
            this.isStepLoading = false;
          });
        },
      },
    );
  }

  /**
   * Expects bookingData to hold the same snapshot already, because isCheckOutTabDue reads the
   * field and not the parameter. The steps run in sequence, so a failure in one skips those after
   * it: if the time restriction config cannot be read, hasGuestCheckedOut, shouldShowSurvey and
   * the review flag keep their earlier values.
   */
  async setUpBookingData(data: BookingData): Promise<void> {
    const d = this.c;
    this.isBookingDataLoading = true;
    try {
      const { booking } = data;
      // Every snapshot of a cancelled booking says so; the guest is told, and the booking
      // removed, once.
      if (booking.isCancelled && !this.cancellationHandled) {
        // Set before the deletion starts, so a second cancelled snapshot arriving meanwhile does
        // not start another one.
        this.cancellationHandled = true;
        Logger.root.info(`${booking.bookingId} Booking cancelled navigation state setup in booking details`);
        // Not awaited, so the dialog state below is set without waiting for the deletion, and a
        // rejected deletion is logged without touching error.
        d.deleteCancelledBookingNotifier.deleteCancelledBooking().catch((failure: unknown) => {
          log.info('Deleting the cancelled booking failed', failure, stackOf(failure));
        });
        this.bookingDetailsState = BookingDetailsNavigationState.bookingCancelledState(
          d.l10n.bookingIsCancelled(booking.bookingId, data.park.name),
        );
      }

      // Each snapshot that is set up starts again from the check-in tab, replacing a tab the guest
      // had picked. Both writes happen before the first await, inside one action, so observers do
      // not run on the value in between.
      this.updateArrivalTabIndex(checkInTabIndex);
      if (this.isCheckOutTabDue()) this.updateArrivalTabIndex(checkOutTabIndex);

      const restriction = await d.remoteConfigUseCase.getTimeRestrictedBookingActionsConfig();
      // With an arrival on 10 June and 3 restriction days, opensAt is 7 June. The flag turns true
      // once that moment has passed and has no upper limit, so it is also true during and after
      // the stay.
      const opensAt = minusWholeDays(data.bookingArrival.arrivalDate, restriction.days);
      runInAction(() => {
        this.isBookingWithinTimeRestrictionDayValue = opensAt.toMillis() < this.now();
      });

      // A null answer counts as not checked out.
      const checkedOut = (await d.guestCheckoutUseCase.hasGuestCheckedOut(booking.bookingId)) ?? false;
      runInAction(() => {
        this.hasGuestCheckedOut = checkedOut;
        this.shouldShowSurvey = d.cleanlinessSurveyUseCase.canShowSurvey(data);
      });

      await this.updateShouldRequestAppReview(data.bookingArrival);
    } catch (failure) {
      runInAction(() => {
        this.error = d.errorHandler.handleError('Failed to load booking details', failure, stackOf(failure));
      });
    } finally {
      runInAction(() => {
        this.isBookingDataLoading = false;
      });
    }
  }

  updateArrivalTabIndex(index: number): void {
    this.arrivalTabIndex.set(index);
  }

  /** The arrival tab index itself, which the arrival details observe and set. */
  getArrivalTabIndex(): IObservableValue<number> {
    return this.arrivalTabIndex;
  }

  handleError(): void {
    // Only clears the held error once the page has dealt with it; turning a failure into an
    // OrvelError is done by errorHandler.handleError.
    this.error = null;
  }

  handleIsSurveyAvailable(): void {
    // Without this reset, a second press with the same outcome would write true over true, which
    // MobX does not report to observers.
    this.isSurveyAvailable = null;
  }

  /** The survey card's tap and the survey link. */
  async onSurveyPress(): Promise<void> {
    const data = this.bookingData;
    if (data === null) {
      // A survey link may come before the first snapshot; it is pressed when that arrives.
      this.surveyPressPending = true;
      return;
    }
    const d = this.c;
    this.isStepLoading = true;
    try {
      const arrival = await d.bookingArrivalUseCase.fetchAndInsertBookingArrival(
        reservationInfoOf(data.booking),
      );
      const vanNumber = await d.cleanlinessSurveyUseCase.fetchVanNumber(data.booking.bookingId);
      // Both fields change in one action, so a reaction to isSurveyAvailable already finds the
      // matching van number. If either request fails, neither is written and the click is not
      // logged.
      runInAction(() => {
        this.vanNumber = vanNumber;
        this.isSurveyAvailable = d.cleanlinessSurveyUseCase.canCompleteSurvey(arrival);
      });
      this.logSurveyClickEvent();
    } catch (failure) {
      Logger.root.info('Failed to open survey', failure, stackOf(failure));
      runInAction(() => {
        this.error = d.errorHandler.handleError('Failed to open survey', failure, stackOf(failure));
      });
    } finally {
      runInAction(() => {
        this.isStepLoading = false;
      });
    }
  }

  async requestReview(): Promise<void> {
    await this.c.appReviewRequestChangeNotifier.requestReview();
  }

  /** Called by the page after its first layout. */
  handleDeepLink(): void {
    // Uses the booking id the dashboard opened with, so it works before the first snapshot has
    // arrived.
    const { notificationUseCase, mapDeepLinkDataUseCase, reservationInfo } = this.c;
    const link = mapDeepLinkDataUseCase.getBookingDeepLinkFrom(
      reservationInfo.bookingId,
      notificationUseCase.bookingIdDeepLink,
    );
    this.bookingDeepLink = link;
    // A link that maps to nothing for this booking is left pending instead of being marked as
    // handled.
    if (link !== null) notificationUseCase.setBookingDeepLinkHandled();
  }

  refreshBookingData(): Promise<void> {
    return this.c.refreshBookingDataNotifier.refreshBookingData();
  }

  resetBookingDeepLink(): void {
    this.bookingDeepLink = null;
  }

  resetBookingDetailsState(): void {
    this.bookingDetailsState = null;
  }

  /** The arrival details report a completed check-out. */
  handleCheckoutCompletion(): void {
    this.hasGuestCheckedOut = true;
  }

  /** The app came back to the foreground while the page exists. */
  async onResume(): Promise<void> {
    // Kept in a local so that the survey check and the comparison below use the data from the
    // moment of resuming, even if a new snapshot replaces bookingData during the request.
    const held = this.bookingData;
    if (held === null) return;
    const d = this.c;
    runInAction(() => {
      this.isStepLoading = true;
    });
    try {
      const arrival = await d.bookingArrivalUseCase.fetchAndInsertBookingArrival(
        reservationInfoOf(held.booking),
      );
      runInAction(() => {
        this.shouldShowSurvey = d.cleanlinessSurveyUseCase.canShowSurvey(held);
      });
      // Completed since the data was held: the guest finished the survey while away.
      if (arrival.isSurveyCompleted && !held.bookingArrival.isSurveyCompleted) {
        d.bookingDetailsAnalytics.logSurveyCompleted().catch((failure: unknown) => {
          log.info('Logging the completed survey failed', failure, stackOf(failure));
        });
      }
    } catch (failure) {
      runInAction(() => {
        this.error = d.errorHandler.handleError(
          'Failed to reload data at onResume',
          failure,
          stackOf(failure),
        );
      });
    } finally {
      runInAction(() => {
        this.isStepLoading = false;
      });
    }
  }

  dispose(): void {
    // Requests already under way are not cancelled by this; it stops the streams and blocks a new
    // load().
    this.disposed = true;
    this.updates.stop();
    this.loads.stop();
  }

  toString(): string {
    // The deep link appears by its kind alone, which keeps its address out of the text.
    return (
      `BookingDetailsStore{bookingData: ${this.bookingData === null ? 'none' : this.bookingData.toString()}, ` +
      `isLoading: ${this.isLoading}, shouldShowSurvey: ${this.shouldShowSurvey}, ` +
      `isSurveyAvailable: ${String(this.isSurveyAvailable)}, error: ${this.error?.toString() ?? 'none'}, ` +
      `shouldRequestAppReview: ${this.shouldRequestAppReview}, bookingDeepLink: ${this.bookingDeepLink?.kind ?? 'none'}, ` +
      `shouldShowOffersCard: ${this.shouldShowOffersCard}, hasGuestCheckedOut: ${this.hasGuestCheckedOut}, ` +
      `isBookingWithinTimeRestrictionDayValue: ${this.isBookingWithinTimeRestrictionDayValue}}`
    );
  }

  private now(): number {
    return this.clock.now().toMillis();
  }

  private isCheckOutTabDue(): boolean {
    const data = this.bookingData;
    if (data === null) return false;
    const arrival = data.bookingArrival;
    // Due as soon as an arrival has been recorded, or otherwise once more than one day has passed
    // since the arrival date: for 10 June at 16:00, from just after 16:00 on 11 June.
    return arrival.arrivedAt !== null || plusWholeDays(arrival.arrivalDate, 1).toMillis() < this.now();
  }

  private async updateShouldRequestAppReview(arrival: BookingArrival): Promise<void> {
    const notifier = this.c.appReviewRequestChangeNotifier;
    // The notifier works out its flag during this call, so the flag is copied only after the
    // await; reading it earlier would give the previous result.
    await notifier.updateShouldRequestAppReview(arrival);
    runInAction(() => {
      this.shouldRequestAppReview = notifier.shouldRequestAppReview;
    });
  }

  private logSurveyClickEvent(): void {
    // The data may have become null while the survey requests ran, and then no click is logged.
    if (this.bookingData === null) return;
    this.c.bookingDetailsAnalytics.logSurveyCardClick().catch((failure: unknown) => {
      log.info('Logging the survey click failed', failure, stackOf(failure));
    });
  }

  private subscribe(): void {
    const provider = this.c.bookingDataProvider;
    // This stream also delivers null, which clears the held data, whereas the loaded stream below
    // skips null.
    this.updates.follow(provider.bookingDataUpdateStream, (value) => void this.onBookingDataUpdate(value));
    this.loads.follow(provider.bookingDataLoadedStream, (value) => {
      if (value === null) return;
      this.onBookingDataLoaded(value).catch((failure: unknown) => {
        log.info('Handling the loaded booking data failed', failure, stackOf(failure));
      });
    });
  }

  private async onBookingDataUpdate(value: BookingData | null): Promise<void> {
    // Compared before the assignment below, since afterwards the two would always be equal. An
    // equal snapshot is stored but not set up again, which leaves the guest's chosen tab alone;
    // after a null, the same booking is set up afresh.
    const setUp = value !== null && !deepEqual(value, this.bookingData);
    runInAction(() => {
      this.bookingData = value;
    });
    if (!setUp) return;
    // Awaited first so that the replayed press follows the setup. Failures of the setup are caught
    // inside it, so the press still takes place after one.
    await this.setUpBookingData(value);
    if (this.surveyPressPending && !this.disposed) {
      // Cleared before the press, so a snapshot arriving during it does not press a second time.
      this.surveyPressPending = false;
      await this.onSurveyPress();
    }
  }

  private async onBookingDataLoaded(data: BookingData): Promise<void> {
    // Comes before the offers request, so a slow or failed request does not hold back the link.
    this.takeAutoLoginLink(data);

    const parkCode = data.park.code;
    const offers = this.c.parkOffersUseCase;
    let flag: boolean;
    try {
      flag = await offers.fetchAndInsertShouldShowParkOffers(parkCode);
    } catch (failure) {
      runInAction(() => {
        this.error = this.c.errorHandler.handleError(
          'Failed to set up offers card',
          failure,
          stackOf(failure),
        );
      });
      // The error is still reported, but the card falls back on the stored flag, with null meaning
      // no offers. If this call rejects too, the catch in subscribe logs it and
      // shouldShowOffersCard keeps its value.
      flag = (await offers.getShouldShowParkOffersFor(parkCode)) ?? false;
    }
    // Read after the request, so a remote config that arrived in the meantime is used.
    const config = this.offerCardConfig;
    const departureDay = startOfCalendarDay(data.bookingArrival.departureDate);
    // The card ends when the departure day begins: for a departure on 14 June it can show at 18:00
    // on the 13th, but not at 09:00 on the 14th. The year limit is exclusive, so with validUntil
    // 2025 an arrival in 2024 passes and one in 2025 does not.
    const show =
      flag &&
      departureDay.toMillis() > this.now() &&
      config.enabled &&
      data.bookingArrival.arrivalDate.year < config.validUntil;
    runInAction(() => {
      this.shouldShowOffersCard = show;
    });
  }

  /**
   * An auto-login link opens a page signed in as the guest: only the open booking's link, and
   * only to a page of the operator. A link of another booking stays pending for its own
   * dashboard; one to any other page is dropped.
   */
  private takeAutoLoginLink(data: BookingData): void {
    const d = this.c;
    const link = d.notificationUseCase.bookingIdDeepLink;
    // Other kinds of link are not opened here; they are left to handleDeepLink.
    if (link instanceof AutoLoginUrlBookingDeepLink) {
      if (link.bookingId !== data.booking.bookingId) {
        log.fine('Auto-login link of another booking left pending');
      } else if (!d.webOriginPolicy.isAllowed(link.url)) {
        log.info("Auto-login link to a page outside the operator's site dropped");
        d.notificationUseCase.setBookingDeepLinkHandled();
      } else {
        // The policy has judged the address as it came in the link; the analytics parameters are
        // added only after it has passed.
        const { deviceId, sessionId } = d.analyticsIdentifiers;
        runInAction(() => {
          this.bookingDeepLink = BookingDeepLink.autoLoginUrl(
            link,
            d.urlParser.appendAnalyticsParams(link.url, deviceId, sessionId),
          );
        });
      }
    }
    // The branch for an allowed link only sets bookingDeepLink, so this is where that link is
    // marked as handled; otherwise the next loaded snapshot would open it again.
    if (this.bookingDeepLink !== null) d.notificationUseCase.setBookingDeepLinkHandled();
  }
}
