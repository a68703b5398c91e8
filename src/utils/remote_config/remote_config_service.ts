/*
 * Loads the app's remote settings from a platform source and turns each key's text into a typed
 * value, falling back to built-in defaults. Creating the service starts the first load run, and
 * the getters wait for it before they read. Most of them go through one path: take the platform's
 * text, parse it, swap JSON null for the default, hand the object to an entity's reader. After
 * each run, three keys are also pushed into replaying streams, and one subscription to live
 * updates keeps these current. Unusable values are logged once per text and, for most keys, reach
 * the caller as a RemoteConfigValueError.
 */
import { concatMap, defer, type Observable, ReplaySubject, type Subscription } from 'rxjs';
import { Logger } from '../logging/logger';
import { AppMaintenanceData } from './entities/app_maintenance_data';
import { AnalyticsConfigItem } from './entities/config/analytics_config_item';
import { AppReviewsConfig } from './entities/config/app_reviews_config';
import { BeforeYouArriveConfig } from './entities/config/before_you_arrive_config';
import { DatadogSamplingConfig } from './entities/config/datadog_sampling_config';
import { EnabledAssetConfig } from './entities/config/enabled_asset_config';
import { EnabledConfig } from './entities/config/enabled_config';
import { FeatureFlagConfig } from './entities/config/feature_flag_config';
import { HolidayDetailsExtrasConfig } from './entities/config/holiday_details_extras_config';
import { HomeConfig } from './entities/config/home_config';
import { LatestVersionConfig } from './entities/config/latest_version_config';
import { MinVersionConfig } from './entities/config/min_version_config';
import { OfferCardConfig } from './entities/config/offer_card_config';
import { OrvelCardConfig } from './entities/config/orvel_card_config';
import { OutageConfig } from './entities/config/outage_config';
import { ParkFeatureConfig } from './entities/config/park_feature_config';
import { ParkInfoConfig } from './entities/config/park_info_config';
import { PostcardFrameConfig } from './entities/config/postcard_frame_config';
import { PromoteQxplConfig } from './entities/config/promote_qxpl_config';
import { SurveyEnabledConfig } from './entities/config/survey_enabled_config';
import { TimeRestrictedBookingActionsConfig } from './entities/config/time_restricted_booking_actions_config';
import { UrlConfig } from './entities/config/url_config';
import { VenueDetailsConfig } from './entities/config/venue_details_config';
import { VenueListConfig } from './entities/config/venue_list_config';
import { JsonFormatError } from '../json/json_format_error';
import { isJsonObject, type JsonObject, jsonTypeName } from '../json/json_object';
import {
  remoteConfigEnvironment as installedEnvironment,
  type RemoteConfigEnvironment,
} from './remote_config_environment';
import { RemoteConfigKeys as K } from './remote_config_keys';
import type { ConfigUpdate, RemoteConfigSource, RemoteConfigSourceProvider } from './remote_config_source';
import type { RemoteConfigDefaults } from './prod_remote_config_defaults';
import { buildSettingsRemoteConfigSource } from './remote_config_source_factory';

/**
 * Ten seconds. Getters wait for the first load run, so a slow fetch at start-up holds them back
 * too.
 */
export const remoteConfigFetchTimeoutMillis = 10_000;
/**
 * Logged for a failure at any step of a load run, not just the fetch: a source that cannot be
 * created or missing defaults end up here as well.
 */
export const unableToFetchRemoteConfigMessage =
  'Unable to fetch remote config. Cached or default values will be used';

/** A key's value could not be read into its entity; the key's problem has been logged. */
export class RemoteConfigValueError extends Error {
  /**
   * The key is kept as a field so that a caller can tell which setting failed without parsing the
   * message; the original error travels in `cause`.
   */
  constructor(
    readonly key: string,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`Remote config value of "${key}" is unusable: ${reason}`, options);
    this.name = 'RemoteConfigValueError';
  }
}

/**
 * Both parts are optional and independent: a test can hand in a fake source, fixed defaults, or
 * both.
 */
export interface RemoteConfigServiceOptions {
  /** The platform; by default the one the build settings choose. */
  readonly source?: RemoteConfigSourceProvider;
  /** The defaults and minimum fetch interval; by default those that `setEnvironment` installed. */
  readonly environment?: RemoteConfigEnvironment;
}

/**
 * handleUpdate takes these apart by position, so the order here must stay dashboard, home, outage.
 * The two cards share one entity type, so the compiler would not notice if their keys changed
 * places.
 */
const streamedKeys = [K.dashboardMiniCardConfigV4, K.homeOrvelCardConfig, K.outageConfig] as const;

/**
 * The app's only access to remote configuration: fetches and activates at creation, follows
 * live updates, and reads each key into its entity. Every getter waits for the first load run.
 */
export class RemoteConfigService {
  /**
   * Kept as a function and called anew in each load run, so a run after a failed one can still
   * obtain a platform.
   */
  private readonly sourceProvider: RemoteConfigSourceProvider;
  private readonly environmentOverride: RemoteConfigEnvironment | undefined;
  /**
   * Stays undefined until a provider call succeeds; until then getters reject and no streams are
   * set up.
   */
  private remoteConfig: RemoteConfigSource | undefined;
  /**
   * A copy of the defaults beside the platform's own, needed because a remote JSON null hides the
   * platform's default and defaultJson must then look it up here.
   */
  private defaults: RemoteConfigDefaults = {};
  /**
   * A buffer of one gives a late subscriber the latest value at once; before the first successful
   * read it gets nothing and simply waits.
   */
  private readonly dashboardCards = new ReplaySubject<OrvelCardConfig>(1);
  private readonly homeCards = new ReplaySubject<OrvelCardConfig>(1);
  private readonly outage = new ReplaySubject<OutageConfig>(1);
  private updates: Subscription | undefined;
  private disposed = false;
  // The last unusable text reported per key, so that a bad value read again and again is
  // logged once.
  private readonly reportedBadValues = new Map<string, string>();
  /**
   * Holds the first run for good. Getters called during a later load do not wait for that one;
   * they read whatever is active at the moment.
   */
  private readonly initialize: Promise<void>;
  /**
   * The tail of the chain of load runs, replaced by each call of load.
   */
  private lastRun: Promise<void> | undefined;

  /**
   * The provider and the environment must be set before load is called, because loadRun calls the
   * provider synchronously, before its first await.
   */
  constructor(options: RemoteConfigServiceOptions = {}) {
    this.sourceProvider = options.source ?? buildSettingsRemoteConfigSource;
    this.environmentOverride = options.environment;
    this.initialize = this.load();
  }

  /**
   * One load run: settings, defaults, fetch and activate, then live updates. Never fails. A run
   * asked for while another is under way starts after it, so its fetch finds a fresh one and
   * start-up fetches once.
   */
  load(): Promise<void> {
    // Undefined just for the constructor's own call. Chaining with a plain `then` is enough
    // because loadRun catches its failures, so one bad run does not block the next.
    const previous = this.lastRun;
    const run = previous === undefined ? this.loadRun() : previous.then(() => this.loadRun());
    this.lastRun = run;
    return run;
  }

  private async loadRun(): Promise<void> {
    try {
      // The built-in defaults load while the platform does.
      const defaults = Promise.resolve().then(() => this.environment().defaults);
      // If the provider fails first, nothing below awaits the defaults, and their own failure
      // would surface as an unhandled rejection. This empty handler prevents that; a failure still
      // throws at the await further down.
      defaults.catch(() => undefined);
      const remoteConfig = await this.sourceProvider();
      // Stored before the environment is touched, so that a failure in the defaults still leaves
      // getters a platform to read from.
      this.remoteConfig = remoteConfig;
      const environment = this.environment();
      this.defaults = await defaults;
      // Settings and defaults go in before the fetch: the timeout and interval must apply to it,
      // and if it fails the defaults are already in place for getters to read.
      await remoteConfig.setConfigSettings({
        fetchTimeoutMillis: remoteConfigFetchTimeoutMillis,
        minimumFetchIntervalMillis: environment.minimumFetchIntervalMillis,
      });
      await remoteConfig.setDefaults(this.defaults);
      await remoteConfig.fetchAndActivate();
    } catch (error) {
      // Swallowing the error lets `initialize` resolve, so getters go on to read cached or default
      // values instead of failing with the fetch.
      Logger.root.info(unableToFetchRemoteConfigMessage, error);
    }
    // Must not be awaited. The pushes call getters, which wait for `initialize`, and in the first
    // run that is the promise of this very method, so awaiting here would hang for good. A caller
    // of load may therefore see it resolve before the streams are filled.
    void this.setUpRealTimeUpdates();
  }

  /**
   * The flag is set first because reads may still be in flight; push and setUpRealTimeUpdates
   * check it after their awaits. Completed streams still replay their last value to late
   * subscribers, then complete.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.updates?.unsubscribe();
    this.updates = undefined;
    this.dashboardCards.complete();
    this.homeCards.complete();
    this.outage.complete();
  }

  get outageConfigStream(): Observable<OutageConfig> {
    return this.outage.asObservable();
  }

  /** The home or dashboard card stream for its key; no stream for any other key. */
  cardConfigStream(key: string): Observable<OrvelCardConfig> | undefined {
    // asObservable hides `next` from callers and makes a new wrapper on each call, so two calls
    // give different objects over the same stream.
    if (key === K.homeOrvelCardConfig) return this.homeCards.asObservable();
    if (key === K.dashboardMiniCardConfigV4) return this.dashboardCards.asObservable();
    return undefined;
  }

  /**
   * Fills the three streams, then subscribes to updates if no open subscription exists. Each load
   * run repeats the pushes, so subscribers can receive an equal value more than once.
   */
  private async setUpRealTimeUpdates(): Promise<void> {
    const remoteConfig = this.remoteConfig;
    // Without a platform there is nothing to follow; a later load run that obtains one gets here
    // again and sets the streams up.
    if (remoteConfig === undefined || this.disposed) return;
    await this.push(this.dashboardCards, () => this.getDashboardOrvelCardConfig());
    await this.push(this.homeCards, () => this.getHomeOrvelCardConfig());
    await this.push(this.outage, () => this.getOutageConfig());
    // One subscription for the service's life: a further load run must not make every
    // update arrive twice.
    if (this.disposed || (this.updates !== undefined && !this.updates.closed)) return;
    // concatMap handles one update at a time, in order of arrival. Overlapping handlers could
    // finish out of order and leave an older value as a stream's latest.
    this.updates = remoteConfig.configUpdates
      .pipe(concatMap((update) => defer(() => this.handleUpdate(remoteConfig, update))))
      .subscribe({
        error: (error: unknown) => Logger.root.info('Remote config live updates stopped', error),
      });
  }

  /**
   * Catches its own failures, since a rejection would end the concatMap pipeline and with it the
   * live updates.
   */
  private async handleUpdate(remoteConfig: RemoteConfigSource, update: ConfigUpdate): Promise<void> {
    try {
      // Comes before the reads because an update's values are fetched but not yet active; reading
      // first would push the old value again. It runs even when no streamed key changed, so that
      // getters see the new values of the other keys.
      await remoteConfig.activate();
    } catch (error) {
      Logger.root.info('Unable to activate updated remote config', error);
      // The new values are not active, so the streams keep what they have until a later update or
      // load run.
      return;
    }
    const [dashboardKey, homeKey, outageKey] = streamedKeys;
    if (update.updatedKeys.has(dashboardKey)) {
      await this.push(this.dashboardCards, () => this.getDashboardOrvelCardConfig());
    }
    if (update.updatedKeys.has(homeKey)) {
      await this.push(this.homeCards, () => this.getHomeOrvelCardConfig());
    }
    if (update.updatedKeys.has(outageKey)) {
      await this.push(this.outage, () => this.getOutageConfig());
    }
  }

  // A value that cannot be read leaves its stream as it was; the others still follow.
  private async push<T>(stream: ReplaySubject<T>, read: () => Promise<T>): Promise<void> {
    try {
      const value = await read();
      // The service may have been disposed during the read.
      if (!this.disposed) stream.next(value);
    } catch (error) {
      // A RemoteConfigValueError was already logged by badValue; anything else, such as a platform
      // that is not available, has not been reported yet.
      if (!(error instanceof RemoteConfigValueError)) {
        Logger.root.info('Unable to read remote config for a live stream', error);
      }
    }
  }

  /**
   * Looked up on each call, so a load run picks up the environment installed at that time.
   */
  private environment(): RemoteConfigEnvironment {
    return this.environmentOverride ?? installedEnvironment();
  }

  /**
   * Throws a plain Error, not a RemoteConfigValueError: the fault lies with the platform and not
   * with one key's value.
   */
  private platform(): RemoteConfigSource {
    if (this.remoteConfig === undefined) throw new Error('Remote config is not available');
    return this.remoteConfig;
  }

  /**
   * The defaults hold JSON as text, so they are parsed like a remote value. A key without a text
   * default throws, which read turns into a RemoteConfigValueError.
   */
  private defaultJson(key: string): unknown {
    const value = this.defaults[key];
    if (typeof value !== 'string') throw new Error('the value is null and the key has no built-in default');
    return JSON.parse(value);
  }

  /**
   * Logs and returns the error without throwing it, so that the cache version and analytics
   * getters can report a bad value and still give a result.
   */
  private badValue(key: string, text: string, error: unknown): RemoteConfigValueError {
    const reason = error instanceof Error ? error.message : String(error);
    const failure = new RemoteConfigValueError(key, reason, { cause: error });
    // Compares the text, not just the key: the same bad text is logged once, a different bad text
    // again. A successful read clears the entry, so a fault that comes back is reported anew.
    if (this.reportedBadValues.get(key) !== text) {
      this.reportedBadValues.set(key, text);
      Logger.root.warning(failure.message, error);
    }
    return failure;
  }

  /**
   * Text "null" yields the built-in default for any key. Empty text does so just with
   * emptyMeansDefault and otherwise throws. Text "5" parses but is not an object, so it throws and
   * does not fall back to the default.
   */
  private decodeObject(text: string, key: string, emptyMeansDefault: boolean): JsonObject {
    if (text === '' && !emptyMeansDefault) throw new Error('the key has no value, remote or built-in');
    let value: unknown = text === '' ? null : JSON.parse(text);
    // Only JSON null stands for "use the built-in default".
    if (value === null) value = this.defaultJson(key);
    if (!isJsonObject(value)) throw new JsonFormatError(`expected a JSON object, got ${jsonTypeName(value)}`);
    return value;
  }

  /**
   * The reader is called without a receiver, so the fromJson functions passed in must not rely on
   * `this`.
   */
  private async read<T>(key: string, reader: (json: JsonObject) => T, emptyMeansDefault = false): Promise<T> {
    await this.initialize;
    // Outside the try block, so a missing platform is not reported as a bad value of this key.
    const text = this.platform().getString(key);
    try {
      const result = reader(this.decodeObject(text, key, emptyMeansDefault));
      this.reportedBadValues.delete(key);
      return result;
    } catch (error) {
      throw this.badValue(key, text, error);
    }
  }

  /**
   * The getters are arrow function fields, so they keep their `this` when passed around as plain
   * functions.
   */
  getHomeConfig = (): Promise<HomeConfig> => this.read(K.landingConfigV2, HomeConfig.fromJson);
  getParkAssetConfig = (): Promise<EnabledAssetConfig> =>
    this.read(K.parkAssets, EnabledAssetConfig.fromJson);
  getFeatureFlags = (): Promise<FeatureFlagConfig> => this.read(K.featureFlags, FeatureFlagConfig.fromJson);
  /**
   * The URL getters give the bare string; readUrl unwraps the entity.
   */
  getTermsOfServiceUrl = (): Promise<string> => this.readUrl(K.termsOfServiceUrl);
  getPrivacyPolicyUrl = (): Promise<string> => this.readUrl(K.privacyPolicyUrl);
  getFaqUrl = (): Promise<string> => this.readUrl(K.faqUrl);
  getSearchUrl = (): Promise<string> => this.readUrl(K.searchUrl);
  getDeleteAccountConfig = (): Promise<EnabledAssetConfig> =>
    this.read(K.deleteAccountEnabled, EnabledAssetConfig.fromJson);
  /** An empty text here, unlike elsewhere, means the built-in default. */
  getUpgradeAccommodationConfig = (): Promise<EnabledAssetConfig> =>
    this.read(K.upgradeAccommodationConfig, EnabledAssetConfig.fromJson, true);
  getOrvelDealsEnabled = (): Promise<EnabledAssetConfig> =>
    this.read(K.orvelDealsEnabled, EnabledAssetConfig.fromJson);
  getOrvelPromotionsEnabled = (): Promise<EnabledAssetConfig> =>
    this.read(K.orvelPromotionsEnabled, EnabledAssetConfig.fromJson);
  getPublicActivitiesEnabled = (): Promise<EnabledAssetConfig> =>
    this.read(K.publicActivitiesEnabled, EnabledAssetConfig.fromJson);
  getSurveyEnabledConfig = (): Promise<SurveyEnabledConfig> =>
    this.read(K.surveyEnabled, SurveyEnabledConfig.fromJson);
  getEnabledChecklistConfig = (): Promise<EnabledAssetConfig> =>
    this.read(K.orvelChecklistEnabled, EnabledAssetConfig.fromJson);
  getEnabledExtrasConfig = (): Promise<EnabledAssetConfig> =>
    this.read(K.orvelExtrasEnabled, EnabledAssetConfig.fromJson);
  getPromoteQxplEnabledConfig = (): Promise<PromoteQxplConfig> =>
    this.read(K.promoteQxplEnabled, PromoteQxplConfig.fromJson);
  getExperienceWebJourney = (): Promise<EnabledAssetConfig> =>
    this.read(K.experienceWebJourney, EnabledAssetConfig.fromJson);
  /**
   * Unlike the getters that return an EnabledAssetConfig, those built on readEnabled resolve to a
   * plain boolean.
   */
  getSearchEnabledConfig = (): Promise<boolean> => this.readEnabled(K.searchEnabled);
  areTableBookingsEnabled = (): Promise<boolean> => this.readEnabled(K.allowTableBookings);
  getMinVersionConfig = (): Promise<MinVersionConfig> => this.read(K.minVersion, MinVersionConfig.fromJson);
  getAppMaintenanceConfig = (): Promise<AppMaintenanceData> =>
    this.read(K.appMaintenance, AppMaintenanceData.fromJson);
  getDatadogSamplingConfig = (): Promise<DatadogSamplingConfig> =>
    this.read(K.datadogSamplingConfig, DatadogSamplingConfig.fromJson);
  isDatadogEnabled = (): Promise<boolean> => this.readEnabled(K.datadogEnabled);
  /**
   * Also the read behind outageConfigStream: a load run calls it, and so does a live update that
   * names its key.
   */
  getOutageConfig = (): Promise<OutageConfig> => this.read(K.outageConfig, OutageConfig.fromJson);
  getHomeOrvelCardConfig = (): Promise<OrvelCardConfig> =>
    this.read(K.homeOrvelCardConfig, OrvelCardConfig.fromJson);
  getDashboardOrvelCardConfig = (): Promise<OrvelCardConfig> =>
    this.read(K.dashboardMiniCardConfigV4, OrvelCardConfig.fromJson);
  getOfferCardConfig = (): Promise<OfferCardConfig> => this.read(K.offerCard, OfferCardConfig.fromJson);
  getAppReviewsConfig = (): Promise<AppReviewsConfig> => this.read(K.appReviews, AppReviewsConfig.fromJson);
  getTimeRestrictedBookingActionsConfig = (): Promise<TimeRestrictedBookingActionsConfig> =>
    this.read(K.timeRestrictedBookingActionsEnabled, TimeRestrictedBookingActionsConfig.fromJson);
  getHolidayDetailsExtrasConfig = (): Promise<HolidayDetailsExtrasConfig> =>
    this.read(K.holidayDetailsExtras, HolidayDetailsExtrasConfig.fromJson);
  getMapsConfig = (): Promise<ParkFeatureConfig> => this.read(K.mapsEnabled, ParkFeatureConfig.fromJson);
  getPostcardFrameConfig = (): Promise<PostcardFrameConfig> =>
    this.read(K.postcardFrameConfigV2, PostcardFrameConfig.fromJson);
  getViewEntertainmentEnabled = (): Promise<EnabledAssetConfig> =>
    this.read(K.viewEntertainmentBoxEnabled, EnabledAssetConfig.fromJson);
  getBookTableEnabled = (): Promise<EnabledAssetConfig> =>
    this.read(K.bookTableBoxEnabled, EnabledAssetConfig.fromJson);
  getBookSwimmingEnabled = (): Promise<EnabledAssetConfig> =>
    this.read(K.bookSwimmingEnabled, EnabledAssetConfig.fromJson);
  getBookActivitiesEnabled = (): Promise<EnabledAssetConfig> =>
    this.read(K.activitiesBoxEnabled, EnabledAssetConfig.fromJson);
  isViewBookedActivitiesEnabled = (): Promise<boolean> => this.readEnabled(K.viewBookedActivitiesEnabled);
  getVenueListConfig = (): Promise<VenueListConfig> => this.read(K.venueListConfig, VenueListConfig.fromJson);
  getParkInfoConfig = (): Promise<ParkInfoConfig> => this.read(K.parkInfoConfig, ParkInfoConfig.fromJson);
  getVenueDetailsConfig = (): Promise<VenueDetailsConfig> =>
    this.read(K.venueDetails, VenueDetailsConfig.fromJson);
  getLatestVersionConfig = (): Promise<LatestVersionConfig> =>
    this.read(K.latestVersion, LatestVersionConfig.fromJson);
  getWbmfConfig = (): Promise<EnabledAssetConfig> => this.read(K.wbmf, EnabledAssetConfig.fromJson);
  getActivityManageBookingConfig = (): Promise<EnabledAssetConfig> =>
    this.read(K.activityManageBookingEnabledV2, EnabledAssetConfig.fromJson);
  getBeforeYouArriveConfig = (): Promise<BeforeYouArriveConfig> =>
    this.read(K.beforeYouArrive, BeforeYouArriveConfig.fromJson);

  /** The whole number the key holds; 0 when it holds none or something else. */
  async getCacheVersion(): Promise<number> {
    await this.initialize;
    const text = this.platform().getString(K.cacheVersion);
    const trimmed = text.trim();
    // The whole text must be digits with an optional sign, since parseInt alone would accept
    // "12abc" as 12. So " 42 " gives 42 and "+7" gives 7, while "4.2" is logged and gives 0.
    if (/^[+-]?\d+$/.test(trimmed)) {
      this.reportedBadValues.delete(K.cacheVersion);
      return Number.parseInt(trimmed, 10);
    }
    // An empty value is taken as "none set" and gives 0 without a log entry.
    if (trimmed !== '') this.badValue(K.cacheVersion, text, new Error('not a whole number'));
    return 0;
  }

  /**
   * The list of analytics clients. A value that is not a fitting list (JSON null included)
   * gives the built-in list; a text that is not JSON fails.
   */
  async getAnalyticsConfig(): Promise<AnalyticsConfigItem[]> {
    await this.initialize;
    const key = K.analyticsConfig;
    const text = this.platform().getString(key);
    let decoded: unknown;
    // Parsing has its own try block because its failure is passed to the caller, while a parsed
    // value of the wrong shape falls back below. Empty text is not JSON and so fails here.
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw this.badValue(key, text, error);
    }
    try {
      const items = readAnalyticsList(decoded);
      this.reportedBadValues.delete(key);
      return items;
    } catch (error) {
      // JSON null is the agreed way to ask for the default, so it is not logged; "{}" gives the
      // same list but is logged as a bad value.
      if (decoded !== null) this.badValue(key, text, error);
      // A missing or broken default throws from here as it is, without being wrapped in a
      // RemoteConfigValueError.
      return readAnalyticsList(this.defaultJson(key));
    }
  }

  private async readUrl(key: string): Promise<string> {
    return (await this.read(key, UrlConfig.fromJson)).value;
  }

  private async readEnabled(key: string): Promise<boolean> {
    return (await this.read(key, EnabledConfig.fromJson)).enabled;
  }
}

/**
 * All or nothing: one bad item rejects the whole list, and the caller then uses the built-in one.
 * Positions count from 0, so a number in second place is reported as "item 1".
 */
function readAnalyticsList(value: unknown): AnalyticsConfigItem[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`expected a JSON array, got ${jsonTypeName(value)}`);
  return value.map((item: unknown, index) => {
    if (!isJsonObject(item))
      throw new JsonFormatError(`item ${index}: expected a JSON object, got ${jsonTypeName(item)}`);
    return AnalyticsConfigItem.fromJson(item);
  });
}
