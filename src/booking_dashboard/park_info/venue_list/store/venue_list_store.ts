/*
 * Holds the state behind the venue list: the park, the venue configuration and the venue picked
 * last. load follows the booking data for the park and fetches the configuration; the disclaimer
 * is then derived from both and the clock. The venues, their loading state and their error are
 * read straight from the venue data notifier and not copied. Selecting a venue only records it and
 * logs an event, so a screen has to observe the selection, open the venue and reset it.
 */
import type { DateTime } from 'luxon';
import { action, computed, makeObservable, observable } from 'mobx';
import type { Park } from '@booking/entities/park';
import type { BookingDataProvider } from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import { amplitudeEvent, pageFields, type AnalyticsManager } from '@utils/analytics/analytics';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { isFuture } from '@utils/extensions/date_tools';
import { Logger } from '@utils/logging/logger';
import type { ParkVenueConfig } from '@utils/remote_config/entities/config/park_venue_config';
import type { VenueListConfig } from '@utils/remote_config/entities/config/venue_list_config';
import { buildVenueListConfig } from '@utils/remote_config/prod_remote_config_defaults';
import { runCatching } from '@utils/extensions/run_catching';
import type { VenueDataNotifier } from '@booking_dashboard/venue_data/store/venue_data_store';
import type { VenueViewData } from '@booking/entities/venue';

const log = new Logger('VenueListStore');

export class VenueListAnalytics {
  constructor(private readonly analyticsManager: AnalyticsManager) {}

  logViewVenueDetails(): Promise<void> {
    return this.analyticsManager.logEvent(
      ...amplitudeEvent(
        'view restaurant details popup',
        pageFields('my-holiday/park-info/details', 'my-holiday', 'park-info'),
      ),
    );
  }
}

/** The park's disclaimer: the before-opening text until the opening date, the after-opening one from then. */
export function parkDisclaimerOf(config: ParkVenueConfig | null, clock: Clock): string | null {
  if (!config) return null;
  // An empty disclaimer text becomes null as well, so callers need a single null check to leave
  // the box out.
  return (
    (isFuture(config.parkOpeningDate, clock)
      ? config.beforeParksOpenDisclaimer
      : config.afterParksOpenDisclaimer) || null
  );
}

/**
 * Finds the row by exact park code. A missing or empty code and a code without a row both give
 * null; if a code is listed twice, the first row wins.
 */
export function parkVenueConfigOf(
  config: VenueListConfig,
  parkCode: string | null | undefined,
): ParkVenueConfig | null {
  if (!parkCode) return null;
  return config.parkVenueConfigList.find((row) => row.parkCode === parkCode) ?? null;
}

export interface VenueListCollaborators {
  readonly remoteConfig: { getVenueListConfig(): Promise<VenueListConfig> };
  readonly venueDataProvider: VenueDataNotifier;
  readonly bookingDataProvider: BookingDataProvider;
  readonly analytics: VenueListAnalytics;
  readonly clock?: Clock;
  readonly defaultConfig?: VenueListConfig;
}

/** "Venues & Opening hours": the park's venues under its opening disclaimer. */
export class VenueListStore {
  park: Park | null = null;
  venueListConfig: VenueListConfig;
  selectedVenueViewData: VenueViewData | null = null;

  private readonly booking = new BookingDataFollower();

  private readonly clock: Clock;

  constructor(private readonly c: VenueListCollaborators) {
    this.clock = c.clock ?? systemClock;
    this.venueListConfig = c.defaultConfig ?? buildVenueListConfig();
    // The three fields are tracked by reference, so a change shows only when a whole new object is
    // assigned, not when something inside it is altered. The private set has to be named in the
    // type argument, or TypeScript rejects its key.
    makeObservable<VenueListStore, 'set'>(this, {
      park: observable.ref,
      venueListConfig: observable.ref,
      selectedVenueViewData: observable.ref,
      parkVenueConfig: computed,
      parkDisclaimer: computed,
      venueViewDataList: computed,
      isLoadingVenues: computed,
      loadFailedMessage: computed,
      selectVenueViewData: action,
      resetSelectedVenueViewData: action,
      dispose: action,
      set: action,
    });
  }

  get parkVenueConfig(): ParkVenueConfig | null {
    return parkVenueConfigOf(this.venueListConfig, this.park?.code);
  }

  get parkDisclaimer(): string | null {
    return parkDisclaimerOf(this.parkVenueConfig, this.clock);
  }

  get parkOpeningDate(): DateTime | null {
    return this.parkVenueConfig?.parkOpeningDate ?? null;
  }

  get venueViewDataList(): readonly VenueViewData[] {
    return this.c.venueDataProvider.venueViewDataList;
  }

  get isLoadingVenues(): boolean {
    return this.c.venueDataProvider.isLoading;
  }

  /** The venues could not be fetched and none are stored: what went wrong, shown with a retry. */
  get loadFailedMessage(): string | null {
    // An error alone is not enough. With three stored venues the result is null and the list stays
    // usable, and during a retry it is null until loading ends.
    const error = this.c.venueDataProvider.error;
    return error !== null && !this.isLoadingVenues && this.venueViewDataList.length === 0
      ? error.message
      : null;
  }

  retryVenues(): void {
    this.c.venueDataProvider.retry();
  }

  /**
   * Gives load an action to write through. A MobX action covers only the code up to the first
   * await, so the assignment after the fetch needs an action of its own.
   */
  private set(values: Partial<Pick<VenueListStore, 'park' | 'venueListConfig'>>): void {
    Object.assign(this, values);
  }

  async load(): Promise<void> {
    // Following starts before the fetch, so the park can arrive while the configuration is still
    // loading, or if it fails. An empty event is ignored and keeps the park already known.
    this.booking.follow(this.c.bookingDataProvider.bookingDataLoadedStream, (data) => {
      if (data) this.set({ park: data.park });
    });
    await runCatching(
      async () => {
        // When the fetch throws, this assignment is not reached and the default from the
        // constructor stays in use.
        this.set({ venueListConfig: await this.c.remoteConfig.getVenueListConfig() });
      },
      (e, stackTrace) => {
        log.info('Getting venue list configuration failed', e, stackTrace);
      },
    );
  }

  selectVenueViewData(venue: VenueViewData): void {
    this.selectedVenueViewData = venue;
    void this.c.analytics.logViewVenueDetails();
  }

  resetSelectedVenueViewData(): void {
    // Back to null, so that picking the same venue again counts as a change and observers react to
    // it.
    this.selectedVenueViewData = null;
  }

  dispose(): void {
    this.booking.stop();
  }
}
