/*
 * Builds the table of values the app falls back on when remote configuration has none, and offers
 * some of its entries ready parsed. Host addresses come in as a parameter, are joined to fixed
 * paths, and the resulting settings are serialised to JSON text through the same config classes
 * that read them back. The builder functions are pure in their hosts, which lets tests pass their
 * own; the production accessors at the end bind them to the build's hosts. Those accessors compute
 * on first call and then hand out the same object each time, so callers share it and must not
 * change it.
 */
import { dashboardCardDocument } from './defaults/dashboard_card_document';
import { homeCardDocument } from './defaults/home_card_document';
import { operatorParks } from './defaults/parks';
import { postcardFrameDocument } from './defaults/postcard_frame_document';
import { AppMaintenanceData } from './entities/app_maintenance_data';
import { ActivitiesMaintenanceConfig } from './entities/config/activities_maintenance_config';
import { AnalyticsConfigItem } from './entities/config/analytics_config_item';
import { AppReviewsConfig } from './entities/config/app_reviews_config';
import { BeforeYouArriveConfig } from './entities/config/before_you_arrive_config';
import { DatadogSamplingConfig } from './entities/config/datadog_sampling_config';
import { EnabledAssetConfig } from './entities/config/enabled_asset_config';
import { EnabledConfig } from './entities/config/enabled_config';
import { FeatureFlagConfig } from './entities/config/feature_flag_config';
import { FoodOrderingConfig } from './entities/config/food_ordering_config';
import { HolidayDetailsExtrasConfig } from './entities/config/holiday_details_extras_config';
import { HomeConfig } from './entities/config/home_config';
import { LatestVersionConfig } from './entities/config/latest_version_config';
import { LicencePlateMaintenanceConfig } from './entities/config/licence_plate_maintenance_config';
import { MeetTheSquadConfig } from './entities/config/meet_the_squad_config';
import { MinVersionConfig } from './entities/config/min_version_config';
import { OfferCardConfig } from './entities/config/offer_card_config';
import { OneTrustCookieConfig } from './entities/config/one_trust_cookie_config';
import { OutageConfig } from './entities/config/outage_config';
import { ParkFeatureConfig } from './entities/config/park_feature_config';
import { ParkInfoConfig } from './entities/config/park_info_config';
import { PostcardFrameConfig } from './entities/config/postcard_frame_config';
import { PromoteQxplConfig } from './entities/config/promote_qxpl_config';
import { SurveyEnabledConfig } from './entities/config/survey_enabled_config';
import { TableBookingMaintenanceConfig } from './entities/config/table_booking_maintenance_config';
import { TimeRestrictedBookingActionsConfig } from './entities/config/time_restricted_booking_actions_config';
import { UrlConfig } from './entities/config/url_config';
import { VenueDetailsConfig } from './entities/config/venue_details_config';
import { VenueListConfig } from './entities/config/venue_list_config';
import type { JsonObject } from '../json/json_object';
import { remoteConfigHostsFromBuildSettings, type RemoteConfigHosts } from './remote_config_hosts';
import { RemoteConfigKeys as K } from './remote_config_keys';

/**
 * Key to default value. Every value is JSON text but "cache_version", a number: the platform
 * takes only truth values, numbers and texts as defaults.
 */
export type RemoteConfigDefaults = Readonly<Record<string, string | number>>;

export function buildMapsConfig(hosts: RemoteConfigHosts): ParkFeatureConfig {
  return {
    enabled: true,
    config: operatorParks.map((park) => ({
      parkCode: park.code,
      parkName: park.name,
      enabled: true,
      pdfMap: `${hosts.contentHost}/park-maps/${park.code}.pdf`,
    })),
  };
}

/**
 * The venue-list default as JSON: every park opening on 8 March 2024 at local midnight. Written
 * as text, so that building the defaults does no date arithmetic.
 */
export function venueListConfigJson(): JsonObject {
  // This object goes into the defaults as it stands, without passing through
  // VenueListConfig.toJson, so its member names and date format must match what that class reads
  // and writes. The date carries no offset; adding one would fix the opening to a single instant
  // instead of midnight on the local clock. The disclaimer repeats the date in words and is not
  // derived from it, so the two have to be changed together.
  return {
    locale: 'en',
    parkVenueConfigList: operatorParks.map((park) => ({
      parkCode: park.code,
      parkOpeningDate: '2024-03-08T00:00:00.000',
      beforeParksOpenDisclaimer: 'Park opens on 8th March.',
      afterParksOpenDisclaimer: 'Opening hours could be subject to change.',
    })),
  };
}

/**
 * Reads the same JSON that the defaults carry, so the typed value and the stored text cannot drift
 * apart. The opening dates become date objects only at this point.
 */
export function buildVenueListConfig(): VenueListConfig {
  return VenueListConfig.fromJson(venueListConfigJson());
}

export function buildPostcardFrameConfig(hosts: RemoteConfigHosts): PostcardFrameConfig {
  // Parses the text that also serves as the "postcard_frame_config_v2" default, so both come from
  // one source. The cast checks nothing, and a document that is not valid JSON makes this throw.
  return PostcardFrameConfig.fromJson(JSON.parse(postcardFrameDocument(hosts)) as JsonObject);
}

/**
 * Serialises without indentation, for example {"enabled":false,"version":"1.21.3"}, with members
 * in the order toJson returns them. The three card and frame documents bypass this helper because
 * they already are text; passing them in would wrap them in quotes as a JSON string.
 */
const compact = (json: JsonObject): string => JSON.stringify(json);
/**
 * For entries that pair a switch with an address; the address is stored under "base_url", not
 * under the property name used here. The parameter hides the module's own "enabled" function
 * inside this body.
 */
const asset = (enabled: boolean, baseUrl: string) => compact(EnabledAssetConfig.toJson({ enabled, baseUrl }));
/**
 * For entries that are a switch and nothing more. The parameter is called "on" because "enabled"
 * names this function, so the shorthand { enabled } in this module would pick up the function
 * wherever no local variable hides it.
 */
const enabled = (on: boolean) => compact(EnabledConfig.toJson({ enabled: on }));
/**
 * For entries that are an address without a switch, stored under "value". A screen reading one of
 * these cannot be turned off through it, unlike the entries made by asset.
 */
const url = (value: string) => compact(UrlConfig.toJson({ value }));
/**
 * Shared by the table booking, activities, licence plate and outage entries, which are all
 * switched off with the same three members. Each toJson call receives this very object, so
 * changing it in place would affect the others; an entry that needs its own wording needs its own
 * object.
 */
const noNotice = { enabled: false, title: '', message: '' };

/** The built-in defaults for the given hosts, in the order the platform receives them. */
export function buildRemoteConfigDefaults(hosts: RemoteConfigHosts): RemoteConfigDefaults {
  // Plain joining, so each path must begin with a slash and the host must not end in one. Nothing
  // is encoded, which keeps placeholders such as {parkCode} and {reservationId} readable for
  // whoever fills them in; a URL encoder could turn the braces into %7B and %7D. The same holds
  // for the two helpers below.
  const site = (path: string) => `${hosts.site}${path}`;
  const help = (path: string) => `${hosts.helpSite}${path}`;
  const shop = (path: string) => `${hosts.shop}${path}`;
  // Used for three entries, "wbmf" among them, so they lead to the same place. The address of the
  // K.orvelExtrasEnabled entry is a different one and does not follow a change made here.
  const extras = site('/my-account/sso?returnUrl=extras');
  // Used both for the swimming entry and for the swimming link of the before-you-arrive entry. The
  // query is already encoded, %5B%5D being a pair of square brackets; encoding it again would turn
  // each percent sign into %25 and change the parameter's name.
  const swimming = site(
    '/experience/activities/activity-list?sortOption=recommended&category%5B%5D=Swimming',
  );

  // Entries must stay in the order of the key constants, because the tests compare the two lists
  // position by position. If a key were written twice, the later value would win silently. The
  // analytics entry calls JSON.stringify itself since it is an array and compact takes an object;
  // its toJson is handed to map directly, so it runs detached from its class and also receives the
  // index and the array. Some numbers are repeated in wording: the limit of 84 days is the
  // "12-weeks" of the planner text, 12 times 7, and both must change together.
  return {
    [K.minVersion]: compact(MinVersionConfig.toJson({ enabled: false, version: '1.21.3' })),
    [K.appMaintenance]: compact(
      AppMaintenanceData.toJson({ enabled: false, ctaEnabled: false, ctaTitle: '', ctaUrl: '', message: '' }),
    ),
    [K.parkAssets]: asset(true, `${hosts.imageStore}/img`),
    [K.parkInfoConfig]: compact(
      ParkInfoConfig.toJson({
        viewParkMapEnabled: true,
        addressContactEnabled: true,
        foodAndDrinkEnabled: true,
        parkInformationUrl: site('/experience/park-info/{parkCode}/general-information'),
        healthAndSafetyUrl: help(
          '/support/solutions/articles/103000059273-on-park-health-safety-information',
        ),
        insideYourAccommodationUrl: help('/support/solutions/folders/103000330682'),
        faqUrl: help('/support/home'),
        isReceptionPhoneEnabled: true,
        isCaravanSalesPhoneEnabled: true,
        isOutOfHoursPhoneEnabled: true,
      }),
    ),
    [K.landingConfigV2]: compact(
      HomeConfig.toJson({ searchHolidaysCardEnabled: true, searchHolidaysCardUrl: site('/holidays/app') }),
    ),
    [K.promoteQxplEnabled]: compact(
      PromoteQxplConfig.toJson({
        enabled: true,
        baseUrl: site('/my-account/login-registration'),
        fallbackUrl: site('/my-account/login-registration'),
        promoteYear: '2024',
      }),
    ),
    [K.activitiesEnabled]: enabled(false),
    [K.allowTableBookings]: enabled(false),
    [K.maintenanceTableBooking]: compact(TableBookingMaintenanceConfig.toJson(noNotice)),
    [K.tableBookingRestrictionEnabled]: enabled(true),
    [K.findBookingsEnabled]: enabled(false),
    [K.foodOrderingEnabled]: compact(
      FoodOrderingConfig.toJson({
        enabled: true,
        title: 'Order Food & Drink',
        description:
          "Order to your table, for collection, to your accommodation – we've got food and drink at your fingertips.",
        foodOrderingUrl: site('/order'),
      }),
    ),
    [K.activitiesMaintenance]: compact(ActivitiesMaintenanceConfig.toJson(noNotice)),
    [K.licencePlateMaintenance]: compact(LicencePlateMaintenanceConfig.toJson(noNotice)),
    [K.entertainmentGuideEnabled]: enabled(true),
    [K.searchEnabled]: enabled(true),
    [K.latestVersion]: compact(LatestVersionConfig.toJson({ enabled: false, version: '1.22.4' })),
    [K.viewBookedActivitiesEnabled]: enabled(false),
    [K.timeRestrictedBookingActionsEnabled]: compact(
      TimeRestrictedBookingActionsConfig.toJson({
        enabled: true,
        days: 84,
        bookingDetailsTitle: 'Bookings for restaurants and activities will open closer to your holiday',
        bookingDetailsDescription: 'Come back later to start booking your park experience',
        plannerDescription:
          'You’ll be able to pre-book your park experiences 12-weeks before your holiday start date.',
      }),
    ),
    [K.orvelUrl]: url(site('/')),
    [K.faqUrl]: url(help('/hc/en-gb')),
    [K.termsOfServiceUrl]: url(site('/support/terms-and-conditions')),
    [K.privacyPolicyUrl]: url(site('/support/privacy-policy')),
    [K.myAccountUrl]: url(site('/my-account/login-registration')),
    [K.searchUrl]: url(site('/holidays/app')),
    [K.activitiesUrl]: url(site('/experience/login')),
    [K.entertainmentGuideUrl]: url(help('/hc/en-gb/articles/360020429479')),
    [K.experienceWebJourney]: asset(false, site('/arrivals')),
    [K.orvelExtrasEnabled]: asset(false, site('/my-account/extras')),
    [K.surveyEnabled]: compact(
      SurveyEnabledConfig.toJson({
        enabled: true,
        duration: 4,
        title: 'Completing your check-in',
        description: 'Rate the cleanliness and maintenance of your holiday home',
      }),
    ),
    [K.publicActivitiesEnabled]: asset(true, site('/public-activity-list')),
    [K.orvelPromotionsEnabled]: asset(true, site('/support/during-your-break')),
    [K.orvelDealsEnabled]: asset(true, site('/offers/food-and-drink')),
    [K.activitiesBoxEnabled]: asset(true, site('/experience/activity-list')),
    [K.bookSwimmingEnabled]: asset(true, swimming),
    [K.bookTableBoxEnabled]: asset(true, site('/food')),
    [K.appReviews]: compact(AppReviewsConfig.toJson({ enabled: true, displayIntervalDays: 3 })),
    [K.mapsEnabled]: compact(ParkFeatureConfig.toJson(buildMapsConfig(hosts))),
    [K.datadogEnabled]: enabled(false),
    [K.datadogSamplingConfig]: compact(
      DatadogSamplingConfig.toJson({ sessionSamplingRate: 5.0, tracingSamplingRate: 5.0 }),
    ),
    [K.analyticsConfig]: JSON.stringify(
      [
        { name: 'google_analytics', enabled: false },
        { name: 'amplitude_analytics', enabled: false },
      ].map(AnalyticsConfigItem.toJson),
    ),
    [K.activityManageBookingEnabledV2]: asset(
      true,
      site('/experience/activities/booking-detail/{reservationId}'),
    ),
    [K.offerCard]: compact(
      OfferCardConfig.toJson({
        enabled: false,
        baseUrl: site('/experience/my-holiday/offers'),
        text: 'See our latest\non-park offers',
        validUntil: 2025,
      }),
    ),
    [K.beforeYouArrive]: compact(
      BeforeYouArriveConfig.toJson({
        enabled: true,
        qxplUrl: site('/my-account/sso?returnUrl=qxpl'),
        wbmfUrl: extras,
        bookActivityUrl: site('/experience/activity-list'),
        bookTableUrl: site('/food'),
        bookSwimmingUrl: swimming,
      }),
    ),
    [K.wbmf]: asset(true, extras),
    [K.cacheVersion]: 0,
    [K.holidayDetailsExtras]: compact(
      HolidayDetailsExtrasConfig.toJson({
        enabled: true,
        extrasUrl: extras,
        extrasFallbackUrl: site('/my-account/login-registration'),
      }),
    ),
    [K.dashboardMiniCardConfigV4]: dashboardCardDocument(hosts),
    [K.homeOrvelCardConfig]: homeCardDocument(hosts),
    [K.venueListConfig]: compact(venueListConfigJson()),
    [K.featureFlags]: compact(FeatureFlagConfig.toJson({ identity: true, notification: true })),
    [K.meetTheSquad]: compact(
      MeetTheSquadConfig.toJson({
        quilloUrl: shop('/pages/introducing-quillo'),
        brinnUrl: shop('/pages/introducing-brinn'),
        sulieUrl: shop('/pages/sulie'),
        veskUrl: shop('/pages/introducing-vesk'),
      }),
    ),
    [K.outageConfig]: compact(OutageConfig.toJson(noNotice)),
    [K.postcardFrameConfigV2]: postcardFrameDocument(hosts),
    [K.oneTrustCookieConfig]: compact(
      OneTrustCookieConfig.toJson({
        cookies: [
          { name: 'OptanonAlertBoxClosed', template: null },
          {
            name: 'OptanonConsent',
            template:
              'isGpcEnabled=0&datestamp=#DATE#&version=202407.2.0&browserGpcFlag=0&isIABGlobal=false&hosts=&consentId=#CONSENTID#&interactionCount=1&isAnonUser=1&landingPath=NotLandingPage&groups=C0001%3A1%2CC0003%3A0%2CC0002%3A0%2CC0004%3A0&intType=2',
          },
        ],
      }),
    ),
    [K.venueDetails]: compact(
      VenueDetailsConfig.toJson({
        bookParkTourUrl: site('/caravans-for-sale/arrange-a-visit'),
        miniMarketOffersUrl: site('/experience/my-holiday/offers/retail'),
        searchCaravansUrlEnabled: true,
        searchCaravansUrl: site('/search-results/caravans?parkCode={parkCode}'),
      }),
    ),
    [K.upgradeAccommodationConfig]: asset(
      true,
      site('/my-account/booking/upgrade-accommodation?id={reservationId}'),
    ),
    [K.deleteAccountEnabled]: asset(
      true,
      help('/support/solutions/articles/103000318005-account-management-options'),
    ),
    // Both keys are read by feature stores; without a default a missing remote value would
    // fail every read, so they default to switched off.
    [K.orvelChecklistEnabled]: asset(false, ''),
    [K.viewEntertainmentBoxEnabled]: asset(false, ''),
  };
}

/**
 * Delays a computation until its result is first asked for and then repeats that result. If build
 * throws, nothing is stored, so the error reaches the caller and the next call tries again. There
 * is no way to reset it, so a later change in what build depends on is not seen.
 */
function once<T>(build: () => T): () => T {
  let value: { readonly v: T } | undefined;
  // The result is wrapped in an object because ??= assigns whenever the left side is null or
  // undefined. Without the wrapper, a build that returned either of those would run again on each
  // call.
  return () => (value ??= { v: build() }).v;
}

/**
 * One lookup of the build's hosts serves the full table, the map config and the postcard config.
 * Being deferred, it does not run when this module is imported, only when one of those is first
 * asked for; the venue list needs no host and never triggers it.
 */
const prodHosts = once(() => remoteConfigHostsFromBuildSettings());

/** The production defaults, for the build's hosts; built on first use. */
export const prodRemoteConfigDefaults: () => RemoteConfigDefaults = once(() =>
  buildRemoteConfigDefaults(prodHosts()),
);
/**
 * The built-in value of a configuration entry, read as the app reads the entry: what a screen
 * starts with, and keeps when the remote value cannot be read.
 */
export function builtInConfigValue<T>(key: string, reader: (json: JsonObject) => T): T {
  // The first call builds the whole table, even for one entry; the parsing is repeated each time,
  // so callers get separate objects unless the reader itself shares one. An unknown key becomes
  // the text "undefined", on which JSON.parse throws, and errors from the reader pass through as
  // well. String() is there for the numeric entry: "cache_version" turns into "0" and reaches the
  // reader as the number 0, whatever the cast says.
  return reader(JSON.parse(String(prodRemoteConfigDefaults()[key])) as JsonObject);
}
/** The default of "maps_enabled": the map on for every park. */
export const prodMapsConfig: () => ParkFeatureConfig = once(() => buildMapsConfig(prodHosts()));
/** The default of "venue_list_config". */
export const prodVenueListConfig: () => VenueListConfig = once(buildVenueListConfig);
/** The default of "postcard_frame_config_v2", read from its document. */
export const prodPostcardFrameConfig: () => PostcardFrameConfig = once(() =>
  buildPostcardFrameConfig(prodHosts()),
);
