/*
 * Keeps the state of the arrival sheet and derives the check-in and check-out situations from the
 * booking, the configuration, the check-out flag and the late-arrival choice. `load` comes first:
 * it sets the tab, waits for the configuration and then follows the booking stream, whose items
 * all pass through `receive`. Opening the dialog or a web page is requested by setting a field,
 * which the component that acts on it must reset. `dispose` ends the following of the stream.
 */
import { action, computed, makeObservable, observable, type IObservableValue } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import { UrlNavigationState } from '@core/components/url_navigation_state';
import type { BookingData } from '@booking/loading/booking_data';
import type {
  BookingDataProvider,
  RefreshBookingDataNotifier,
} from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import { deepEqual } from '@utils/equality/deep_equal';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import { EnabledAssetConfig } from '@utils/remote_config/entities/config/enabled_asset_config';
import { builtInConfigValue } from '@utils/remote_config/prod_remote_config_defaults';
import { RemoteConfigKeys } from '@utils/remote_config/remote_config_keys';
import { runCatching } from '@utils/extensions/run_catching';
import {
  arrivalTimeslotStateOf,
  ArrivingLateSelectionType,
  checkOutStateOf,
  isTouringGuest,
  type ArrivalTimeslotState,
  type CheckOutState,
} from './arrival_states';

const log = new Logger('ArrivalDetailsStore');

/**
 * The numbers are also the positions of the pages in the pager, so they must match the order in
 * which the pages are drawn.
 */
export const checkInTab = 0;
export const checkOutTab = 1;

/** What the sheet needs of the booking details page's store. */
export interface ArrivalTabSource {
  /**
   * Gives an observable box, but `load` reads it just once; later changes to it do not move the
   * sheet's tab.
   */
  getArrivalTabIndex(): IObservableValue<number>;
  handleCheckoutCompletion(): void;
}

export interface ArrivalDetailsAnalytics {
  logCheckInDetailsView(): Promise<void>;
  logCheckOutDetailsView(): Promise<void>;
  logCompleteAccomCheckOut(): Promise<void>;
}

export interface GuestCheckout {
  /**
   * Null is accepted as an answer and is treated as not checked out.
   */
  hasGuestCheckedOut(bookingId: string): Promise<boolean | null>;
  saveToSharedPreferences(bookingId: string): Promise<void>;
}

/** How the late-arrival choice reaches the sheet: only to cover it while it talks to the API. */
export interface ArrivingLateSelectionNotifier {
  setLoading(value: boolean): void;
}

/** A web page for the sheet to open. */
export type ArrivalDetailsNavigationState = UrlNavigationState;

/** The paid check-in-time switch as the built-in remote configuration has it. */
export function builtInWbmfConfig(): EnabledAssetConfig {
  return builtInConfigValue(RemoteConfigKeys.wbmf, EnabledAssetConfig.fromJson);
}

/**
 * `clock` and `defaultWbmfConfig` may be left out; the system clock and the built-in configuration
 * then take their place.
 */
export interface ArrivalDetailsCollaborators {
  readonly tabs: ArrivalTabSource;
  readonly bookingDataProvider: BookingDataProvider & RefreshBookingDataNotifier;
  readonly analytics: ArrivalDetailsAnalytics;
  readonly guestCheckout: GuestCheckout;
  readonly remoteConfig: { getWbmfConfig(): Promise<EnabledAssetConfig> };
  readonly l10n: Pick<L10n, 'chooseYourArrivalTime'>;
  readonly clock?: Clock;
  readonly defaultWbmfConfig?: EnabledAssetConfig;
}

/** The state of the arrival details sheet: its tab, the check-in and check-out situations, the check-out. */
export class ArrivalDetailsStore implements ArrivingLateSelectionNotifier {
  /**
   * Null until the stream delivers a booking, and again if it delivers null. The sheet draws its
   * pages only while this is set.
   */
  bookingData: BookingData | null = null;
  currentTab = checkInTab;
  isLoading = false;
  hasGuestCheckedOut = false;
  shouldOpenCheckoutConfirmation = false;
  arrivingLateSelectionType: ArrivingLateSelectionType = ArrivingLateSelectionType.initial;
  arrivalDetailsNavigationState: ArrivalDetailsNavigationState | null = null;
  /**
   * Starts with the default, so the computed states have a configuration before `load` has fetched
   * one.
   */
  wbmfConfig: EnabledAssetConfig;

  private readonly booking = new BookingDataFollower();

  private readonly clock: Clock;

  constructor(private readonly c: ArrivalDetailsCollaborators) {
    this.clock = c.clock ?? systemClock;
    this.wbmfConfig = c.defaultWbmfConfig ?? builtInWbmfConfig();
    // The type arguments name the private methods, which TypeScript would otherwise reject as
    // keys. `observable.ref` tracks only the replacement of an object, so booking, configuration
    // and navigation state must be replaced and not changed in place.
    makeObservable<ArrivalDetailsStore, 'receive' | 'setCheckedOut' | 'setConfig'>(this, {
      bookingData: observable.ref,
      currentTab: observable,
      isLoading: observable,
      hasGuestCheckedOut: observable,
      shouldOpenCheckoutConfirmation: observable,
      arrivingLateSelectionType: observable,
      arrivalDetailsNavigationState: observable.ref,
      wbmfConfig: observable.ref,
      arrivalTimeslotState: computed,
      isTouring: computed,
      checkOutState: computed,
      setCurrentTab: action,
      startSelectingArrivingLate: action,
      navigateToWbmf: action,
      resetArrivalDetailsNavigationState: action,
      showCheckoutDialog: action,
      resetShouldOpenCheckoutConfirmation: action,
      setLoading: action,
      receive: action,
      setCheckedOut: action,
      setConfig: action,
    });
  }

  get arrivalTimeslotState(): ArrivalTimeslotState {
    return arrivalTimeslotStateOf(this.inputs());
  }

  get isTouring(): boolean {
    return isTouringGuest(this.bookingData);
  }

  get checkOutState(): CheckOutState {
    return checkOutStateOf(this.inputs());
  }

  /**
   * Both situations are computed from this one set of values. The clock is not observable, so the
   * passing of time does not by itself recompute them; a change in one of the other values does.
   */
  private inputs() {
    return {
      bookingData: this.bookingData,
      wbmfConfig: this.wbmfConfig,
      hasGuestCheckedOut: this.hasGuestCheckedOut,
      arrivingLateSelectionType: this.arrivingLateSelectionType,
      clock: this.clock,
    };
  }

  getArrivalTabIndex(): IObservableValue<number> {
    return this.c.tabs.getArrivalTabIndex();
  }

  async load(): Promise<void> {
    // Synchronous first step: the sheet builds its pages on the initial tab.
    this.setCurrentTab(this.getArrivalTabIndex().get());
    // Awaited before the stream is followed, so the first booking is judged with the fetched
    // configuration. A failure is only logged: the default stays in place and the booking is still
    // followed.
    await runCatching(
      async () => {
        this.setConfig(await this.c.remoteConfig.getWbmfConfig());
      },
      (e, stackTrace) => {
        log.fine('Getting the check-in time configuration failed', e, stackTrace);
      },
    );
    this.booking.follow(this.c.bookingDataProvider.bookingDataUpdateStream, (data) => this.receive(data));
  }

  private receive(data: BookingData | null): void {
    // Compared before the assignment below, after which the two would be equal each time. A
    // refresh that brings an equal booking replaces the reference but does not read the check-out
    // flag again.
    const isNew = data !== null && !deepEqual(data, this.bookingData);
    this.bookingData = data;
    if (!isNew) return;
    // A late arrival already stored with the booking opens the selection at once.
    if (data.bookingArrival.arrivingLate !== null)
      this.arrivingLateSelectionType = ArrivingLateSelectionType.selecting;
    void this.readCheckoutFlag(data.booking.bookingId);
  }

  private async readCheckoutFlag(bookingId: string): Promise<void> {
    try {
      // Set through an action because the code after an `await` no longer runs inside one. If
      // reading fails, the earlier value stays.
      this.setCheckedOut((await this.c.guestCheckout.hasGuestCheckedOut(bookingId)) ?? false);
    } catch (e) {
      log.info('Reading the check-out flag failed', e, stackOf(e));
    }
  }

  private setCheckedOut(value: boolean): void {
    this.hasGuestCheckedOut = value;
  }

  private setConfig(config: EnabledAssetConfig): void {
    this.wbmfConfig = config;
  }

  setCurrentTab(tab: number): void {
    this.currentTab = tab;
    // A number other than these two would still become the current tab, but no view would be
    // logged.
    if (tab === checkInTab) void this.c.analytics.logCheckInDetailsView();
    else if (tab === checkOutTab) void this.c.analytics.logCheckOutDetailsView();
  }

  startSelectingArrivingLate(): void {
    this.arrivingLateSelectionType = ArrivingLateSelectionType.selecting;
  }

  /**
   * Stores the title, address and token for the page. A missing token becomes undefined, whether
   * the booking is absent or holds null.
   */
  navigateToWbmf(): void {
    this.arrivalDetailsNavigationState = UrlNavigationState(
      this.c.l10n.chooseYourArrivalTime,
      this.wbmfConfig.baseUrl,
      this.bookingData?.sidToken ?? undefined,
    );
  }

  resetArrivalDetailsNavigationState(): void {
    this.arrivalDetailsNavigationState = null;
  }

  showCheckoutDialog(): void {
    this.shouldOpenCheckoutConfirmation = true;
  }

  resetShouldOpenCheckoutConfirmation(): void {
    this.shouldOpenCheckoutConfirmation = false;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** The confirmed check-out stays on this device: no request goes to the API. */
  async checkoutGuest(): Promise<void> {
    const data = this.bookingData;
    if (!data) return;
    // Taken before the first `await`, so saving and reading back use the same booking even if the
    // stream delivers another one meanwhile.
    const bookingId = data.booking.bookingId;
    // The order matters: the flag is read back only once it is saved, and the page hears of the
    // check-out after that. If saving fails, none of the later steps run.
    await this.c.guestCheckout.saveToSharedPreferences(bookingId);
    await this.readCheckoutFlag(bookingId);
    this.c.tabs.handleCheckoutCompletion();
    await this.c.analytics.logCompleteAccomCheckOut();
  }

  async refreshBookingData(): Promise<void> {
    // Covers the sheet during the refresh. The result is not used here, as new data arrives
    // through the stream, and `finally` removes the cover after a failure too.
    this.setLoading(true);
    try {
      await this.c.bookingDataProvider.refreshBookingData();
    } finally {
      this.setLoading(false);
    }
  }

  dispose(): void {
    this.booking.stop();
  }

  toString(): string {
    return (
      `arrivalTimeslotState: ${this.arrivalTimeslotState.kind}\n` +
      `isTouring: ${this.isTouring}\n` +
      `checkOutState: ${this.checkOutState.kind}`
    );
  }
}
