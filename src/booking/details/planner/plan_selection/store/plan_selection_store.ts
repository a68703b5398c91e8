/*
 * Decides which planning tiles are offered and turns a tap into a navigation state for the view to
 * carry out. Loading reads the remote switches one by one, then follows the booking data, then
 * logs the view; the tile list is computed from those observables, so it updates as each value
 * arrives. A tap looks up the prepared address, publishes it with the mapped title and the
 * booking's session token, and logs the selection. The view must reset the navigation state after
 * handling it and dispose the store to end the subscription.
 */
import { Duration } from 'luxon';
import { action, computed, makeObservable, observable } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import type { UrlNavigationState } from '@core/components/url_navigation_state';
import { isArrivalInMoreThan } from '@booking/entities/booking_arrival';
import type { UrlParser } from '@booking/entities/url_parser';
import type { BookingData } from '@booking/loading/booking_data';
import type {
  BookingDataProvider,
  RefreshBookingDataNotifier,
} from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import {
  amplitudeEvent,
  pageFields,
  type AnalyticsManager,
  type AnalyticsProperties,
} from '@utils/analytics/analytics';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import type { EnabledAssetConfig } from '@utils/remote_config/entities/config/enabled_asset_config';

const log = new Logger('PlanSelectionStore');

/**
 * The values double as React keys and test ids in the view. A new one needs a case in the mapper,
 * a flag and an address with their configuration entry, a line in planSelectionDataList, and an
 * entry in both records of onPlannerCtaSelection.
 */
export type PlanSelectionType = 'activities' | 'swimming' | 'table' | 'entertainment';

export interface PlanSelectionData {
  readonly title: string;
  readonly iconPath: string;
  readonly type: PlanSelectionType;
}

const iconFolder = 'images/illustrations/booking/plan_something';

export class PlanSelectionDataMapper {
  constructor(
    private readonly l10n: Pick<L10n, 'bookActivities' | 'bookSwimming' | 'bookATable' | 'viewEntertainment'>,
  ) {}

  /**
   * There is no default branch: with strict null checks, a type added without a case fails to
   * compile instead of yielding undefined.
   */
  getPlanSelectionDataFrom(type: PlanSelectionType): PlanSelectionData {
    switch (type) {
      case 'activities':
        return { title: this.l10n.bookActivities, iconPath: `${iconFolder}/img_target.svg`, type };
      case 'swimming':
        return { title: this.l10n.bookSwimming, iconPath: `${iconFolder}/img_swimming.svg`, type };
      case 'table':
        return { title: this.l10n.bookATable, iconPath: `${iconFolder}/img_food_utensils.svg`, type };
      case 'entertainment':
        return { title: this.l10n.viewEntertainment, iconPath: `${iconFolder}/img_mic.svg`, type };
    }
  }
}

export class PlanSelectionAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  /**
   * Read from the manager on each access, so an id that changes there is seen by the next address
   * built.
   */
  get deviceId(): string | null {
    return this.analyticsManager.deviceId;
  }

  get sessionId(): number | null {
    return this.analyticsManager.sessionId;
  }

  /**
   * The log methods are arrow fields because the store picks them out of a record and calls them
   * detached from this object; as ordinary methods they would lose their this.
   */
  logPlanSelectionViewEvent = () => this.log('view experience selector');
  logPlanActivitiesWebJourneyOpenEvent = () => this.log('select experience', { 'link text': 'activities' });
  logPlanSwimmingWebJourneyOpenEvent = () => this.log('select experience', { 'link text': 'swimming' });
  logPlanTableWebJourneyOpenEvent = () => this.log('select experience', { 'link text': 'table' });
  logPlanEntertainmentWebJourneyOpenEvent = () =>
    this.log('select experience', { 'link text': 'entertainment' });

  /**
   * The page fields are spread last, so they win over an extra property with the same key.
   */
  private log(name: string, extra: AnalyticsProperties = {}): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent(name, { ...extra, ...pageFields('my-holiday/planner', 'my-holiday', 'planner') }),
    );
  }
}

type PlanConfig = {
  getBookActivitiesEnabled(): Promise<EnabledAssetConfig>;
  getBookSwimmingEnabled(): Promise<EnabledAssetConfig>;
  getBookTableEnabled(): Promise<EnabledAssetConfig>;
  getViewEntertainmentEnabled(): Promise<EnabledAssetConfig>;
};

export interface PlanSelectionCollaborators {
  readonly remoteConfig: PlanConfig;
  readonly bookingDataProvider: BookingDataProvider & RefreshBookingDataNotifier;
  readonly analytics: PlanSelectionAnalytics;
  readonly mapper: PlanSelectionDataMapper;
  /**
   * Only the one method is asked for, so any object that has it will do.
   */
  readonly urlParser: Pick<UrlParser, 'appendAnalyticsParams'>;
  readonly clock?: Clock;
}

/** "Plan something": the tiles the remote switches allow, and the web journey a tap opens. */
export class PlanSelectionStore {
  /**
   * All flags start false, so no tile is offered until its switch has been read.
   */
  isPlanActivitiesEnabled = false;
  isPlanSwimmingEnabled = false;
  isPlanTableEnabled = false;
  isPlanEntertainmentEnabled = false;
  /**
   * Null means not read yet and an empty string means switched off; a tap does nothing in either
   * case.
   */
  planActivitiesUrl: string | null = null;
  planSwimmingUrl: string | null = null;
  planTableUrl: string | null = null;
  planEntertainmentUrl: string | null = null;
  /**
   * Observed by reference: the object is replaced as a whole, and a change inside it would not
   * notify anyone.
   */
  urlNavigationState: UrlNavigationState | null = null;
  bookingData: BookingData | null = null;

  private readonly booking = new BookingDataFollower();

  private readonly clock: Clock;

  constructor(private readonly c: PlanSelectionCollaborators) {
    this.clock = c.clock ?? systemClock;
    // The second type argument names the private set method, which TypeScript would otherwise not
    // accept as a key here.
    makeObservable<PlanSelectionStore, 'set'>(this, {
      isPlanActivitiesEnabled: observable,
      isPlanSwimmingEnabled: observable,
      isPlanTableEnabled: observable,
      isPlanEntertainmentEnabled: observable,
      planActivitiesUrl: observable,
      planSwimmingUrl: observable,
      planTableUrl: observable,
      planEntertainmentUrl: observable,
      urlNavigationState: observable.ref,
      bookingData: observable.ref,
      planSelectionDataList: computed,
      onPlannerCtaSelection: action,
      resetUrlNavigationState: action,
      set: action,
    });
  }

  /**
   * Needs the booking as well as the switch, so swimming stays hidden while no booking is known.
   * An arrival in 20 days passes and one in 40 days does not. It is a plain getter, but
   * planSelectionDataList reads it, so its observables are tracked there.
   */
  private get shouldShowSwimming(): boolean {
    const data = this.bookingData;
    return (
      this.isPlanSwimmingEnabled &&
      data !== null &&
      !isArrivalInMoreThan(data.bookingArrival, Duration.fromObject({ days: 28 }), this.clock)
    );
  }

  /**
   * The order of these checks is the order of the tiles on the sheet.
   */
  get planSelectionDataList(): PlanSelectionData[] {
    const types: PlanSelectionType[] = [];
    if (this.isPlanActivitiesEnabled) types.push('activities');
    if (this.shouldShowSwimming) types.push('swimming');
    if (this.isPlanTableEnabled) types.push('table');
    if (this.isPlanEntertainmentEnabled) types.push('entertainment');
    return types.map((type) => this.c.mapper.getPlanSelectionDataFrom(type));
  }

  /**
   * One action for several fields, so observers see a flag and its address change together. It
   * also makes the writes after an await, which run outside any action, legal under MobX's strict
   * mode.
   */
  private set(values: Partial<PlanSelectionStore>): void {
    Object.assign(this, values);
  }

  /**
   * The configuration step catches its own errors, so the booking data is followed and the view
   * logged even when a switch cannot be read.
   */
  async load(): Promise<void> {
    await this.setupPlanSelectionConfiguration();
    this.booking.follow(this.c.bookingDataProvider.bookingDataUpdateStream, (data) =>
      this.set({ bookingData: data }),
    );
    await this.c.analytics.logPlanSelectionViewEvent();
  }

  private urlWithAnalytics(url: string): string {
    return this.c.urlParser.appendAnalyticsParams(url, this.c.analytics.deviceId, this.c.analytics.sessionId);
  }

  // Read one after the other: a failure leaves the tiles read so far and the rest off.
  private async setupPlanSelectionConfiguration(): Promise<void> {
    // Each entry pairs a read with the two fields it fills. The reads are wrapped in functions so
    // that each starts only when the loop reaches it.
    const entries: [() => Promise<EnabledAssetConfig>, keyof PlanSelectionStore, keyof PlanSelectionStore][] =
      [
        [
          () => this.c.remoteConfig.getBookActivitiesEnabled(),
          'isPlanActivitiesEnabled',
          'planActivitiesUrl',
        ],
        [() => this.c.remoteConfig.getBookSwimmingEnabled(), 'isPlanSwimmingEnabled', 'planSwimmingUrl'],
        [() => this.c.remoteConfig.getBookTableEnabled(), 'isPlanTableEnabled', 'planTableUrl'],
        [
          () => this.c.remoteConfig.getViewEntertainmentEnabled(),
          'isPlanEntertainmentEnabled',
          'planEntertainmentUrl',
        ],
      ];
    try {
      for (const [read, flag, url] of entries) {
        const config = await read();
        // Stored per entry, so tiles can appear while later switches are still being read. The
        // analytics ids are added at this moment and stay as they were then.
        this.set({
          [flag]: config.enabled,
          [url]: config.enabled ? this.urlWithAnalytics(config.baseUrl) : '',
        });
      }
    } catch (e) {
      log.info('Failed to load plan selection configuration', e, stackOf(e));
    }
  }

  onPlannerCtaSelection(type: PlanSelectionType): void {
    const urls: Record<PlanSelectionType, string | null> = {
      activities: this.planActivitiesUrl,
      swimming: this.planSwimmingUrl,
      table: this.planTableUrl,
      entertainment: this.planEntertainmentUrl,
    };
    // Holds references, not calls; only the chosen one is run below.
    const logs: Record<PlanSelectionType, () => Promise<void>> = {
      activities: this.c.analytics.logPlanActivitiesWebJourneyOpenEvent,
      swimming: this.c.analytics.logPlanSwimmingWebJourneyOpenEvent,
      table: this.c.analytics.logPlanTableWebJourneyOpenEvent,
      entertainment: this.c.analytics.logPlanEntertainmentWebJourneyOpenEvent,
    };
    const url = urls[type];
    // Leaves without logging, and an earlier navigation state is kept as it was.
    if (!url) return;
    // A new object on every tap, so tapping the same tile again still counts as a change. The
    // token is undefined while no booking is loaded.
    this.urlNavigationState = {
      title: this.c.mapper.getPlanSelectionDataFrom(type).title,
      url,
      sidToken: this.bookingData?.sidToken ?? undefined,
    };
    // Not awaited, so navigation does not wait for analytics.
    void logs[type]();
  }

  refreshBookingData(): Promise<void> {
    return this.c.bookingDataProvider.refreshBookingData();
  }

  resetUrlNavigationState(): void {
    this.urlNavigationState = null;
  }

  dispose(): void {
    this.booking.stop();
  }

  toString(): string {
    return `planSelectionDataList: ${this.planSelectionDataList.map((d) => d.type).join(', ')}`;
  }
}
