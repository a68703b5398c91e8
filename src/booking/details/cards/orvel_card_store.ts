/*
 * Turns one remote card configuration into rows and decides what a tap on a card opens. load()
 * follows the booking and configuration streams and reads the app version; these fill observable
 * fields from which the row list is computed. A tap either sets orvelCardNavigationState, which
 * the card list acts on and then resets, or goes straight to the park info notifier. Where a
 * booking provider is present the list waits for a booking, and without one it needs just the
 * version and configuration. dispose() ends both subscriptions.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Subscription } from 'rxjs';
import { reservationInfoOf, type Booking } from '@booking/entities/booking';
import type { UrlParser } from '@booking/entities/url_parser';
import type { WifiAvailability } from '@booking/entities/wifi_availability';
import type { BookingData } from '@booking/loading/booking_data';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import type {
  BookingDataProvider,
  RefreshBookingDataNotifier,
} from '@booking/loading/booking_data_notifiers';
import type { BookingDashboardNavigationNotifier } from '@booking_dashboard/booking_dashboard_navigation_notifier';
import type { CardRow } from '@core/components/card_data';
import { deepEqual } from '@utils/equality/deep_equal';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import type { CardConfig } from '@utils/remote_config/entities/config/card_config';
import { OrvelCardConfig } from '@utils/remote_config/entities/config/orvel_card_config';
import type { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import type { WifiConnectivityUseCase } from '@utils/use_case/wifi_connectivity_use_case';
import type { OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import { runCatching } from '@utils/extensions/run_catching';
import type { OrvelCardAnalytics } from './orvel_card_analytics';
import {
  MeetTheSquadNavigationState,
  OrvelCardNavigationState,
  PostCardNavigationState,
} from './orvel_card_navigation_state';
import type { OrvelCardUseCase } from './orvel_card_use_case';

export interface AppVersionSource {
  getAppVersion(): Promise<string>;
}

/**
 * Each dependency is narrowed to the members the store uses, so a test can pass plain objects.
 */
export interface OrvelCardCollaborators {
  readonly remoteConfigUseCase: Pick<RemoteConfigUseCase, 'cardConfigStream'>;
  readonly orvelCardUseCase: Pick<OrvelCardUseCase, 'buildMiniCardListFor'>;
  /** The installed app's version name. */
  readonly getAppVersionUseCase: AppVersionSource;
  readonly orvelCardAnalytics: Pick<OrvelCardAnalytics, 'logMiniCardTap' | 'deviceId' | 'sessionId'>;
  readonly urlParser: Pick<UrlParser, 'appendAnalyticsParams'>;
  /** Which pages may receive the guest's web session. */
  readonly webOriginPolicy: Pick<OperatorWebOriginPolicy, 'isAllowed'>;
  // The dashboard's scope has these four; the home screen none.
  readonly bookingDataProvider?: Pick<BookingDataProvider, 'bookingDataUpdateStream'>;
  readonly refreshBookingDataNotifier?: RefreshBookingDataNotifier;
  readonly bookingDashboardNavigationNotifier?: Pick<
    BookingDashboardNavigationNotifier,
    'navigateToParkInfo'
  >;
  readonly wifiConnectivityUseCase?: Pick<WifiConnectivityUseCase, 'getWifiAvailability'>;
}

/** One remotely configured card list (one configuration key): its rows, and what a tap opens. */
export class OrvelCardStore {
  private readonly log = new Logger('OrvelCardStore');
  /**
   * Starts as the empty configuration, so the list and the tap lookup can read it before the
   * stream delivers.
   */
  orvelCardConfig: OrvelCardConfig = OrvelCardConfig.empty();
  /**
   * Null until load() has read it, and still null if that fails; the list stays empty meanwhile.
   */
  appVersion: string | null = null;
  bookingData: BookingData | null = null;
  wifiAvailability: WifiAvailability | null = null;
  orvelCardNavigationState: OrvelCardNavigationState | null = null;
  readonly isLoading = false;
  private readonly booking = new BookingDataFollower();
  private configSubscription: Subscription | null = null;
  /**
   * The booking that Wi-Fi was last asked for, kept to recognise a repeat.
   */
  private wifiBooking: Booking | null = null;

  constructor(
    readonly configKey: string,
    private readonly c: OrvelCardCollaborators,
  ) {
    // observable.ref notices only a replaced value, so configuration, booking data and navigation
    // state have to be swapped whole; changing a field inside one would not update the rows.
    makeObservable(this, {
      orvelCardConfig: observable.ref,
      appVersion: observable,
      bookingData: observable.ref,
      wifiAvailability: observable.ref,
      orvelCardNavigationState: observable.ref,
      isLoading: observable,
      isWaitingForBooking: computed,
      orvelCardList: computed,
      handleCardNavigation: action,
      resetOrvelCardNavigationState: action,
    });
  }

  /**
   * Where there is no booking provider, as on the home screen, a null booking is normal and must
   * not hold the list back.
   */
  get isWaitingForBooking(): boolean {
    return this.bookingData === null && this.c.bookingDataProvider !== undefined;
  }

  get orvelCardList(): readonly CardRow[] {
    if (this.isWaitingForBooking || this.appVersion === null || this.appVersion === '') return [];
    // An unknown Wi-Fi state counts as unavailable, so the rows may change once the answer
    // arrives.
    return this.c.orvelCardUseCase.buildMiniCardListFor(
      this.orvelCardConfig,
      this.appVersion,
      this.bookingData,
      this.wifiAvailability?.isWifiAvailable ?? false,
    );
  }

  /**
   * Subscribes before awaiting the version, so a slow or failing version read does not delay the
   * streams. The promise settles with the version attempt and says nothing about whether a
   * configuration or booking has arrived.
   */
  async load(): Promise<void> {
    this.followBookingData();
    this.followCardConfig();
    await runCatching(
      async () => {
        const version = await this.c.getAppVersionUseCase.getAppVersion();
        // Code after an await runs outside any MobX action, so the write needs its own.
        runInAction(() => (this.appVersion = version));
      },
      (error, stackTrace) => {
        this.log.info('Failed to load app version', error, stackTrace);
      },
    );
  }

  private followBookingData(): void {
    const provider = this.c.bookingDataProvider;
    if (!provider) return;
    this.booking.follow(provider.bookingDataUpdateStream, (data) => {
      this.bookingData = data;
      // Compared by value, because new booking data can carry the same booking: a changed session
      // token alone does not ask for the Wi-Fi again, a changed booking id does.
      if (data !== null && !deepEqual(data.booking, this.wifiBooking)) {
        this.wifiBooking = data.booking;
        void this.loadWifiAvailability(data.booking);
      }
    });
  }

  private followCardConfig(): void {
    // Dropping the earlier subscription first means a second load() does not leave two running.
    this.configSubscription?.unsubscribe();
    this.configSubscription = null;
    const stream = this.c.remoteConfigUseCase.cardConfigStream(this.configKey);
    if (!stream) return;
    this.configSubscription = stream.subscribe((config) => {
      runInAction(() => (this.orvelCardConfig = config));
    });
  }

  private async loadWifiAvailability(booking: Booking): Promise<void> {
    const useCase = this.c.wifiConnectivityUseCase;
    try {
      // Without a Wi-Fi use case the result is null, which the list treats as unavailable.
      const availability = useCase ? await useCase.getWifiAvailability(reservationInfoOf(booking)) : null;
      runInAction(() => (this.wifiAvailability = availability));
    } catch (error) {
      this.log.info('Failed to load wifi availability', error, stackOf(error));
    }
  }

  /**
   * Looks the title up in the configuration, not in the drawn rows, so of several cards with the
   * same title the first in group order acts, even if it is hidden. An unknown title does nothing.
   */
  handleCardNavigation(title: string): void {
    const card = this.orvelCardConfig.miniCardGroups
      .flatMap((group) => group.miniCards)
      .find((c) => c.title === title);
    if (!card) return;
    // The tap does not wait for the logging, and logTap catches its own errors, so a failure there
    // neither blocks the navigation nor goes unhandled.
    if (card.analyticsLabel !== '') void this.logTap(card.analyticsLabel);
    if (!card.target.startsWith('http')) {
      this.openAppPage(card.target);
      return;
    }
    this.orvelCardNavigationState = this.webPageFor(card);
  }

  private async logTap(label: string): Promise<void> {
    try {
      await this.c.orvelCardAnalytics.logMiniCardTap(label);
    } catch (error) {
      this.log.info('Failed to log the card tap', error, stackOf(error));
    }
  }

  private openAppPage(target: string): void {
    // The target is lowered first, so the labels below have to be lower case: 'FrameAMemory'
    // matches 'frameamemory'.
    switch (target.toLowerCase()) {
      case 'parkinfo':
        // Park info bypasses the navigation state, so the card list has nothing to open or reset;
        // without a notifier the tap has no effect.
        this.c.bookingDashboardNavigationNotifier?.navigateToParkInfo();
        return;
      case 'meetthesquad':
        this.orvelCardNavigationState = MeetTheSquadNavigationState;
        return;
      case 'frameamemory':
        this.orvelCardNavigationState = PostCardNavigationState;
        return;
      default:
        return;
    }
  }

  private webPageFor(card: CardConfig): OrvelCardNavigationState {
    const data = this.bookingData;
    const analytics = this.c.orvelCardAnalytics;
    // The park's code goes into the address as one encoded path or query part.
    const address = card.target.replaceAll('{parkCode}', encodeURIComponent(data?.park.code ?? ''));
    // For park code M&D, '/order/{parkCode}' has become '/order/M%26D' by now, and this adds
    // '?deviceId=dev-1&sessionId=42'. The origin check below judges this finished address, the
    // same one that is opened.
    const url = this.c.urlParser.appendAnalyticsParams(address, analytics.deviceId, analytics.sessionId);
    // The park's name is shown as text and so is not encoded: 'Offers at {parkName}' becomes
    // 'Offers at Marram Dunes'. An empty targetTitle falls back to the card's own title.
    const title = (card.targetTitle !== '' ? card.targetTitle : card.title).replaceAll(
      '{parkName}',
      data?.park.name ?? '',
    );
    // Stays null unless the card asks for the session, booking data is present and the policy
    // allows the address. A refused page still opens, just without the token.
    let sidToken: string | null = null;
    if (card.requireSid && data !== null) {
      // The session goes only to the operator's own pages over https.
      if (this.c.webOriginPolicy.isAllowed(url)) sidToken = data.sidToken;
      else this.log.info('A card page outside the operator site opens without the session');
    }
    return OrvelCardNavigationState.webNavigationState(url, title, sidToken);
  }

  /**
   * The card list calls this once it has acted on the state; null means nothing is waiting to be
   * opened.
   */
  resetOrvelCardNavigationState(): void {
    this.orvelCardNavigationState = null;
  }

  /**
   * Resolves without doing anything where no refresh notifier was supplied.
   */
  async refreshBookingData(): Promise<void> {
    await this.c.refreshBookingDataNotifier?.refreshBookingData();
  }

  /**
   * Given as the dispose callback when the store is registered, so the locator can end both
   * subscriptions with it.
   */
  dispose(): void {
    this.booking.stop();
    this.configSubscription?.unsubscribe();
    this.configSubscription = null;
  }
}
