/*
 * Holds the state behind the holiday-home sheet. `load` follows the booking stream; every booking
 * received replaces `bookingData`, from which the getters derive the allocation, location, product
 * texts and web addresses. A booking that differs from the last one also starts a request for the
 * maps config, which ends in the map flags or in `error`. Button handlers raise navigation flags
 * that stay up until the matching reset method is called, and `dispose` ends the following.
 */
import { Duration } from 'luxon';
import { action, computed, makeObservable, observable } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import { isArrivalInMoreThan } from '@booking/entities/booking_arrival';
import type { BookingData } from '@booking/loading/booking_data';
import type { BookingDataProvider } from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import { deepEqual } from '@utils/equality/deep_equal';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { addDashBetweenWords, capitalizeFirstWord } from '@utils/extensions/string_tools';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { isHttpClientError } from '@utils/network/error/http_client_error';
import { NetworkException } from '@utils/network/error/network_exception';
import { OrvelError } from '@utils/network/error/orvel_error';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import type { ParkFeatureConfig } from '@utils/remote_config/entities/config/park_feature_config';
import type { HolidayHomeFormatter } from '../../holiday_home/holiday_home_formatter';
import type { CaravanLocation } from '../../header/my_holiday_header_store';

export type HolidayHomeDetailsState = 'notAllocated' | 'caravan' | 'touring';

/** The holiday-home sheet's own handler: a network failure reads as such. */
export class HolidayHomeErrorHandler extends ErrorHandler {
  constructor(private readonly l10n: Pick<L10n, 'errorNetwork' | 'errorSomethingWentWrong'>) {
    super();
  }

  /**
   * The incoming message is not used: the guest sees one of two localised texts, chosen by the
   * type of error. HTTP client errors are also logged here, with the caller's stack trace if given
   * and the error's own otherwise.
   */
  override handleError(_message: string, error: unknown, stackTrace?: string): OrvelError {
    if (isHttpClientError(error)) {
      Logger.root.info(
        'Map data not found',
        new NetworkException('Map data not found', error),
        stackTrace ?? stackOf(error),
      );
      return new OrvelError(this.l10n.errorNetwork);
    }
    return new OrvelError(this.l10n.errorSomethingWentWrong);
  }
}

export interface HolidayHomeDetailsCollaborators {
  readonly bookingDataProvider: BookingDataProvider;
  readonly config: {
    readonly promoteQxplWebJourneyUrl: string | null;
    readonly promoteQxplFallbackUrl: string | null;
    readonly upgradeAccommodationWebJourneyUrl: string | null;
  };
  readonly dashboardNavigation: { navigateToMap(): unknown };
  readonly errorHandler: ErrorHandler;
  readonly holidayHomeFormatter: HolidayHomeFormatter;
  readonly remoteConfig: { getMapsConfig(): Promise<ParkFeatureConfig> };
  readonly analytics: {
    logNavigateToQxplWebJourneyOpenEvent(): Promise<void>;
    logFindMyCaravanEvent(): Promise<void>;
  };
  readonly header: {
    readonly isBookingSevenDaysOrLessFromArrival: boolean;
    readonly isGuestEligibleForQxplPromotion: boolean;
  };
  /**
   * Defaults to the system clock; a fixed one makes the 84-day rule repeatable in tests.
   */
  readonly clock?: Clock;
}

/** The holiday-home sheet: the allocation, its location and accommodation, the paid choice or upgrade. */
export class HolidayHomeDetailsStore {
  /**
   * Observed by reference, so a change is noticed only when the whole object is replaced. Changing
   * a field inside it would not update the getters.
   */
  bookingData: BookingData | null = null;
  mapsConfig: ParkFeatureConfig | null = null;
  isParkEnabled = false;
  isGuestCaravanLocationEnabled = false;
  shouldNavigateToQxplWebJourney = false;
  shouldNavigateToUpgradeAccommodationWebJourney = false;
  error: OrvelError | null = null;

  private readonly booking = new BookingDataFollower();
  private readonly clock: Clock;

  constructor(private readonly c: HolidayHomeDetailsCollaborators) {
    this.clock = c.clock ?? systemClock;
    // The type argument names the private members `set` and `receive`, which `makeObservable`
    // would otherwise reject. Getters left out of the list still react through the observables
    // they read; they are just not cached.
    makeObservable<HolidayHomeDetailsStore, 'set' | 'receive'>(this, {
      bookingData: observable.ref,
      mapsConfig: observable.ref,
      isParkEnabled: observable,
      isGuestCaravanLocationEnabled: observable,
      shouldNavigateToQxplWebJourney: observable,
      shouldNavigateToUpgradeAccommodationWebJourney: observable,
      error: observable.ref,
      holidayHomeDetailsState: computed,
      sidToken: computed,
      caravanLocation: computed({ equals: deepEqual }),
      caravanLocationZoneName: computed,
      formattedCaravanNumberAndArea: computed,
      productType: computed,
      caravanTypeLabel: computed,
      shouldShowQXPLButton: computed,
      shouldShowUserNotEligibleMessage: computed,
      promoteQxplWebJourneyUrl: computed,
      upgradeAccommodationWebJourneyUrl: computed,
      handleNavigateToQxplWebJourney: action,
      handleNavigateToUpgradeAccommodationWebJourney: action,
      onMapButtonPressed: action,
      resetShouldNavigateToQxplWebJourney: action,
      resetShouldNavigateToUpgradeAccommodationWebJourney: action,
      resetError: action,
      isMapEnabledForPark: action,
      set: action,
      receive: action,
    });
  }

  private get details() {
    return this.bookingData?.bookingDetails ?? null;
  }

  /**
   * The missing caravan is tested first, so a touring guest without one is `notAllocated`. Before
   * any booking has arrived neither test matches and the result is `caravan`.
   */
  get holidayHomeDetailsState(): HolidayHomeDetailsState {
    const data = this.bookingData;
    if (data && data.bookingArrival.caravan === null) return 'notAllocated';
    if (data?.booking.bookingAddons.isTouringGuest) return 'touring';
    return 'caravan';
  }

  get sidToken(): string | null {
    return this.bookingData?.sidToken ?? null;
  }

  /**
   * Builds a new object on each run, so the computed value compares by content; otherwise every
   * booking update would notify observers even with the same location.
   */
  get caravanLocation(): CaravanLocation | null {
    const data = this.bookingData;
    if (!data) return null;
    return {
      number: data.bookingArrival.caravan?.number ?? null,
      areaName: data.area?.name.trim() ?? null,
      zoneName: data.zone?.name.trim() ?? null,
    };
  }

  /**
   * Case is ignored, and two missing names count as equal. An area without a zone passes as
   * different, but the getter below then still returns null because there is no zone name.
   */
  private get shouldDisplayCaravanZoneName(): boolean {
    const location = this.caravanLocation;
    if (!location) return false;
    return (location.areaName?.toLowerCase() ?? null) !== (location.zoneName?.toLowerCase() ?? null);
  }

  get caravanLocationZoneName(): string | null {
    return this.shouldDisplayCaravanZoneName ? (this.caravanLocation?.zoneName ?? null) : null;
  }

  /**
   * An empty number or area name counts as missing, just like null, so the formatter only gets two
   * filled values.
   */
  get formattedCaravanNumberAndArea(): string | null {
    const location = this.caravanLocation;
    if (!location?.number || !location.areaName) return null;
    return this.c.holidayHomeFormatter.formatCaravanNumberAndAreaName(location.areaName, location.number);
  }

  /**
   * `SELF CATER` has a fixed label because the general rule would not turn CATER into "catering".
   * Other types are trimmed, capitalised and dashed: "  FULL BOARD " becomes "Full-board". Null
   * means there are no booking details yet.
   */
  get productType(): string | null {
    const type = this.details?.productType;
    if (type === undefined) return null;
    if (type === 'SELF CATER') return 'Self-catering';
    return addDashBetweenWords(capitalizeFirstWord(type.trim()));
  }

  get caravanTypeLabel(): string | null {
    const type = this.details?.caravanType;
    return type == null ? null : capitalizeFirstWord(type.trim());
  }

  get isBedLinenIncluded(): boolean {
    return this.details?.extras?.isBedLinenIncluded === true;
  }

  get isJollixIncluded(): boolean {
    return this.details?.extras?.isJollixIncluded === true;
  }

  get isThirdPartyBooking(): boolean {
    return this.details?.isThirdPartyBooking === true;
  }

  get isBookingUpgradable(): boolean {
    return this.details?.isUpgradable === true;
  }

  get shouldShowUpgradeButton(): boolean {
    return this.isBookingUpgradable;
  }

  /**
   * False until a booking is present, whatever the header says. The paid choice and the
   * not-eligible message therefore depend on eligibility alone until then.
   */
  get isBookingSevenDaysOrLessFromArrival(): boolean {
    return this.bookingData !== null && this.c.header.isBookingSevenDaysOrLessFromArrival;
  }

  get isGuestEligibleForQxplPromotion(): boolean {
    return this.c.header.isGuestEligibleForQxplPromotion;
  }

  get shouldShowQXPLButton(): boolean {
    return !this.isBookingSevenDaysOrLessFromArrival && this.isGuestEligibleForQxplPromotion;
  }

  get shouldShowUserNotEligibleMessage(): boolean {
    return !this.isBookingSevenDaysOrLessFromArrival && !this.isGuestEligibleForQxplPromotion;
  }

  /**
   * The fallback address serves arrivals more than 84 days away and also the time before a booking
   * is known. At exactly 84 days the normal address applies.
   */
  get promoteQxplWebJourneyUrl(): string | null {
    const data = this.bookingData;
    const farAhead =
      !data || isArrivalInMoreThan(data.bookingArrival, Duration.fromObject({ days: 84 }), this.clock);
    return farAhead ? this.c.config.promoteQxplFallbackUrl : this.c.config.promoteQxplWebJourneyUrl;
  }

  /**
   * Empty, not null, when the address is not configured or no booking is there, so callers must
   * test for an empty string.
   */
  get upgradeAccommodationWebJourneyUrl(): string {
    const url = this.c.config.upgradeAccommodationWebJourneyUrl;
    const data = this.bookingData;
    if (!url || !data) return '';
    // The booking id fills a path or query of the address, so it is encoded.
    return url.replaceAll('{reservationId}', encodeURIComponent(data.booking.bookingId));
  }

  load(): void {
    this.booking.follow(this.c.bookingDataProvider.bookingDataUpdateStream, (data) => this.receive(data));
  }

  /**
   * The comparison must come before the assignment, or each booking would equal itself and the
   * config would never load. A null clears the booking, so the same booking arriving after it
   * counts as new and loads the config again.
   */
  private receive(data: BookingData | null): void {
    const isNew = data !== null && !deepEqual(data, this.bookingData);
    this.bookingData = data;
    if (isNew) void this.loadMapsConfig(data.park.code);
  }

  /**
   * Code after an `await` no longer runs inside a MobX action, so the asynchronous loader writes
   * its results through this one.
   */
  private set(
    values: Partial<Pick<HolidayHomeDetailsStore, 'mapsConfig' | 'isGuestCaravanLocationEnabled' | 'error'>>,
  ): void {
    Object.assign(this, values);
  }

  private async loadMapsConfig(parkCode: string): Promise<void> {
    try {
      // The config has to be stored before the next line, because `isMapEnabledForPark` reads it
      // from the field. Failures end up in `error`, so the unawaited call in `receive` leaves no
      // unhandled rejection from the request.
      this.set({ mapsConfig: await this.c.remoteConfig.getMapsConfig() });
      this.set({ isGuestCaravanLocationEnabled: this.isMapEnabledForPark(parkCode) });
    } catch (e) {
      this.set({
        error: this.c.errorHandler.handleError('Unable to load maps configuration', e, stackOf(e)),
      });
    }
  }

  /**
   * More than a query: it also writes `isParkEnabled`, so asking about another park changes that
   * flag. The general switch and the park's own entry must both be on; a missing config or an
   * unlisted park gives false.
   */
  isMapEnabledForPark(parkCode: string): boolean {
    const config = this.mapsConfig;
    const enabled =
      config?.enabled === true &&
      (config.config.find((entry) => entry.parkCode === parkCode)?.enabled ?? false);
    this.isParkEnabled = enabled;
    return enabled;
  }

  /**
   * Does nothing without a booking. The event is sent without waiting, so navigation is not held
   * up by analytics.
   */
  handleNavigateToQxplWebJourney(): void {
    if (!this.bookingData) return;
    void this.c.analytics.logNavigateToQxplWebJourneyOpenEvent();
    this.shouldNavigateToQxplWebJourney = true;
  }

  handleNavigateToUpgradeAccommodationWebJourney(): void {
    if (this.bookingData) this.shouldNavigateToUpgradeAccommodationWebJourney = true;
  }

  onMapButtonPressed(): void {
    if (!this.bookingData) return;
    void this.c.analytics.logFindMyCaravanEvent();
    this.c.dashboardNavigation.navigateToMap();
  }

  /**
   * Call this once the navigation has been handled: while the flag stays true, another tap changes
   * nothing and observers are not notified.
   */
  resetShouldNavigateToQxplWebJourney(): void {
    this.shouldNavigateToQxplWebJourney = false;
  }

  resetShouldNavigateToUpgradeAccommodationWebJourney(): void {
    this.shouldNavigateToUpgradeAccommodationWebJourney = false;
  }

  resetError(): void {
    this.error = null;
  }

  /**
   * Stops following bookings but does not cancel a config request already under way, which can
   * still write its result.
   */
  dispose(): void {
    this.booking.stop();
  }
}
