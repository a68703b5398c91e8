/*
 * Holds the state behind the park information page and turns each tap into a navigation request
 * with, for nearly all of them, an analytics event. load() follows the booking and fetches the
 * remote settings; the getters derive addresses and page URLs from whichever values are current.
 * The show methods write to parkInfoNavigationState, which keeps a single request at a time until
 * another tap replaces it or it is reset. Built-in settings fill the gap before the fetch ends and
 * remain if it fails.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { L10n } from '@app/l10n/l10n';
import type { UrlParser } from '@booking/entities/url_parser';
import type { BookingData } from '@booking/loading/booking_data';
import type { BookingDataProvider } from '@booking/loading/booking_data_notifiers';
import { BookingDataFollower } from '@booking/loading/booking_data_follower';
import type { DirectionsUrlFormatter } from '@utils/extensions/directions_url_formatter';
import type { ErrorHandler } from '@utils/network/error/error_handler';
import type { OrvelError } from '@utils/network/error/orvel_error';
import { ParkInfoConfig } from '@utils/remote_config/entities/config/park_info_config';
import type { JsonObject } from '@utils/json/json_object';
import { prodRemoteConfigDefaults } from '@utils/remote_config/prod_remote_config_defaults';
import { RemoteConfigKeys } from '@utils/remote_config/remote_config_keys';
import type { ParkInfoAnalytics } from '../utils/analytics/park_info_analytics';
import { ParkInfoNavigationState } from '../utils/navigation/park_info_navigation_state';
import { runCatching } from '@utils/extensions/run_catching';

/** The park-info settings as the built-in remote configuration has them. */
export function builtInParkInfoConfig(): ParkInfoConfig {
  // The defaults keep this entry as JSON text, hence the parse before the typed conversion.
  // JSON.parse throws on malformed text, so the entry must stay valid for a store created without
  // its own defaults.
  return ParkInfoConfig.fromJson(
    JSON.parse(String(prodRemoteConfigDefaults()[RemoteConfigKeys.parkInfoConfig])) as JsonObject,
  );
}

export interface ParkInfoCollaborators {
  readonly remoteConfig: { getParkInfoConfig(): Promise<ParkInfoConfig> };
  readonly bookingDataProvider: BookingDataProvider;
  readonly analytics: ParkInfoAnalytics;
  readonly directionsUrlFormatter: DirectionsUrlFormatter;
  readonly errorHandler: ErrorHandler;
  /**
   * Only the one method in use is asked for, so a test or caller can supply a smaller object.
   */
  readonly urlParser: Pick<UrlParser, 'appendAnalyticsParams'>;
  readonly l10n: Pick<L10n, 'generalInformation' | 'healthAndSafety' | 'yourHolidayHomeGuide' | 'faqs'>;
  readonly defaultConfig?: ParkInfoConfig;
}

/** The park information page: its web pages, address, directions and the sheets it opens. */
export class ParkInfoStore {
  /**
   * Null before the first booking and again whenever the stream emits null; the address getters
   * then give empty strings.
   */
  bookingData: BookingData | null = null;
  error: OrvelError | null = null;
  /**
   * One slot, not a queue: a second request overwrites the first.
   */
  parkInfoNavigationState: ParkInfoNavigationState | null = null;
  parkInfoConfig: ParkInfoConfig;
  /**
   * Drives the icon and label of the copy button, and is cleared each time the address sheet
   * opens.
   */
  parkAddressCopied = false;

  private readonly booking = new BookingDataFollower();

  constructor(private readonly c: ParkInfoCollaborators) {
    this.parkInfoConfig = c.defaultConfig ?? builtInParkInfoConfig();
    // References are tracked, not contents, so the booking, settings and navigation state must be
    // replaced as whole objects for observers to notice.
    makeObservable<ParkInfoStore, 'set' | 'openWebPage'>(this, {
      bookingData: observable.ref,
      error: observable.ref,
      parkInfoNavigationState: observable.ref,
      parkInfoConfig: observable.ref,
      parkAddressCopied: observable,
      isFoodAndDrinkEnabled: computed,
      parkInformationUrl: computed,
      healthAndSafetyUrl: computed,
      insideYourAccommodationUrl: computed,
      parkAddress: computed,
      parkAddressFirstLine: computed,
      parkAddressBody: computed,
      showFaqs: action,
      showHealthAndSafetyWebView: action,
      showParkInformationWebView: action,
      showInsideYourAccommodationWebView: action,
      showParkVenueDetails: action,
      showParkPhoneDetails: action,
      showParkAddressDetails: action,
      navigateToParkDirections: action,
      setParkAddressCopied: action,
      resetParkNavigationState: action,
      resetError: action,
      set: action,
      openWebPage: action,
    });
  }

  get isFoodAndDrinkEnabled(): boolean {
    return this.parkInfoConfig.foodAndDrinkEnabled;
  }

  get parkInformationUrl(): string {
    return this.parkInfoConfig.parkInformationUrl;
  }

  get healthAndSafetyUrl(): string {
    return this.parkInfoConfig.healthAndSafetyUrl;
  }

  get insideYourAccommodationUrl(): string {
    return this.parkInfoConfig.insideYourAccommodationUrl;
  }

  /**
   * The text that goes to the clipboard. It equals parkAddressBody, which the sheet displays; the
   * park's name is in neither.
   */
  get parkAddress(): string {
    return this.bookingData?.park.address ?? '';
  }

  get parkAddressFirstLine(): string {
    return this.bookingData?.park.name ?? '';
  }

  get parkAddressBody(): string {
    return this.bookingData?.park.address ?? '';
  }

  /**
   * The booking is followed before the settings are awaited, so the address does not wait for a
   * slow fetch. A failed fetch goes through the error handler into error, while parkInfoConfig
   * keeps its earlier value.
   */
  async load(): Promise<void> {
    this.booking.follow(this.c.bookingDataProvider.bookingDataLoadedStream, (data) =>
      this.set({ bookingData: data }),
    );
    await runCatching(
      async () => {
        const config = await this.c.remoteConfig.getParkInfoConfig();
        this.set({ parkInfoConfig: config });
      },
      (e) => {
        this.set({ error: this.c.errorHandler.handleError('Setup park info config failed', e) });
      },
    );
  }

  /**
   * Gives the stream and fetch callbacks an action to write through, changing only the keys they
   * pass.
   */
  private set(values: Partial<Pick<ParkInfoStore, 'bookingData' | 'error' | 'parkInfoConfig'>>): void {
    Object.assign(this, values);
  }

  private openWebPage(title: string, url: string, sidToken: string | null = null): void {
    const { deviceId, sessionId } = this.c.analytics;
    this.parkInfoNavigationState = ParkInfoNavigationState.urlNavigationState(
      title,
      this.c.urlParser.appendAnalyticsParams(url, deviceId, sessionId),
      sidToken,
    );
  }

  showParkInformationWebView(): void {
    // The park code fills a path segment of the address, so it is encoded as one.
    const parkCode = encodeURIComponent(this.bookingData?.park.code ?? '');
    // The template may hold the placeholder several times: "/p/{parkCode}/x/{parkCode}" with MRD
    // gives "/p/MRD/x/MRD". Encoding also turns a $ into %24, so the code cannot be taken for one
    // of the $ patterns that replaceAll expands in its replacement text.
    this.openWebPage(
      this.c.l10n.generalInformation,
      this.parkInformationUrl.replaceAll('{parkCode}', parkCode),
    );
    // The event is sent without awaiting it, here and in the other taps, so navigation does not
    // depend on analytics.
    void this.c.analytics.logViewGeneralParkInformation();
  }

  showHealthAndSafetyWebView(): void {
    this.openWebPage(this.c.l10n.healthAndSafety, this.healthAndSafetyUrl);
    void this.c.analytics.logViewHealthAndSafetyInformation();
  }

  showInsideYourAccommodationWebView(): void {
    this.openWebPage(this.c.l10n.yourHolidayHomeGuide, this.insideYourAccommodationUrl);
    void this.c.analytics.logViewInsideYourAccommodation();
  }

  showFaqs(): void {
    // The one page opened with the booking's session token. Before a booking is there it opens
    // with null instead of being blocked.
    this.openWebPage(this.c.l10n.faqs, this.parkInfoConfig.faqUrl, this.bookingData?.sidToken ?? null);
    void this.c.analytics.logViewGenericFaqs();
  }

  showParkVenueDetails(): void {
    this.parkInfoNavigationState = ParkInfoNavigationState.showParkVenueDetailsState;
    void this.c.analytics.logViewListOfFoodAndDrinkVenues();
  }

  showParkPhoneDetails(): void {
    this.parkInfoNavigationState = ParkInfoNavigationState.showParkPhoneDetailsState;
  }

  /**
   * The flag is cleared in the same action that requests the sheet, so observers never see the new
   * request together with an old "copied" mark.
   */
  showParkAddressDetails(): void {
    this.parkAddressCopied = false;
    this.parkInfoNavigationState = ParkInfoNavigationState.showParkAddressState;
  }

  /**
   * Without a booking there is no address to search for, so neither a request nor an event
   * results.
   */
  navigateToParkDirections(): void {
    if (!this.bookingData) return;
    this.parkInfoNavigationState = ParkInfoNavigationState.parkDirectionsNavigationState(
      this.c.directionsUrlFormatter.getUrl(this.bookingData.park.address),
    );
    void this.c.analytics.logRequestDirectionsEvent();
  }

  /**
   * The flag is set before the first await, so it is already true when the call returns its
   * promise. Awaiting that promise only waits for the event to be logged.
   */
  async setParkAddressCopied(): Promise<void> {
    this.parkAddressCopied = true;
    await this.c.analytics.logCopyParkAddressToClipboard();
  }

  /**
   * Must run before the same sheet can be requested again: the sheet states are shared constants,
   * and assigning the object already held is no change to MobX.
   */
  resetParkNavigationState(): void {
    this.parkInfoNavigationState = null;
  }

  /**
   * Clears the message once it has been dealt with; the settings in use are not touched.
   */
  resetError(): void {
    this.error = null;
  }

  /**
   * Stops following the booking stream that load() subscribed to.
   */
  dispose(): void {
    this.booking.stop();
  }
}
