/*
 * Keeps the venues of the open booking's park as MobX state and derives their display data. load
 * settles the configuration and then follows the booking stream; a booking's park starts a
 * database watch and a fetch side by side. Rows reach venueList through the watch alone, while the
 * fetch reports just its end and its failure. The view list is computed from the rows and the
 * park's opening date, so a change to the park, the configuration or the rows updates it. dispose
 * ends both the following and the watch.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { Subscription } from 'rxjs';
import type { Park } from '@booking/entities/park';
import type { BookingDataProvider } from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import { InjectionToken } from '@utils/dependency/get_it';
import { takeWatchValues } from '@utils/database/watch_result';
import { Logger } from '@utils/logging/logger';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import type { OrvelError } from '@utils/network/error/orvel_error';
import type { ParkVenueConfig } from '@utils/remote_config/entities/config/park_venue_config';
import type { VenueListConfig } from '@utils/remote_config/entities/config/venue_list_config';
import { buildVenueListConfig } from '@utils/remote_config/prod_remote_config_defaults';
import type { DateTime } from 'luxon';
import type { Venue, VenueViewData } from '@booking/entities/venue';
import type { VenueViewDataMapper } from '../../park_info/venue_list/utils/mapper/venue_view_data_mapper';
import type { VenueUseCase } from '@utils/use_case/venue_use_case';
import { runCatching } from '@utils/extensions/run_catching';

const log = new Logger('VenueDataStore');

/** What other stores read of the open booking's venues. */
export interface VenueDataProvider {
  readonly venueViewDataList: readonly VenueViewData[];
  readonly isLoading: boolean;
  /**
   * Belongs to the latest failed attempt and can stand beside a filled list, since a failure does
   * not clear the venues.
   */
  readonly error: OrvelError | null;
}

/** The same store under a second name, for a reader that may ask for the venues again. */
export interface VenueDataNotifier extends VenueDataProvider {
  /** Fetches the open park's venues again. */
  retry(): void;
}

export const venueDataProviderToken = new InjectionToken<VenueDataProvider>('VenueDataProvider');
export const venueDataNotifierToken = new InjectionToken<VenueDataNotifier>('VenueDataNotifier');

export interface VenueDataCollaborators {
  readonly useCase: VenueUseCase;
  readonly remoteConfig: { getVenueListConfig(): Promise<VenueListConfig> };
  readonly bookingDataProvider: BookingDataProvider;
  readonly viewDataMapper: VenueViewDataMapper;
  readonly errorHandler: ErrorHandler;
}

/** The open booking's park venues: fetched for every loaded booking, read back from the database. */
export class VenueDataStore implements VenueDataNotifier {
  /**
   * Tracked by reference: observers notice a new array, not a change made inside the present one.
   */
  venueList: readonly Venue[] = [];
  isLoading = false;
  error: OrvelError | null = null;
  /**
   * The built-in configuration holds until load has read the remote one, and stays if that read
   * fails.
   */
  venueListConfig: VenueListConfig = buildVenueListConfig();
  park: Park | null = null;

  private readonly booking = new BookingDataFollower();
  /**
   * The watch of the current park, replaced whenever onBookingPark runs.
   */
  private venueSubscription: Subscription | undefined;

  constructor(private readonly c: VenueDataCollaborators) {
    makeObservable(this, {
      venueList: observable.ref,
      isLoading: observable,
      error: observable.ref,
      venueListConfig: observable.ref,
      park: observable.ref,
      parkVenueConfig: computed,
      parkOpeningDate: computed,
      venueViewDataList: computed,
      setVenueList: action,
      setConfig: action,
      onBookingPark: action,
      setFetchResult: action,
      retry: action,
    });
  }

  get parkVenueConfig(): ParkVenueConfig | null {
    const park = this.park;
    if (!park) return null;
    // The first row with the park's code wins. A park without a row gives null, which leaves it
    // without an opening date and so without displayed venues.
    return this.venueListConfig.parkVenueConfigList.find((row) => row.parkCode === park.code) ?? null;
  }

  get parkOpeningDate(): DateTime | null {
    return this.parkVenueConfig?.parkOpeningDate ?? null;
  }

  /** Status and label are worked out when the list is computed; time passing alone does not redo them. */
  get venueViewDataList(): readonly VenueViewData[] {
    // The mapper needs an opening date, so without one the list is empty even when venueList has
    // rows.
    const opening = this.parkOpeningDate;
    if (!opening) return [];
    return this.venueList.map((venue) => this.c.viewDataMapper.getVenueViewDataFrom(venue, opening));
  }

  /**
   * The configuration read comes first and its failure is only logged, so bookings are followed
   * either way. Following earlier would let a booking be shown with the built-in configuration
   * before the remote one replaced it.
   */
  async load(): Promise<void> {
    await runCatching(
      async () => {
        this.setConfig(await this.c.remoteConfig.getVenueListConfig());
      },
      (e) => {
        log.info('Getting venue list configuration failed', e);
      },
    );
    this.booking.follow(this.c.bookingDataProvider.bookingDataLoadedStream, (bookingData) => {
      // A null booking is skipped: the last park, its venues and its watch stay as they are.
      if (bookingData) void this.onBookingPark(bookingData.park);
    });
  }

  setConfig(config: VenueListConfig): void {
    this.venueListConfig = config;
  }

  setVenueList(venues: readonly Venue[]): void {
    this.venueList = venues;
  }

  setFetchResult(error: OrvelError | null): void {
    // A null result leaves error alone, as onBookingPark has already cleared it before the
    // attempt; loading ends in both cases.
    if (error !== null) this.error = error;
    this.isLoading = false;
  }

  /**
   * Switches the watch to the park, then fetches. The state changes before the first await run
   * inside the MobX action; what follows the await does not. A failed fetch is caught here, which
   * lets callers drop the promise with void.
   */
  async onBookingPark(park: Park): Promise<void> {
    this.park = park;
    // Without this the previous park's watch would go on writing its rows into venueList.
    this.venueSubscription?.unsubscribe();
    // Subscribed before the fetch, so rows already stored can show while the request is running
    // and even if it fails.
    this.venueSubscription = this.c.useCase
      .watchVenueList(park)
      .pipe(takeWatchValues((error) => log.info('Watching venues failed', error)))
      .subscribe((venues) => this.setVenueList(venues));
    this.isLoading = true;
    // A new attempt: an earlier failure no longer holds.
    this.error = null;
    let failure: OrvelError | null = null;
    try {
      await this.c.useCase.fetchAndInsertVenuesAt(park);
    } catch (e) {
      failure = this.c.errorHandler.handleError('Fetch venues failed', e);
    }
    // The action has ended at the await, so error and isLoading are set through another one, and
    // observers see both change together.
    this.setFetchResult(failure);
  }

  retry(): void {
    // Ignored before any booking has given a park and while a fetch is running. Otherwise the
    // whole of onBookingPark runs again, including a new watch.
    if (this.park && !this.isLoading) void this.onBookingPark(this.park);
  }

  /**
   * Can be called again: the subscription is dropped after the first call, and the optional call
   * then does nothing.
   */
  dispose(): void {
    this.booking.stop();
    this.venueSubscription?.unsubscribe();
    this.venueSubscription = undefined;
  }

  /**
   * Reading venueViewDataList outside a reaction may map every venue afresh, so this costs more
   * than printing a few fields.
   */
  toString(): string {
    return (
      `VenueDataStore(parkVenueConfig: ${String(this.parkVenueConfig?.parkCode ?? null)}, ` +
      `parkOpeningDate: ${String(this.parkOpeningDate?.toISO() ?? null)}, ` +
      `venueViewDataList: ${this.venueViewDataList.length} venues)`
    );
  }
}
