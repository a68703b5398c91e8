/*
 * Puts a thin layer over RemoteConfigService, so that callers depend on these operations and not
 * on how values are loaded and decoded. Calls go straight through, and results, streams and
 * failures come back unchanged; no state is kept here. The one piece of logic of its own is the
 * notification switch, which is picked out of the feature flags.
 */
import type { Observable } from 'rxjs';
import type { AppMaintenanceData } from './entities/app_maintenance_data';
import type { AnalyticsConfigItem } from './entities/config/analytics_config_item';
import type { BeforeYouArriveConfig } from './entities/config/before_you_arrive_config';
import type { DatadogSamplingConfig } from './entities/config/datadog_sampling_config';
import type { EnabledAssetConfig } from './entities/config/enabled_asset_config';
import type { FeatureFlagConfig } from './entities/config/feature_flag_config';
import type { HolidayDetailsExtrasConfig } from './entities/config/holiday_details_extras_config';
import type { HomeConfig } from './entities/config/home_config';
import type { OfferCardConfig } from './entities/config/offer_card_config';
import type { OrvelCardConfig } from './entities/config/orvel_card_config';
import type { OutageConfig } from './entities/config/outage_config';
import type { ParkFeatureConfig } from './entities/config/park_feature_config';
import type { ParkInfoConfig } from './entities/config/park_info_config';
import type { PostcardFrameConfig } from './entities/config/postcard_frame_config';
import type { PromoteQxplConfig } from './entities/config/promote_qxpl_config';
import type { SurveyEnabledConfig } from './entities/config/survey_enabled_config';
import type { TimeRestrictedBookingActionsConfig } from './entities/config/time_restricted_booking_actions_config';
import type { VenueDetailsConfig } from './entities/config/venue_details_config';
import type { VenueListConfig } from './entities/config/venue_list_config';
import type { RemoteConfigService } from './remote_config_service';

/** Remote configuration as the rest of the app sees it: one operation per key. */
export class RemoteConfigUseCase {
  /**
   * The service is handed in and not disposed here; whoever created it ends its life.
   */
  constructor(private readonly remoteConfigService: RemoteConfigService) {}

  /** A new, complete load run of the service. */
  load(): Promise<void> {
    // Resolves even when the fetch fails, since the service logs that and goes on with cached or
    // default values. Calls made while a run is under way queue behind it, and the streams may be
    // refreshed shortly after the promise resolves.
    return this.remoteConfigService.load();
  }

  /**
   * Outage and card settings are offered here as streams and not as one-off reads. A new
   * subscriber first receives the latest value, if one has been read.
   */
  get outageConfigStream(): Observable<OutageConfig> {
    return this.remoteConfigService.outageConfigStream;
  }

  /**
   * Callers must handle undefined, which is the answer for a key other than the two card keys.
   * Each call returns a new object, so keep the result instead of comparing streams by identity.
   */
  cardConfigStream(key: string): Observable<OrvelCardConfig> | undefined {
    return this.remoteConfigService.cardConfigStream(key);
  }

  /**
   * Arrow function fields, so an operation can be passed on its own as a callback. The service is
   * looked up when the operation runs, not when the field is set.
   */
  getHomeConfig = (): Promise<HomeConfig> => this.remoteConfigService.getHomeConfig();
  getParkAssetConfig = (): Promise<EnabledAssetConfig> => this.remoteConfigService.getParkAssetConfig();
  /**
   * The service calls this getFeatureFlags; the two names differ but the value is the same.
   */
  getFeatureFlagConfig = (): Promise<FeatureFlagConfig> => this.remoteConfigService.getFeatureFlags();
  /**
   * Resolves to the URL text itself. An unusable value rejects with a RemoteConfigValueError, so
   * callers that open the link need a path for failure.
   */
  getTermsOfServiceUrl = (): Promise<string> => this.remoteConfigService.getTermsOfServiceUrl();
  getPrivacyPolicyUrl = (): Promise<string> => this.remoteConfigService.getPrivacyPolicyUrl();
  getFaqUrl = (): Promise<string> => this.remoteConfigService.getFaqUrl();
  getSearchUrl = (): Promise<string> => this.remoteConfigService.getSearchUrl();
  getDeleteAccountConfig = (): Promise<EnabledAssetConfig> =>
    this.remoteConfigService.getDeleteAccountConfig();
  /**
   * The one setting here for which empty remote text selects the built-in default; for the others
   * read as JSON objects, empty text is an error.
   */
  getUpgradeAccommodationConfig = (): Promise<EnabledAssetConfig> =>
    this.remoteConfigService.getUpgradeAccommodationConfig();
  /**
   * Resolves to an object despite the name, and an object is truthy whatever it holds. Callers
   * must look inside it and not test the awaited result itself.
   */
  getOrvelDealsEnabled = (): Promise<EnabledAssetConfig> => this.remoteConfigService.getOrvelDealsEnabled();
  getOrvelPromotionsEnabled = (): Promise<EnabledAssetConfig> =>
    this.remoteConfigService.getOrvelPromotionsEnabled();
  getPublicActivitiesEnabled = (): Promise<EnabledAssetConfig> =>
    this.remoteConfigService.getPublicActivitiesEnabled();
  getSurveyEnabledConfig = (): Promise<SurveyEnabledConfig> =>
    this.remoteConfigService.getSurveyEnabledConfig();
  getEnabledChecklistConfig = (): Promise<EnabledAssetConfig> =>
    this.remoteConfigService.getEnabledChecklistConfig();
  getEnabledExtrasConfig = (): Promise<EnabledAssetConfig> =>
    this.remoteConfigService.getEnabledExtrasConfig();
  getPromoteQxplEnabledConfig = (): Promise<PromoteQxplConfig> =>
    this.remoteConfigService.getPromoteQxplEnabledConfig();
  getExperienceWebJourney = (): Promise<EnabledAssetConfig> =>
    this.remoteConfigService.getExperienceWebJourney();
  /**
   * A plain boolean, unlike the operations around it that return a config object; the service has
   * already unwrapped it.
   */
  isSearchEnabled = (): Promise<boolean> => this.remoteConfigService.getSearchEnabledConfig();
  areTableBookingsEnabled = (): Promise<boolean> => this.remoteConfigService.areTableBookingsEnabled();
  /**
   * An unusable text gives 0 and does not reject, so 0 can mean "none set", "unreadable" or a real
   * 0.
   */
  getCacheVersion = (): Promise<number> => this.remoteConfigService.getCacheVersion();
  /**
   * A list of the wrong shape is replaced by the built-in one, so callers see a rejection mainly
   * when the text is not JSON at all.
   */
  getAnalyticsConfig = (): Promise<AnalyticsConfigItem[]> => this.remoteConfigService.getAnalyticsConfig();
  getAppMaintenanceConfig = (): Promise<AppMaintenanceData> =>
    this.remoteConfigService.getAppMaintenanceConfig();
  getDatadogSamplingConfig = (): Promise<DatadogSamplingConfig> =>
    this.remoteConfigService.getDatadogSamplingConfig();
  /**
   * Also a plain boolean. A bad value rejects instead of counting as false, so the caller decides
   * what a failed read means.
   */
  isDatadogEnabled = (): Promise<boolean> => this.remoteConfigService.isDatadogEnabled();
  getOfferCardConfig = (): Promise<OfferCardConfig> => this.remoteConfigService.getOfferCardConfig();
  getTimeRestrictedBookingActionsConfig = (): Promise<TimeRestrictedBookingActionsConfig> =>
    this.remoteConfigService.getTimeRestrictedBookingActionsConfig();
  getHolidayDetailsExtrasConfig = (): Promise<HolidayDetailsExtrasConfig> =>
    this.remoteConfigService.getHolidayDetailsExtrasConfig();
  getMapsConfig = (): Promise<ParkFeatureConfig> => this.remoteConfigService.getMapsConfig();
  getPostcardFrameConfig = (): Promise<PostcardFrameConfig> =>
    this.remoteConfigService.getPostcardFrameConfig();
  getViewEntertainmentEnabled = (): Promise<EnabledAssetConfig> =>
    this.remoteConfigService.getViewEntertainmentEnabled();
  getBookTableEnabled = (): Promise<EnabledAssetConfig> => this.remoteConfigService.getBookTableEnabled();
  getBookSwimmingEnabled = (): Promise<EnabledAssetConfig> =>
    this.remoteConfigService.getBookSwimmingEnabled();
  getBookActivitiesEnabled = (): Promise<EnabledAssetConfig> =>
    this.remoteConfigService.getBookActivitiesEnabled();
  isViewBookedActivitiesEnabled = (): Promise<boolean> =>
    this.remoteConfigService.isViewBookedActivitiesEnabled();
  getVenueListConfig = (): Promise<VenueListConfig> => this.remoteConfigService.getVenueListConfig();
  getParkInfoConfig = (): Promise<ParkInfoConfig> => this.remoteConfigService.getParkInfoConfig();
  getVenueDetailsConfig = (): Promise<VenueDetailsConfig> => this.remoteConfigService.getVenueDetailsConfig();
  getWbmfConfig = (): Promise<EnabledAssetConfig> => this.remoteConfigService.getWbmfConfig();
  getActivityManageBookingConfig = (): Promise<EnabledAssetConfig> =>
    this.remoteConfigService.getActivityManageBookingConfig();
  getBeforeYouArriveConfig = (): Promise<BeforeYouArriveConfig> =>
    this.remoteConfigService.getBeforeYouArriveConfig();

  /** The push-notification switch of the feature flags. */
  async isNotificationEnabled(): Promise<boolean> {
    // Decodes the whole feature flags object to read one field, so a fault in another flag that
    // its reader rejects fails this call too. A remote {"identity":true,"notification":false}
    // gives false, while {"identity":true} rejects instead of being taken as off.
    return (await this.remoteConfigService.getFeatureFlags()).notification;
  }
}
