/*
 * Decides which cards and date markers the planner shows ahead of an arrival, and what follows
 * from a tap or a dismissal. load() follows the booking stream; a booking starts a watch on its
 * dismissal flags, and the computed list is derived from both together with the clock. A tap puts
 * a destination in navigationState, where it stays until it is replaced or reset. A dismissal
 * writes a flag to the database and leaves the list alone until the watch delivers the changed
 * row. dispose() ends both subscriptions.
 */
import { Duration, type DateTime } from 'luxon';
import { action, computed, makeObservable, observable } from 'mobx';
import type { Subscription } from 'rxjs';
import type { L10n } from '@app/l10n/l10n';
import type { Booking } from '@booking/entities/booking';
import {
  isArrivalInLessThan,
  isArrivalInMoreThan,
  type BookingArrival,
} from '@booking/entities/booking_arrival';
import type { BookingWorkflow } from '@booking/entities/booking_workflow';
import type { UrlParser } from '@booking/entities/url_parser';
import type { BookingData } from '@booking/loading/booking_data';
import type {
  BookingDataProvider,
  RefreshBookingDataNotifier,
} from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';
import { takeWatchValues } from '@utils/database/watch_result';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { minusWholeDays } from '@utils/extensions/date_arithmetic';
import { isPast, toNewUtcDate } from '@utils/extensions/date_tools';
import { Logger } from '@utils/logging/logger';
import type { BeforeYouArriveConfig } from '@utils/remote_config/entities/config/before_you_arrive_config';
import type { BookingWorkflowUseCase } from '@utils/use_case/booking_workflow_use_case';
import { runCatching } from '@utils/extensions/run_catching';

const log = new Logger('BeforeYouArriveStore');

/** A card, or a date marker, of the "Before you arrive" time line. */
export type BeforeYouArriveAction =
  | { readonly kind: 'DateAction'; readonly date: DateTime }
  | { readonly kind: 'QxplAction'; readonly availableUntil: DateTime }
  | { readonly kind: 'WbmfAction'; readonly availableUntil: DateTime }
  | { readonly kind: 'RegisterArrivalMethodAction' }
  | { readonly kind: 'BookActivitiesAction'; readonly isEnabled: boolean }
  | { readonly kind: 'BookTableAction'; readonly isEnabled: boolean }
  | { readonly kind: 'BookSwimmingAction'; readonly isEnabled: boolean }
  | { readonly kind: 'ArrivalTimeAllocationAction'; readonly isEnabled: boolean }
  | { readonly kind: 'HolidayHomeAllocationAction'; readonly isEnabled: boolean };

/**
 * Builders for the entries of the list. registerArrivalMethod carries no data, so it is one frozen
 * object shared between lists, while the others make a new object on each call.
 */
export const BeforeYouArriveAction = {
  date: (date: DateTime): BeforeYouArriveAction => ({ kind: 'DateAction', date }),
  qxpl: (availableUntil: DateTime): BeforeYouArriveAction => ({ kind: 'QxplAction', availableUntil }),
  wbmf: (availableUntil: DateTime): BeforeYouArriveAction => ({ kind: 'WbmfAction', availableUntil }),
  registerArrivalMethod: Object.freeze({ kind: 'RegisterArrivalMethodAction' }) as BeforeYouArriveAction,
  bookActivities: (isEnabled: boolean): BeforeYouArriveAction => ({
    kind: 'BookActivitiesAction',
    isEnabled,
  }),
  bookTable: (isEnabled: boolean): BeforeYouArriveAction => ({ kind: 'BookTableAction', isEnabled }),
  bookSwimming: (isEnabled: boolean): BeforeYouArriveAction => ({ kind: 'BookSwimmingAction', isEnabled }),
  arrivalTimeAllocation: (isEnabled: boolean): BeforeYouArriveAction => ({
    kind: 'ArrivalTimeAllocationAction',
    isEnabled,
  }),
  holidayHomeAllocation: (isEnabled: boolean): BeforeYouArriveAction => ({
    kind: 'HolidayHomeAllocationAction',
    isEnabled,
  }),
} as const;

/**
 * The next destination, expressed as data: the store sets it and leaves the opening of the page to
 * its observer. The register variant carries the booking and arrival as they were at the tap, so a
 * later update does not change them.
 */
export type BeforeYouArriveNavigationState =
  | {
      readonly kind: 'UrlNavigationState';
      readonly title: string;
      readonly url: string;
      readonly sidToken: string | null;
    }
  | { readonly kind: 'ArrivalTimeNavigationState' }
  | { readonly kind: 'HolidayHomeNavigationState' }
  | {
      readonly kind: 'RegisterArrivalNavigationState';
      readonly booking: Booking;
      readonly bookingArrival: BookingArrival;
    };

/**
 * Keys for analytics, separate from the kind strings of the list: "Swimming" here is
 * "BookSwimmingAction" there. Date markers have no key because they are neither tapped nor
 * dismissed.
 */
type Card =
  | 'Qxpl'
  | 'Wbmf'
  | 'RegisterArrival'
  | 'BookActivities'
  | 'BookTable'
  | 'Swimming'
  | 'ArrivalTimeAllocation'
  | 'HolidayHomeAllocation';

/**
 * The Record type makes the compiler ask for a name whenever a card is added. The names become
 * part of the event text, so changing one changes the event that is reported.
 */
const eventNames: Record<Card, string> = {
  Qxpl: 'qxpl',
  Wbmf: 'wbmf',
  RegisterArrival: 'register arrival',
  BookActivities: 'book activities',
  BookTable: 'book table',
  Swimming: 'book swimming',
  ArrivalTimeAllocation: 'time allocation',
  HolidayHomeAllocation: 'holiday home allocation',
};

/** One tap and one dismissal event per card. */
export class BookingWorkflowAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  /**
   * For "BookTable" this sends "click before arrival book table banner".
   */
  logTap(card: Card): Promise<void> {
    return this.log(`click before arrival ${eventNames[card]} banner`);
  }

  logDismiss(card: Card): Promise<void> {
    return this.log(`dismiss before arrival ${eventNames[card]} banner`);
  }

  /**
   * These are arrow fields, so they can be handed over as callbacks and still reach the right
   * instance.
   */
  logTapQxplWorkflow = () => this.logTap('Qxpl');
  logDismissQxplWorkflow = () => this.logDismiss('Qxpl');
  logTapWbmfWorkflow = () => this.logTap('Wbmf');
  logDismissWbmfWorkflow = () => this.logDismiss('Wbmf');
  logTapRegisterArrivalWorkflow = () => this.logTap('RegisterArrival');
  logDismissRegisterArrivalWorkflow = () => this.logDismiss('RegisterArrival');
  logTapBookActivitiesWorkflow = () => this.logTap('BookActivities');
  logDismissBookActivitiesWorkflow = () => this.logDismiss('BookActivities');
  logTapBookTableWorkflow = () => this.logTap('BookTable');
  logDismissBookTableWorkflow = () => this.logDismiss('BookTable');
  logTapSwimmingWorkflow = () => this.logTap('Swimming');
  logDismissSwimmingWorkflow = () => this.logDismiss('Swimming');
  logTapArrivalTimeAllocationWorkflow = () => this.logTap('ArrivalTimeAllocation');
  logDismissArrivalTimeAllocationWorkflow = () => this.logDismiss('ArrivalTimeAllocation');
  logTapHolidayHomeAllocationWorkflow = () => this.logTap('HolidayHomeAllocation');
  logDismissHolidayHomeAllocationWorkflow = () => this.logDismiss('HolidayHomeAllocation');

  private log(name: string): Promise<void> {
    // amplitudeEvent yields the argument list for logEvent, hence the spread. Each card event
    // carries the same planner page fields; only the name differs.
    return this.analyticsManager.logEvent(
      ...amplitudeEvent(name, pageFields('my-holiday/planner', 'my-holiday', 'planner')),
    );
  }
}

export interface BeforeYouArriveCollaborators {
  readonly bookingDataProvider: BookingDataProvider & RefreshBookingDataNotifier;
  /**
   * The store may watch the flags and set them as dismissed, nothing more. It cannot create the
   * row, so that has to happen elsewhere.
   */
  readonly workflowUseCase: Pick<
    BookingWorkflowUseCase,
    | 'watchWorkflowFor'
    | 'updateQxplDismissedFor'
    | 'updateWbmfDismissedFor'
    | 'updateRegisterArrivalDismissedFor'
    | 'updateBookActivitiesDismissed'
    | 'updateBookTableDismissed'
    | 'updateBookSwimmingDismissed'
    | 'updateArrivalTimeAllocationDismissed'
    | 'updateHolidayHomeAllocationDismissed'
  >;
  readonly remoteConfig: { getBeforeYouArriveConfig(): Promise<BeforeYouArriveConfig> };
  readonly analytics: BookingWorkflowAnalytics;
  /**
   * The store keeps this object and reads its properties at each web tap, so an implementation
   * with getters can supply changing values. Either id may be null.
   */
  readonly analyticsIds: { readonly deviceId: string | null; readonly sessionId: number | null };
  readonly urlParser: Pick<UrlParser, 'appendAnalyticsParams'>;
  readonly l10n: Pick<
    L10n,
    'qxpl' | 'chooseYourArrivalTime' | 'bookAnActivity' | 'bookATable' | 'bookSwimming'
  >;
  readonly defaultConfig: BeforeYouArriveConfig;
  /**
   * Falls back to the system clock; a fixed one makes the day limits testable.
   */
  readonly clock?: Clock;
}

const days = (n: number) => Duration.fromObject({ days: n });

/** The "Before you arrive" time line of the planner: which cards show, and what a tap or a swipe does. */
export class BeforeYouArriveStore {
  /**
   * Null until the stream delivers a booking, and null again if it delivers null. The list is
   * empty while this or bookingWorkflow is null.
   */
  bookingData: BookingData | null = null;
  bookingWorkflow: BookingWorkflow | null = null;
  beforeYouArriveConfig: BeforeYouArriveConfig;
  navigationState: BeforeYouArriveNavigationState | null = null;

  private readonly booking = new BookingDataFollower();
  /**
   * Holds at most one live watch, that of the booking delivered last.
   */
  private workflowSubscription: Subscription | undefined;
  private readonly clock: Clock;

  constructor(private readonly c: BeforeYouArriveCollaborators) {
    this.clock = c.clock ?? systemClock;
    this.beforeYouArriveConfig = c.defaultConfig;
    // "set" is named in the type argument because it is private and MobX's typing would otherwise
    // reject it. The data fields are observable.ref: only replacing the whole object is noticed,
    // so a change made inside a booking or a workflow would not refresh the list.
    makeObservable<BeforeYouArriveStore, 'set'>(this, {
      bookingData: observable.ref,
      bookingWorkflow: observable.ref,
      beforeYouArriveConfig: observable.ref,
      navigationState: observable.ref,
      beforeYouArriveActionList: computed,
      isBeforeYouArriveDisplayed: computed,
      resetNavigationState: action,
      navigateToArrivalTime: action,
      navigateToHolidayHome: action,
      navigateToRegisterYourArrival: action,
      set: action,
    });
  }

  /**
   * Builds the list in display order: paid cards, arrival method, then the cards with a date
   * marker from 84 days down to 1. The clock is read here but not tracked by MobX, so while the
   * list is observed it is recomputed when the booking data or the flags are replaced, not because
   * time passes.
   */
  get beforeYouArriveActionList(): BeforeYouArriveAction[] {
    const data = this.bookingData;
    const flags = this.bookingWorkflow;
    if (!data || !flags) return [];
    const arrival = data.bookingArrival;
    // Once the arrival date is past, the whole section goes, including cards that were never
    // dismissed.
    if (isPast(arrival.arrivalDate, this.clock)) return [];
    const more = (n: number) => isArrivalInMoreThan(arrival, days(n), this.clock);
    const within = (n: number) => isArrivalInLessThan(arrival, days(n), this.clock);
    // Markers and end dates are counted back in whole days from this date. For an arrival on 30
    // January, before(10) is 20 January.
    const arrivalDay = toNewUtcDate(arrival.arrivalDate);
    const before = (n: number) => minusWholeDays(arrivalDay, n);
    const addOns = data.booking.bookingAddons;
    const list: BeforeYouArriveAction[] = [];

    // Missing details count as available; only loaded details that say otherwise withhold the
    // card.
    const qxplOffered = data.bookingDetails === null || data.bookingDetails.isQxplAvailable;
    // Shown from 84 days down to the 10 day limit, unless dismissed or already among the add-ons.
    // before(10) is handed over as the end date and has to match within(10), or the card would
    // state a different day from the one on which it goes.
    if (!flags.isQxplDismissed && qxplOffered && !addOns.isQXPL && !more(84) && !within(10)) {
      list.push(BeforeYouArriveAction.qxpl(before(10)));
    }
    // Details or extras that are missing count as not bought, so the card can appear before the
    // details are loaded.
    const wbmfBought = data.bookingDetails?.extras?.isWbmf === true;
    if (!flags.isWbmfDismissed && !addOns.isTouringGuest && !wbmfBought && !more(70) && !within(7)) {
      list.push(BeforeYouArriveAction.wbmf(before(7)));
    }
    // This card has no day window: it stays until a transportation is registered, it is dismissed
    // or the arrival is past. A null list counts as empty.
    if (!flags.isRegisterArrivalDismissed && (arrival.transportations ?? []).length === 0) {
      list.push(BeforeYouArriveAction.registerArrivalMethod);
    }

    // Worked out before anything is pushed, because the activities and table cards share one
    // marker that has to stand in front of both.
    const wantsActivities = !flags.isBookActivitiesDismissed && addOns.isLumbrex;
    const wantsTable = !flags.isBookTableDismissed;
    // The marker appears only if at least one of its cards follows, so dismissing both removes it
    // too. With isLumbrex set and 100 days to go, the entries are the 84 day marker, activities
    // and table disabled, the 28 day marker and swimming disabled.
    if (more(84) && (wantsActivities || wantsTable)) list.push(BeforeYouArriveAction.date(before(84)));
    if (wantsActivities) list.push(BeforeYouArriveAction.bookActivities(within(84)));
    if (wantsTable) list.push(BeforeYouArriveAction.bookTable(within(84)));
    const wantsSwimming = !flags.isBookSwimmingDismissed && addOns.isLumbrex;
    if (more(28) && wantsSwimming) list.push(BeforeYouArriveAction.date(before(28)));
    if (wantsSwimming) list.push(BeforeYouArriveAction.bookSwimming(within(28)));

    // An arrival slot ends the need for this card, as does a dismissal.
    if (!arrival.arrivalSlot && !flags.isArrivalTimeAllocationDismissed) {
      if (more(7)) list.push(BeforeYouArriveAction.date(before(7)));
      // The card is enabled once the marker's date is past. With arrival on 30 January that date
      // is 23 January, so on 10 January the card is disabled and stands behind its marker.
      list.push(BeforeYouArriveAction.arrivalTimeAllocation(isPast(before(7), this.clock)));
    }
    // Only null counts as not yet allocated. Touring guests never get this card, whatever the
    // other values are.
    if (!addOns.isTouringGuest && arrival.caravan === null && !flags.isHolidayHomeAllocationDismissed) {
      if (more(1)) list.push(BeforeYouArriveAction.date(before(1)));
      list.push(BeforeYouArriveAction.holidayHomeAllocation(isPast(before(1), this.clock)));
    }
    return list;
  }

  /**
   * Rests on the list itself, so the section cannot be displayed without an entry.
   */
  get isBeforeYouArriveDisplayed(): boolean {
    return this.beforeYouArriveActionList.length > 0;
  }

  async load(): Promise<void> {
    // Following starts before the configuration is awaited, so a slow remote read does not hold up
    // the cards.
    this.booking.follow(this.c.bookingDataProvider.bookingDataUpdateStream, (data) => {
      this.set({ bookingData: data });
      // Runs on each update with a booking, also when the id is unchanged, and then starts the
      // watch afresh. A null update leaves the old watch running, but the list is empty without
      // booking data.
      if (data) this.followWorkflowOf(data.booking.bookingId);
    });
    await runCatching(
      async () => {
        this.set({ beforeYouArriveConfig: await this.c.remoteConfig.getBeforeYouArriveConfig() });
      },
      (e, stackTrace) => {
        // A failed read is only logged. beforeYouArriveConfig keeps the built-in value it got in
        // the constructor, so the web cards still have addresses.
        log.fine('remoteConfigUseCase getBeforeYouArriveConfig failed', e, stackTrace);
      },
    );
  }

  private followWorkflowOf(bookingId: string): void {
    // The old watch ends first, so a late row of the previous booking cannot overwrite the flags
    // of the new one.
    this.workflowSubscription?.unsubscribe();
    this.workflowSubscription = this.c.workflowUseCase
      .watchWorkflowFor(bookingId)
      .pipe(takeWatchValues((error) => log.fine('Watching the before-you-arrive flags failed', error)))
      .subscribe((workflow) => this.set({ bookingWorkflow: workflow }));
  }

  /**
   * The single action for changes that arrive from streams and after an await, where MobX no
   * longer counts the code as part of the calling action. Fields passed together change in one
   * batch.
   */
  private set(
    values: Partial<
      Pick<
        BeforeYouArriveStore,
        'bookingData' | 'bookingWorkflow' | 'beforeYouArriveConfig' | 'navigationState'
      >
    >,
  ): void {
    Object.assign(this, values);
  }

  private openPage(card: Card, title: string, address: string): void {
    void this.c.analytics.logTap(card);
    const { deviceId, sessionId } = this.c.analyticsIds;
    this.set({
      navigationState: {
        kind: 'UrlNavigationState',
        title,
        url: this.c.urlParser.appendAnalyticsParams(address, deviceId, sessionId),
        sidToken: this.bookingData?.sidToken ?? null,
      },
    });
  }

  /**
   * Logs the dismissal and writes the flag for the current booking; without a booking there is no
   * row to address, so neither happens. The event goes out before the write, so it is also counted
   * when the write fails.
   */
  private dismiss(card: Card, update: (bookingId: string) => Promise<number>): void {
    const data = this.bookingData;
    if (!data) return;
    void this.c.analytics.logDismiss(card);
    // The watch brings the changed row; a failed write leaves the card for a later swipe.
    update(data.booking.bookingId).catch((e: unknown) =>
      log.info('Clearing a before-you-arrive card failed', e),
    );
  }

  /**
   * Title and address are read at the tap, so a remote configuration that arrived after the card
   * was drawn is used.
   */
  navigateToQxpl = () => this.openPage('Qxpl', this.c.l10n.qxpl, this.beforeYouArriveConfig.qxplUrl);
  navigateToWbmf = () =>
    this.openPage('Wbmf', this.c.l10n.chooseYourArrivalTime, this.beforeYouArriveConfig.wbmfUrl);
  navigateToBookActivities = () =>
    this.openPage('BookActivities', this.c.l10n.bookAnActivity, this.beforeYouArriveConfig.bookActivityUrl);
  navigateToBookTable = () =>
    this.openPage('BookTable', this.c.l10n.bookATable, this.beforeYouArriveConfig.bookTableUrl);
  navigateToBookSwimming = () =>
    this.openPage('Swimming', this.c.l10n.bookSwimming, this.beforeYouArriveConfig.bookSwimmingUrl);

  /**
   * This page needs nothing from the booking, so there is no check for data. Unlike the arrow
   * fields it is not bound, and has to be called on the store.
   */
  navigateToArrivalTime(): void {
    void this.c.analytics.logTap('ArrivalTimeAllocation');
    this.navigationState = { kind: 'ArrivalTimeNavigationState' };
  }

  navigateToHolidayHome(): void {
    void this.c.analytics.logTap('HolidayHomeAllocation');
    this.navigationState = { kind: 'HolidayHomeNavigationState' };
  }

  navigateToRegisterYourArrival(): void {
    const data = this.bookingData;
    // The destination needs a booking and its arrival, so without them the tap does nothing and is
    // not logged.
    if (!data) return;
    void this.c.analytics.logTap('RegisterArrival');
    this.navigationState = {
      kind: 'RegisterArrivalNavigationState',
      booking: data.booking,
      bookingArrival: data.bookingArrival,
    };
  }

  /**
   * Each of these pairs an analytics key with the matching flag update. The two have to name the
   * same card, since the compiler accepts a mismatched pair.
   */
  dismissQxpl = () => this.dismiss('Qxpl', (id) => this.c.workflowUseCase.updateQxplDismissedFor(id));
  dismissWbmf = () => this.dismiss('Wbmf', (id) => this.c.workflowUseCase.updateWbmfDismissedFor(id));
  dismissRegisterArrivalMethod = () =>
    this.dismiss('RegisterArrival', (id) => this.c.workflowUseCase.updateRegisterArrivalDismissedFor(id));
  dismissBookActivities = () =>
    this.dismiss('BookActivities', (id) => this.c.workflowUseCase.updateBookActivitiesDismissed(id));
  dismissBookTable = () =>
    this.dismiss('BookTable', (id) => this.c.workflowUseCase.updateBookTableDismissed(id));
  dismissBookSwimming = () =>
    this.dismiss('Swimming', (id) => this.c.workflowUseCase.updateBookSwimmingDismissed(id));
  dismissArrivalTimeAllocation = () =>
    this.dismiss('ArrivalTimeAllocation', (id) =>
      this.c.workflowUseCase.updateArrivalTimeAllocationDismissed(id),
    );
  dismissHolidayHomeAllocation = () =>
    this.dismiss('HolidayHomeAllocation', (id) =>
      this.c.workflowUseCase.updateHolidayHomeAllocationDismissed(id),
    );

  /**
   * The store does not clear a destination by itself; until this runs, an observer that starts
   * later would still find the old one.
   */
  resetNavigationState(): void {
    this.navigationState = null;
  }

  /**
   * Passes on the provider's promise, so the caller can wait for the refresh and sees its failure.
   */
  refreshBookingData(): Promise<void> {
    return this.c.bookingDataProvider.refreshBookingData();
  }

  /**
   * Both have to end: a booking follower left running would start a new workflow watch on the next
   * update.
   */
  dispose(): void {
    this.booking.stop();
    this.workflowSubscription?.unsubscribe();
    this.workflowSubscription = undefined;
  }
}
