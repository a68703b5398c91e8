/*
 * Checks the configuration entities against one table of good JSON samples, then against cases of
 * their own. Each table row supplies a name, an entity and a sample, and the shared tests run over
 * every row: round trip, required keys and ignored extra keys. The later groups cover what the
 * table can't show: wrong types, the cutting of fractions, empty lists, date zones and the text
 * forms. An entity added to the table gets the shared tests without further code.
 */
import { DateTime } from 'luxon';
import { describe, expect, test } from 'vitest';
import { AppMaintenanceData } from '../app_maintenance_data';
import { JsonFormatError } from '@utils/json/json_format_error';
import type { JsonObject } from '@utils/json/json_object';
import { AnalyticsConfigItem } from './analytics_config_item';
import { AppReviewsConfig } from './app_reviews_config';
import { BeforeYouArriveConfig } from './before_you_arrive_config';
import { DatadogSamplingConfig } from './datadog_sampling_config';
import { EnabledAssetConfig } from './enabled_asset_config';
import { EnabledConfig } from './enabled_config';
import { FeatureFlagConfig } from './feature_flag_config';
import { HolidayDetailsExtrasConfig } from './holiday_details_extras_config';
import { HomeConfig } from './home_config';
import { LatestVersionConfig } from './latest_version_config';
import { MinVersionConfig } from './min_version_config';
import { OfferCardConfig } from './offer_card_config';
import { OutageConfig } from './outage_config';
import { ParkFeatureConfig } from './park_feature_config';
import { ParkInfoConfig } from './park_info_config';
import { ParkVenueConfig } from './park_venue_config';
import { PostcardFrameConfig } from './postcard_frame_config';
import { PromoteQxplConfig } from './promote_qxpl_config';
import { SurveyEnabledConfig } from './survey_enabled_config';
import { TimeRestrictedBookingActionsConfig } from './time_restricted_booking_actions_config';
import { UrlConfig } from './url_config';
import { VenueDetailsConfig } from './venue_details_config';
import { VenueListConfig } from './venue_list_config';

/**
 * The least an entity needs to enter the table; schemas and text forms play no part in the shared
 * tests.
 */
interface Entity {
  fromJson(json: JsonObject): unknown;
  /**
   * The never parameter lets writers with different argument types fit one interface. The price is
   * a cast at the call, as no ordinary value can be passed to never.
   */
  toJson(value: never): JsonObject;
}

// Each entity with one good JSON object, as the remote configuration would send it.
const entities: [string, Entity, JsonObject][] = [
  ['OutageConfig', OutageConfig, { enabled: true, title: 'Down', message: 'Back soon' }],
  [
    'AppMaintenanceData',
    AppMaintenanceData,
    { enabled: true, ctaEnabled: true, ctaTitle: 'More', ctaUrl: 'https://x.test', message: 'Paused' },
  ],
  ['MinVersionConfig', MinVersionConfig, { enabled: true, version: '1.22.4' }],
  ['LatestVersionConfig', LatestVersionConfig, { enabled: false, version: '2.0.0' }],
  ['FeatureFlagConfig', FeatureFlagConfig, { identity: true, notification: false }],
  ['UrlConfig', UrlConfig, { value: 'https://x.test/{parkCode}' }],
  ['EnabledConfig', EnabledConfig, { enabled: false }],
  ['EnabledAssetConfig', EnabledAssetConfig, { enabled: true, base_url: 'https://x.test/img' }],
  [
    'PromoteQxplConfig',
    PromoteQxplConfig,
    { enabled: true, base_url: 'https://a.test', fallback_url: 'https://b.test', promote_year: '2024' },
  ],
  ['AnalyticsConfigItem', AnalyticsConfigItem, { name: 'amplitude_analytics', enabled: true }],
  ['DatadogSamplingConfig', DatadogSamplingConfig, { sessionSamplingRate: 5.5, tracingSamplingRate: 100 }],
  ['SurveyEnabledConfig', SurveyEnabledConfig, { enabled: true, duration: 4, title: 'T', description: 'D' }],
  [
    'OfferCardConfig',
    OfferCardConfig,
    { enabled: false, base_url: 'https://x.test', text: 'a\nb', validUntil: 2025 },
  ],
  ['AppReviewsConfig', AppReviewsConfig, { enabled: true, display_interval_days: 3 }],
  [
    'TimeRestrictedBookingActionsConfig',
    TimeRestrictedBookingActionsConfig,
    {
      enabled: true,
      days: 84,
      booking_details_title: 'T',
      booking_details_description: 'D',
      planner_description: 'P',
    },
  ],
  [
    'HolidayDetailsExtrasConfig',
    HolidayDetailsExtrasConfig,
    { enabled: true, extrasUrl: 'https://a.test', extrasFallbackUrl: 'https://b.test' },
  ],
  [
    'ParkFeatureConfig',
    ParkFeatureConfig,
    {
      enabled: true,
      config: [
        { parkCode: 'AB', parkName: 'Amberwick Sands', enabled: false, pdfMap: 'https://x.test/AB.pdf' },
      ],
    },
  ],
  [
    'PostcardFrameConfig',
    PostcardFrameConfig,
    {
      landscapeFrameList: [{ frameUrl: 'https://x.test/l.png', analyticsLabel: 'generic' }],
      portraitFrameList: [],
    },
  ],
  [
    'VenueListConfig',
    VenueListConfig,
    {
      locale: 'en',
      parkVenueConfigList: [
        {
          parkCode: 'AB',
          parkOpeningDate: '2024-03-08T00:00:00.000',
          beforeParksOpenDisclaimer: 'Before',
          afterParksOpenDisclaimer: 'After',
        },
      ],
    },
  ],
  [
    'ParkInfoConfig',
    ParkInfoConfig,
    {
      viewParkMapEnabled: true,
      addressContactEnabled: false,
      foodAndDrinkEnabled: true,
      parkInformationUrl: 'https://x.test/{parkCode}',
      healthAndSafetyUrl: 'https://x.test/h',
      insideYourAccommodationUrl: 'https://x.test/i',
      faqUrl: 'https://x.test/f',
      isReceptionPhoneEnabled: true,
      isCaravanSalesPhoneEnabled: false,
      isOutOfHoursPhoneEnabled: true,
    },
  ],
  [
    'VenueDetailsConfig',
    VenueDetailsConfig,
    {
      bookParkTourUrl: 'https://x.test/t',
      miniMarketOffersUrl: 'https://x.test/m',
      searchCaravansUrlEnabled: true,
      searchCaravansUrl: 'https://x.test/s?parkCode={parkCode}',
    },
  ],
  [
    'BeforeYouArriveConfig',
    BeforeYouArriveConfig,
    {
      enabled: true,
      qxplUrl: 'https://x.test/q',
      wbmfUrl: 'https://x.test/w',
      bookActivityUrl: 'https://x.test/a',
      bookTableUrl: 'https://x.test/t',
      bookSwimmingUrl: 'https://x.test/s',
    },
  ],
  ['HomeConfig', HomeConfig, { searchHolidaysCardEnabled: true, searchHolidaysCardUrl: 'https://x.test/h' }],
];

describe('configuration entity readers and writers', () => {
  // A sample must already be in the form the writer gives. A park opening date of "2024-03-08",
  // for example, would come back as "2024-03-08T00:00:00.000" and fail the comparison.
  test.each(entities)(
    '%s: writing what was read gives back the same JSON, in writer order',
    (_name, entity, json) => {
      const written = entity.toJson(entity.fromJson(json) as never);
      expect(written).toEqual(json);
      // toEqual ignores key order, so the order is compared apart, and for the top-level keys
      // only.
      expect(Object.keys(written)).toEqual(Object.keys(json));
    },
  );

  // Holds for entities without optional fields. One that gives a default for a missing or null key
  // would fail here and needs tests of its own.
  test.each(entities)('%s: every key is required', (name, entity, json) => {
    for (const key of Object.keys(json)) {
      // Builds a copy without the key, leaving the shared sample whole for the other tests.
      const { [key]: _dropped, ...partial } = json;
      // The second argument of expect is shown on failure and tells which key of the sample was at
      // fault.
      expect(() => entity.fromJson(partial), `without "${key}"`).toThrow(JsonFormatError);
      // A string given to toThrow must occur in the message, so this also checks that the error
      // names its entity.
      expect(() => entity.fromJson({ ...json, [key]: null }), `"${key}" null`).toThrow(name);
    }
  });

  // Lets the remote configuration gain keys without breaking an app that doesn't know them.
  test.each(entities)('%s: keys it does not name are ignored', (_name, entity, json) => {
    expect(entity.fromJson({ ...json, somethingNew: [1, 2] })).toEqual(entity.fromJson(json));
  });
});

describe('field types are checked, not coerced', () => {
  // Each read is wrapped in a function so that it throws inside expect and not while the table is
  // being built. The two "baseUrl" rows fail because the required base_url is missing, not because
  // of the extra key.
  test.each<[string, () => unknown]>([
    [
      'a bool given as the text "true"',
      () => OutageConfig.fromJson({ enabled: 'true', title: '', message: '' }),
    ],
    [
      'a year given as text to an int field',
      () => OfferCardConfig.fromJson({ enabled: true, base_url: '', text: '', validUntil: '2025' }),
    ],
    [
      'a "promote_year" given as a number',
      () => PromoteQxplConfig.fromJson({ enabled: true, base_url: '', fallback_url: '', promote_year: 2024 }),
    ],
    ['a list field that is not an array', () => ParkFeatureConfig.fromJson({ enabled: true, config: {} })],
    [
      'a list element that is not an object',
      () => ParkFeatureConfig.fromJson({ enabled: true, config: ['AB'] }),
    ],
    [
      'a bad element deep in a list',
      () =>
        PostcardFrameConfig.fromJson({
          landscapeFrameList: [{ frameUrl: 'a', analyticsLabel: 'b' }, { frameUrl: 'a' }],
          portraitFrameList: [],
        }),
    ],
    [
      'a "parkOpeningDate" that is not ISO 8601',
      () =>
        ParkVenueConfig.fromJson({
          parkCode: 'AB',
          parkOpeningDate: '8 March 2024',
          beforeParksOpenDisclaimer: '',
          afterParksOpenDisclaimer: '',
        }),
    ],
    ['"baseUrl" in place of "base_url"', () => EnabledAssetConfig.fromJson({ enabled: true, baseUrl: 'x' })],
    [
      '"baseUrl" in place of "base_url" on the offer card',
      () => OfferCardConfig.fromJson({ enabled: true, baseUrl: 'x', text: '', validUntil: 2025 }),
    ],
  ])('%s fails the whole read', (_name, read) => {
    expect(read).toThrow(JsonFormatError);
  });

  // The path runs from the outer object inwards, with list positions counted from 0:
  // config.0.enabled is the enabled value of the first park, here the text "yes".
  test('the failure names the entity and the path of the bad value', () => {
    expect(() =>
      ParkFeatureConfig.fromJson({
        enabled: true,
        config: [{ parkCode: 'AB', parkName: 'A', enabled: 'yes', pdfMap: 'x' }],
      }),
    ).toThrow(/ParkFeatureConfig: config\.0\.enabled/);
  });

  // Fractions are cut towards zero, and the rows tell this apart from other ways: rounding would
  // make 4.9 a 5, and rounding down would make -1.5 a -2.
  test.each([
    [4.9, 4],
    [-1.5, -1],
    [84, 84],
  ])('an int of %d reads as %d in every int field', (given, expected) => {
    // The same number goes through four entities, because each declares its integer field in its
    // own schema and could drift from the others.
    expect(
      SurveyEnabledConfig.fromJson({ enabled: true, duration: given, title: '', description: '' }).duration,
    ).toBe(expected);
    const days = TimeRestrictedBookingActionsConfig.fromJson({
      enabled: true,
      days: given,
      booking_details_title: '',
      booking_details_description: '',
      planner_description: '',
    }).days;
    expect(days).toBe(expected);
    expect(
      OfferCardConfig.fromJson({ enabled: true, base_url: '', text: '', validUntil: given }).validUntil,
    ).toBe(expected);
    expect(
      AppReviewsConfig.fromJson({ enabled: true, display_interval_days: given }).displayIntervalDays,
    ).toBe(expected);
  });

  // An empty list is a valid value and must not be taken for a missing key, which fails the read.
  test.each([
    ['config', () => ParkFeatureConfig.fromJson({ enabled: true, config: [] }).config],
    [
      'landscapeFrameList',
      () =>
        PostcardFrameConfig.fromJson({ landscapeFrameList: [], portraitFrameList: [] }).landscapeFrameList,
    ],
    [
      'parkVenueConfigList',
      () => VenueListConfig.fromJson({ locale: 'en', parkVenueConfigList: [] }).parkVenueConfigList,
    ],
  ])('an empty "%s" array reads as an empty list', (_name, read) => {
    expect(read()).toEqual([]);
  });
});

describe('parkOpeningDate', () => {
  // Reads a venue in which only the date varies, so a difference between rows comes from the date
  // alone.
  const venue = (parkOpeningDate: string) =>
    ParkVenueConfig.fromJson({
      parkCode: 'AB',
      parkOpeningDate,
      beforeParksOpenDisclaimer: '',
      afterParksOpenDisclaimer: '',
    });

  // Columns: the case, the text read, the text written back, and whether the date is held in UTC.
  // An offset is not kept: 10:30 at +01:00 becomes 09:30Z, the same instant. Text without a zone
  // is local time and is written without one.
  test.each([
    ['a date alone, local midnight', '2024-03-08', '2024-03-08T00:00:00.000', false],
    ['date and time without a zone, local', '2024-07-01T09:30:00', '2024-07-01T09:30:00.000', false],
    ['UTC with "Z"', '2024-07-01T09:30:00Z', '2024-07-01T09:30:00.000Z', true],
    ['an offset, held in UTC', '2024-07-01T10:30:00+01:00', '2024-07-01T09:30:00.000Z', true],
    ['a space in place of "T"', '2024-07-01 09:30:00', '2024-07-01T09:30:00.000', false],
  ])('%s', (_name, given, written, isUtc) => {
    const read = venue(given);
    // The rows with false need a local zone whose name is not "UTC", since the zone is told by its
    // name.
    expect(read.parkOpeningDate.zoneName === 'UTC').toBe(isUtc);
    expect(ParkVenueConfig.toJson(read).parkOpeningDate).toBe(written);
    // Reading the written text again must give the same instant. This holds for local dates
    // because both reads use the same local zone.
    expect(venue(written).parkOpeningDate.toMillis()).toBe(read.parkOpeningDate.toMillis());
  });

  // On 31 March 2024 clocks in much of Europe go forward, so midnight has another offset than the
  // afternoon. Taking the offset from a later hour would shift the result by an hour there.
  test('a date alone is midnight in the local zone, also across the clock change', () => {
    // fromObject without a zone uses luxon's default zone and sets the hours to 0, which gives the
    // expected local midnight.
    expect(venue('2024-03-31').parkOpeningDate.toMillis()).toBe(
      DateTime.fromObject({ year: 2024, month: 3, day: 31 }).toMillis(),
    );
  });
});

describe('text forms for log lines', () => {
  test('UrlConfig and SurveyEnabledConfig', () => {
    // The label in the text is baseUrl although the field is called value; the whole string is
    // compared, so a renamed label fails.
    expect(UrlConfig.toText({ value: 'https://x.test' })).toBe('UrlConfig{baseUrl: https://x.test}');
    // Here enabled appears under the label value, title and description are left out, and the
    // comma before the closing brace belongs to the expected form.
    expect(SurveyEnabledConfig.toText({ enabled: true, duration: 4, title: 'T', description: 'D' })).toBe(
      'SurveyEnabledConfig{value: true,duration: 4,}',
    );
  });
});
