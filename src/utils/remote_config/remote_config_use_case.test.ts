/*
 * Checks the use case together with a real RemoteConfigService, replacing just the platform with a
 * fake source. A table drives one failure test through the operations that read a single key,
 * proving which key each one reads. Separate tests cover the notification switch, the streams and
 * a repeated load run.
 */
import { describe, expect, onTestFinished, test, vi } from 'vitest';
import { nextTask } from '@test_support/settle';
import { buildRemoteConfigDefaults } from './prod_remote_config_defaults';
import { RemoteConfigService } from './remote_config_service';
import { RemoteConfigUseCase } from './remote_config_use_case';
import { FakeRemoteConfigSource } from '@test_support/fake_remote_config_source';
import { testRemoteConfigHosts } from '@test_support/remote_config_test_hosts';

/**
 * The defaults come from the production builder, so a key a test does not set reads as it would in
 * the app. The interval is 900,000 ms, a quarter of an hour.
 */
const environment = {
  defaults: buildRemoteConfigDefaults(testRemoteConfigHosts),
  minimumFetchIntervalMillis: 15 * 60 * 1000,
};

/**
 * Builds a fresh service per test, which starts its first load run at once; disposal is registered
 * here so that no test leaves a live subscription behind.
 */
function useCaseWith(server: Record<string, string> = {}) {
  const source = new FakeRemoteConfigSource(server);
  const service = new RemoteConfigService({ source: () => source, environment });
  onTestFinished(() => service.dispose());
  return { source, service, useCase: new RemoteConfigUseCase(service) };
}

/**
 * Leaves the operations that take no argument and can be called alike from the table; the four
 * excluded names have their own tests below.
 */
type UseCaseOperation = Exclude<
  keyof RemoteConfigUseCase,
  'load' | 'outageConfigStream' | 'cardConfigStream' | 'isNotificationEnabled'
>;

// Each operation with the key it must end up reading.
const operations: [UseCaseOperation, string][] = [
  ['getHomeConfig', 'landing_config_v2'],
  ['getParkAssetConfig', 'park_assets'],
  ['getFeatureFlagConfig', 'feature_flags'],
  ['getTermsOfServiceUrl', 'terms_of_service_url'],
  ['getPrivacyPolicyUrl', 'privacy_policy_url'],
  ['getFaqUrl', 'faq_url'],
  ['getSearchUrl', 'search_url'],
  ['getDeleteAccountConfig', 'delete_account_enabled'],
  ['getUpgradeAccommodationConfig', 'upgrade_accommodation_config'],
  ['getOrvelDealsEnabled', 'orvel_deals_enabled'],
  ['getOrvelPromotionsEnabled', 'orvel_promotions_enabled'],
  ['getPublicActivitiesEnabled', 'public_activities_enabled'],
  ['getSurveyEnabledConfig', 'survey_enabled'],
  ['getEnabledChecklistConfig', 'orvel_checklist_enabled'],
  ['getEnabledExtrasConfig', 'orvel_extras_enabled'],
  ['getPromoteQxplEnabledConfig', 'promote_qxpl_enabled'],
  ['getExperienceWebJourney', 'experience_web_journey'],
  ['isSearchEnabled', 'search_enabled'],
  ['areTableBookingsEnabled', 'allow_table_bookings'],
  ['getCacheVersion', 'cache_version'],
  ['getAnalyticsConfig', 'analytics_config'],
  ['getAppMaintenanceConfig', 'app_maintenance'],
  ['getDatadogSamplingConfig', 'datadog_sampling_config'],
  ['isDatadogEnabled', 'datadog_enabled'],
  ['getOfferCardConfig', 'offer_card'],
  ['getTimeRestrictedBookingActionsConfig', 'time_restricted_booking_actions_enabled'],
  ['getHolidayDetailsExtrasConfig', 'holiday_details_extras'],
  ['getMapsConfig', 'maps_enabled'],
  ['getPostcardFrameConfig', 'postcard_frame_config_v2'],
  ['getViewEntertainmentEnabled', 'view_entertainment_box_enabled'],
  ['getBookTableEnabled', 'book_table_box_enabled'],
  ['getBookSwimmingEnabled', 'book_swimming_enabled'],
  ['getBookActivitiesEnabled', 'activities_box_enabled'],
  ['isViewBookedActivitiesEnabled', 'view_booked_activities_enabled'],
  ['getVenueListConfig', 'venue_list_config'],
  ['getParkInfoConfig', 'park_info_config'],
  ['getVenueDetailsConfig', 'venue_details'],
  ['getWbmfConfig', 'wbmf'],
  ['getActivityManageBookingConfig', 'activity_manage_booking_enabled_v2'],
  ['getBeforeYouArriveConfig', 'before_you_arrive'],
];

describe('RemoteConfigUseCase', () => {
  test.each(operations)('%s reads "%s" and passes its failure on unchanged', async (operation, key) => {
    // Just the expected key is broken. An operation that read another key would find a usable
    // default and resolve, and the match on `key` would fail.
    const { useCase } = useCaseWith({ [key]: 'not json' });
    const failure = await (useCase[operation]() as Promise<unknown>).catch((e: unknown) => e);
    // The cache version is the exception: text that is not a whole number gives 0 instead of a
    // failure.
    if (key === 'cache_version') expect(failure).toBe(0);
    else expect(failure).toMatchObject({ name: 'RemoteConfigValueError', key });
  });

  test.each<[string, Record<string, string>, boolean]>([
    ['the built-in defaults', {}, true],
    ['a remote switch-off', { feature_flags: '{"identity":true,"notification":false}' }, false],
  ])('isNotificationEnabled with %s', async (_name, server, enabled) => {
    const { useCase } = useCaseWith(server);
    expect(await useCase.isNotificationEnabled()).toBe(enabled);
  });

  test('isNotificationEnabled fails with its getter', async () => {
    // Valid JSON that lacks `notification`, so the failure comes from the entity's reader and not
    // from parsing. The key appears in the error's message.
    const { useCase } = useCaseWith({ feature_flags: '{"identity":true}' });
    await expect(useCase.isNotificationEnabled()).rejects.toThrow('feature_flags');
  });

  test('the streams are the service’s own; load starts a new, complete run', async () => {
    const { useCase, service, source } = useCaseWith();
    const serviceStream = vi.spyOn(service, 'cardConfigStream');
    const cardStream = useCase.cardConfigStream('home_orvel_card_config');
    expect(serviceStream).toHaveBeenCalledWith('home_orvel_card_config');
    expect(cardStream).not.toBeUndefined();
    // Compared with the object the spy recorded, because the service makes a new wrapper on each
    // call and a second call would not be identical.
    expect(cardStream).toBe(serviceStream.mock.results[0]?.value);
    // A streamed key, but not a card's.
    expect(useCase.cardConfigStream('outage_config')).toBeUndefined();
    const seen: string[] = [];
    const subscription = useCase.outageConfigStream.subscribe((o) => seen.push(o.title));
    onTestFinished(() => subscription.unsubscribe());
    await useCase.load();
    // One fetch from the service's creation and one from this load, which waits for the first run
    // to end.
    expect(source.fetchCount).toBe(2);
    // load resolves before the streams are set up; this turn lets the service subscribe to updates
    // before one is published.
    await nextTask();
    source.publish({ outage_config: '{"enabled":true,"title":"Storm","message":""}' });
    await nextTask();
    // The load runs pushed titles of their own earlier, so just the last one counts.
    expect(seen.at(-1)).toBe('Storm');
    expect(await service.getOutageConfig()).toMatchObject({ title: 'Storm' });
  });
});
