/*
 * Turns remote configuration and the current booking into the state the planner page shows, and
 * turns taps into a navigation state for the page to act on. Loading reads the configuration first
 * and follows the booking stream second, because the reservation lists are built from both. Each
 * non-null booking then sets the window flag and rebuilds the lists in a step that can finish
 * after loading has returned. Failed configuration reads are logged and kept as an error to show,
 * and the state they would have replaced stays as it was.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { BookingData } from '@booking/loading/booking_data';
import type {
  BookingDataProvider,
  RefreshBookingDataNotifier,
} from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import type { ActivityAnalytics } from '@utils/analytics/foundation_analytics';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { minusWholeDays } from '@utils/extensions/date_arithmetic';
import { isPast } from '@utils/extensions/date_tools';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import type { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import type { HolidayDateReservations } from '@booking/entities/holiday_date_reservations';
import { HolidayReservation } from '@booking/entities/holiday_reservation';
import type { SalesPromptType } from '@booking/entities/sales_prompt_type';
import { mapHolidayDateReservationsList } from '@utils/mapper/reservation_list_mapper';
import type { ReservationStatusUseCase } from '@utils/use_case/reservation_status_use_case';
import type { ErrorFormatter } from '@utils/network/error/error_formatter';
import { OrvelError } from '@utils/network/error/orvel_error';
import type { EntertainmentAnalytics } from '../utils/analytics/entertainment_analytics';
import { PlannerNavigationState } from '../utils/navigation/planner_navigation_state';

/** The planner's switches and web addresses from remote configuration; any may be absent. */
export interface PlannerConfig {
  readonly isViewBookedActivitiesEnabled: boolean | null;
  readonly isPublicActivitiesEnabled: boolean | null;
  readonly isBookTableEnabled: boolean | null;
  readonly isBookActivitiesEnabled: boolean | null;
  readonly publicActivitiesUrl: string | null;
  /**
   * An address with no switch beside it: plan selection just needs it to be non-empty.
   */
  readonly experienceWebJourneyUrl: string | null;
  readonly bookTableUrl: string | null;
  readonly bookActivitiesUrl: string | null;
}

type PlannerRemoteConfig = Pick<
  RemoteConfigUseCase,
  | 'isViewBookedActivitiesEnabled'
  | 'getPublicActivitiesEnabled'
  | 'getExperienceWebJourney'
  | 'getBookTableEnabled'
  | 'getBookActivitiesEnabled'
  | 'getTimeRestrictedBookingActionsConfig'
>;

export interface PlannerCollaborators {
  readonly remoteConfig: PlannerRemoteConfig;
  readonly reservationStatusUseCase: ReservationStatusUseCase;
  readonly bookingDataProvider: BookingDataProvider & RefreshBookingDataNotifier;
  readonly activityAnalytics: Pick<ActivityAnalytics, 'logViewActivityCard'>;
  readonly entertainmentAnalytics: Pick<EntertainmentAnalytics, 'logViewEntertainmentCard'>;
  /** The text a failure is shown with. */
  readonly errorFormatter: Pick<ErrorFormatter, 'format'>;
  readonly clock?: Clock;
}

/**
 * Treats an empty string like a missing one, so an address left blank in the configuration
 * switches off what depends on it.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The planner page: the booking window, the plan by day, its two buttons and what taps open. */
export class PlannerStore {
  isBookingWithinTimeRestrictionDayValue = false;
  plannerConfig: PlannerConfig | null = null;
  bookingData: BookingData | null = null;
  /**
   * Holds one pending destination; a new tap replaces it, and it stays set until
   * resetPlannerNavigationState clears it.
   */
  plannerNavigationState: PlannerNavigationState | null = null;
  holidayReservations: readonly HolidayReservation[] = [];
  dateReservations: readonly HolidayDateReservations[] = [];
  error: OrvelError | null = null;

  private readonly booking = new BookingDataFollower();
  private readonly clock: Clock;

  constructor(private readonly c: PlannerCollaborators) {
    this.clock = c.clock ?? systemClock;
    // The two names in the type argument let MobX annotate private members. Fields marked
    // observable.ref are tracked by reference, so MobX sees a replaced object or array but not a
    // change made inside one: assign a new value instead of mutating.
    makeObservable<PlannerStore, 'set' | 'receive'>(this, {
      isBookingWithinTimeRestrictionDayValue: observable,
      plannerConfig: observable.ref,
      bookingData: observable.ref,
      plannerNavigationState: observable.ref,
      holidayReservations: observable.ref,
      dateReservations: observable.ref,
      error: observable.ref,
      isPlanSelectionAvailable: computed,
      isBrowseActivitiesAvailable: computed,
      openPlanner: action,
      handleNavigateToTableBookingWebJourney: action,
      handleNavigateToBrowseActivitiesWebJourney: action,
      showEntertainmentReservation: action,
      showActivity: action,
      setSalesPromptUrl: action,
      resetError: action,
      resetPlannerNavigationState: action,
      dispose: action,
      set: action,
      receive: action,
    });
  }

  private get isTableBookingEnabled(): boolean {
    return this.plannerConfig?.isBookTableEnabled === true && present(this.plannerConfig.bookTableUrl);
  }

  private get isActivityBookingEnabled(): boolean {
    return (
      this.plannerConfig?.isBookActivitiesEnabled === true && present(this.plannerConfig.bookActivitiesUrl)
    );
  }

  private get isLumbrex(): boolean {
    return this.bookingData?.booking.bookingAddons.isLumbrex === true;
  }

  get isPlanSelectionAvailable(): boolean {
    return (
      this.isBookingWithinTimeRestrictionDayValue && present(this.plannerConfig?.experienceWebJourneyUrl)
    );
  }

  /**
   * Asks for the opposite window state to isPlanSelectionAvailable, so the two are never true
   * together.
   */
  get isBrowseActivitiesAvailable(): boolean {
    return (
      this.plannerConfig?.isPublicActivitiesEnabled === true &&
      !this.isBookingWithinTimeRestrictionDayValue &&
      this.bookingData !== null &&
      this.isLumbrex
    );
  }

  /**
   * Configuration must be settled before the first booking arrives, since
   * updateBookingReservationsList reads it once per booking and a later change to it would not
   * rebuild the lists. A failed read is caught inside setUpConfiguration, so the stream is
   * followed in that case too.
   */
  async load(): Promise<void> {
    await this.setUpConfiguration();
    this.booking.follow(this.c.bookingDataProvider.bookingDataUpdateStream, (data) => this.receive(data));
  }

  /**
   * Null is stored too, which disables the taps that check for a booking, but the lists and window
   * flag from the last booking stay. For a real booking the rest runs unawaited, so bookingData is
   * visible before the lists match it.
   */
  private receive(data: BookingData | null): void {
    this.bookingData = data;
    if (data) void this.setUpBookingData(data);
  }

  /**
   * Code after an await is outside any MobX action, so those writes come through here. Fields
   * passed in one call change together for observers.
   */
  private set(values: Partial<PlannerStore>): void {
    Object.assign(this, values);
  }

  /**
   * All or nothing: plannerConfig is written after the fifth read, so one failure leaves it
   * untouched and sets the error instead. The reads run one after another.
   */
  private async setUpConfiguration(): Promise<void> {
    const rc = this.c.remoteConfig;
    try {
      const isViewBookedActivitiesEnabled = await rc.isViewBookedActivitiesEnabled();
      const publicActivities = await rc.getPublicActivitiesEnabled();
      const experience = await rc.getExperienceWebJourney();
      const bookTable = await rc.getBookTableEnabled();
      const bookActivities = await rc.getBookActivitiesEnabled();
      this.set({
        plannerConfig: {
          isViewBookedActivitiesEnabled,
          isPublicActivitiesEnabled: publicActivities.enabled,
          isBookTableEnabled: bookTable.enabled,
          isBookActivitiesEnabled: bookActivities.enabled,
          publicActivitiesUrl: publicActivities.baseUrl,
          experienceWebJourneyUrl: experience.baseUrl,
          bookTableUrl: bookTable.baseUrl,
          bookActivitiesUrl: bookActivities.baseUrl,
        },
      });
    } catch (e) {
      Logger.root.info('set up planner config failed', e, stackOf(e));
      this.set({ error: new OrvelError(this.c.errorFormatter.format(e)) });
    }
  }

  /**
   * Reads the day count afresh for each booking. When that fails it returns before the lists are
   * built, so the earlier flag and lists remain.
   */
  private async setUpBookingData(data: BookingData): Promise<void> {
    let days: number;
    try {
      days = (await this.c.remoteConfig.getTimeRestrictedBookingActionsConfig()).days;
    } catch (e) {
      Logger.root.info('remoteConfigUseCase getTimeRestrictedBookingActionsConfig failed', e, stackOf(e));
      this.set({ error: new OrvelError(this.c.errorFormatter.format(e)) });
      return;
    }
    const opensAt = minusWholeDays(data.bookingArrival.arrivalDate, days);
    // The equality test counts the opening instant itself as open. With arrival at midnight on 1
    // August and 84 days, the flag is true at 00:00 on 9 May and false at 23:59 the evening
    // before.
    this.set({
      isBookingWithinTimeRestrictionDayValue:
        isPast(opensAt, this.clock) || opensAt.toMillis() === this.clock.now().toMillis(),
    });
    this.updateBookingReservationsList(data);
  }

  /**
   * Joins the lists by kind, not by date; the mapper is given the stay's dates to arrange them by
   * day. Activities need their switch to be exactly true, so null or an unread configuration
   * leaves them out.
   */
  private updateBookingReservationsList(data: BookingData): void {
    const status = this.c.reservationStatusUseCase;
    const reservations: HolidayReservation[] = [
      ...data.tableReservations.map((r) =>
        HolidayReservation.tableReservation(data.booking, status.getTableReservationStatus(r), r),
      ),
      ...(this.plannerConfig?.isViewBookedActivitiesEnabled === true
        ? data.activityReservations.map((r) =>
            HolidayReservation.activity(r, status.getActivityReservationStatus(r)),
          )
        : []),
      ...data.entertainmentReservations.map((r) => HolidayReservation.entertainment(r)),
    ];
    // One action sets both lists, so observers can't see them built from different bookings. The
    // three flags after the dates are positional booleans (activity booking, not isLumbrex, table
    // booking), and swapping two would still compile.
    this.set({
      holidayReservations: reservations,
      dateReservations: mapHolidayDateReservationsList(
        reservations,
        data.bookingArrival.arrivalDate,
        data.bookingArrival.departureDate,
        this.isActivityBookingEnabled,
        !data.booking.bookingAddons.isLumbrex,
        this.isTableBookingEnabled,
      ),
    });
  }

  /** Both bottom buttons. */
  async onPlanSelection(): Promise<void> {
    if (!this.bookingData) return;
    // isLumbrex splits the open-window case: with it the planner opens, without it the guest goes
    // to the table page. Browsing is reached only while the window is shut, and if neither button
    // is available the tap does nothing.
    if (this.isPlanSelectionAvailable && this.isLumbrex) this.openPlanner();
    else if (this.isPlanSelectionAvailable) this.handleNavigateToTableBookingWebJourney();
    else if (this.isBrowseActivitiesAvailable) this.handleNavigateToBrowseActivitiesWebJourney();
  }

  openPlanner(): void {
    if (this.bookingData) this.plannerNavigationState = PlannerNavigationState.openPlanner;
  }

  handleNavigateToTableBookingWebJourney(): void {
    if (this.plannerConfig && this.bookingData) {
      this.plannerNavigationState = PlannerNavigationState.nookeryTableBooking(
        this.plannerConfig.bookTableUrl,
      );
    }
  }

  handleNavigateToBrowseActivitiesWebJourney(): void {
    if (this.plannerConfig && this.bookingData) {
      this.plannerNavigationState = PlannerNavigationState.browseParkActivities(
        this.plannerConfig.publicActivitiesUrl,
      );
    }
  }

  /**
   * The kind check also narrows the union, which gives item.reservation its entertainment type.
   * Logging is not awaited, so navigation does not depend on the event being delivered.
   */
  showEntertainmentReservation(item: HolidayReservation): void {
    if (!this.bookingData || item.kind !== 'entertainment') return;
    void this.c.entertainmentAnalytics.logViewEntertainmentCard(item.reservation);
    this.plannerNavigationState = PlannerNavigationState.showEntertainment(item.reservation);
  }

  showActivity(item: HolidayReservation): void {
    if (!this.bookingData || item.kind !== 'activity') return;
    void this.c.activityAnalytics.logViewActivityCard(item.reservation);
    this.plannerNavigationState = PlannerNavigationState.showActivity(item.reservation);
  }

  /**
   * Activity prompts use the activities address; the remaining types except 'none' use the table
   * address. A target that is switched off leaves the navigation state as it was. The session
   * token may be null, since no booking is required here.
   */
  setSalesPromptUrl(type: SalesPromptType): void {
    const config = this.plannerConfig;
    const sidToken = this.bookingData?.sidToken ?? null;
    if (!config) return;
    if (type === 'activity' || type === 'departureWithActivity') {
      if (config.isBookActivitiesEnabled === true) {
        this.plannerNavigationState = PlannerNavigationState.plannerSales(config.bookActivitiesUrl, sidToken);
      }
    } else if (type !== 'none' && config.isBookTableEnabled === true) {
      this.plannerNavigationState = PlannerNavigationState.plannerSales(config.bookTableUrl, sidToken);
    }
  }

  refreshBookingData(): Promise<void> {
    return this.c.bookingDataProvider.refreshBookingData();
  }

  resetError(): void {
    this.error = null;
  }

  /**
   * MobX reports a write only when the value differs, so clearing the state lets the same
   * destination be noticed on the next tap.
   */
  resetPlannerNavigationState(): void {
    this.plannerNavigationState = null;
  }

  dispose(): void {
    this.booking.stop();
  }

  toString(): string {
    return `isPlanSelectionAvailable: ${this.isPlanSelectionAvailable},\nisBrowseActivitiesAvailable: ${this.isBrowseActivitiesAvailable}`;
  }
}
