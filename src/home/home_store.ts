/*
 * Holds what the home page shows and what it still has to do: the header state, a web page waiting
 * to be opened, the configuration and the latest error. The header is computed from the identity
 * and booking list stores, so it follows them without being set. A search tap turns the configured
 * address into a navigation state, which the page acts on and clears through the reset method.
 * `load` swaps the starting configuration for the remote one, or sets the error if the read fails.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import type { UrlParser } from '@booking/entities/url_parser';
import type { AnalyticsManager } from '@utils/analytics/analytics';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { isFuture } from '@utils/extensions/date_tools';
import { runCatching } from '@utils/extensions/run_catching';
import { Logger } from '@utils/logging/logger';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import type { OrvelError } from '@utils/network/error/orvel_error';
import type { HomeConfig } from '@utils/remote_config/entities/config/home_config';
import { remoteConfigHostsFromBuildSettings } from '@utils/remote_config/remote_config_hosts';
import type { HomeAnalytics } from './home_analytics';
import {
  homeHeaderStatesEqual,
  InitialState,
  LoggedInInitialState,
  LoggedInUpcomingBookingState,
  LogInMyHolidaysState,
  type HomeHeaderBooking,
  type HomeHeaderState,
} from './home_header_state';
import type { HomeNavigationState } from './home_navigation_state';

const log = new Logger('HomeStore');

/** The operator's holiday search for the app, until the remote entry is read. */
export function builtInHomeConfig(site = remoteConfigHostsFromBuildSettings().site): HomeConfig {
  return { searchHolidaysCardEnabled: true, searchHolidaysCardUrl: `${site}/holidays/app` };
}

/**
 * Each collaborator is typed by just the members the store uses, so a test can pass plain objects.
 */
export interface HomeCollaborators {
  readonly remoteConfigUseCase: { getHomeConfig(): Promise<HomeConfig> };
  readonly identityStore: { readonly isLoggedIn: boolean; readonly userName: string };
  readonly bookingListStore: { readonly upcomingBooking: HomeHeaderBooking | null | undefined };
  readonly homeAnalytics: Pick<HomeAnalytics, 'logPromoCardTap'>;
  readonly urlParser: Pick<UrlParser, 'appendAnalyticsParams'>;
  readonly errorHandler: Pick<ErrorHandler, 'handleError'>;
  readonly analyticsManager: Pick<AnalyticsManager, 'deviceId' | 'sessionId'>;
  readonly l10n: Pick<L10n, 'searchHolidays'>;
  readonly clock?: Clock;
  /** The home configuration until the remote entry is read. */
  readonly homeConfig: HomeConfig;
}

/** The home screen's store: the header kind, the holiday-search link and the home configuration. */
export class HomeStore {
  error: OrvelError | null = null;
  homeNavigationState: HomeNavigationState | null = null;
  homeConfig: HomeConfig;

  constructor(private readonly c: HomeCollaborators) {
    this.homeConfig = c.homeConfig;
    // The getter builds a new state object on each run, so without the comparator an equal header
    // would still notify its observers. The `ref` fields are replaced whole; changing a property
    // inside one would not be noticed.
    makeObservable(this, {
      error: observable.ref,
      homeNavigationState: observable.ref,
      homeConfig: observable.ref,
      homeHeaderState: computed({ equals: homeHeaderStatesEqual }),
      navigateToSearchHolidaysUrl: action,
      resetError: action,
      resetHomeNavigationState: action,
    });
  }

  get homeHeaderState(): HomeHeaderState {
    // Undefined and null both count as having no booking.
    const booking = this.c.bookingListStore.upcomingBooking ?? null;
    const { isLoggedIn, userName } = this.c.identityStore;
    if (isLoggedIn && booking) {
      return new LoggedInUpcomingBookingState(
        userName,
        booking,
        isFuture(booking.arrivalDate, this.c.clock ?? systemClock),
      );
    }
    if (isLoggedIn) return new LoggedInInitialState(userName);
    return booking ? new LogInMyHolidaysState() : new InitialState();
  }

  async load(): Promise<void> {
    await runCatching(
      async () => {
        const config = await this.c.remoteConfigUseCase.getHomeConfig();
        // Code after an await runs outside any action, so the write needs its own. It comes after
        // the read, so a failed read leaves the earlier configuration in place.
        runInAction(() => (this.homeConfig = config));
      },
      (error, stackTrace) => {
        const handled = this.c.errorHandler.handleError('Setup home config failed', error, stackTrace);
        runInAction(() => (this.error = handled));
      },
    );
  }

  navigateToSearchHolidaysUrl(): void {
    // The logging isn't awaited, so it can't hold up the search page, and the catch keeps a failed
    // call from becoming an unhandled rejection.
    this.c.homeAnalytics.logPromoCardTap().catch((e: unknown) => log.info('Logging the card tap failed', e));
    const url = this.c.urlParser.appendAnalyticsParams(
      this.homeConfig.searchHolidaysCardUrl,
      this.c.analyticsManager.deviceId,
      this.c.analyticsManager.sessionId,
    );
    // A new object each time, so a second tap counts as a change even when the address is the
    // same.
    this.homeNavigationState = { title: this.c.l10n.searchHolidays, url };
  }

  resetError(): void {
    this.error = null;
  }

  resetHomeNavigationState(): void {
    this.homeNavigationState = null;
  }
}
