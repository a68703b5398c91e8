/*
 * Drives the configuration store through a real remote configuration service and use case, with
 * only the source of values, the analytics ids and the logout replaced. Each case builds its own
 * store from a map of served entries, lets it load, and checks the switches, the addresses, the
 * error and the recorded logouts. Loading reads the entries in a fixed order, so the failure cases
 * can tell by what is set how far it came. The feature flags arrive after loading has returned, so
 * cases that depend on them wait a little longer.
 */
import { when } from 'mobx';
import { describe, expect, onTestFinished, test } from 'vitest';
import { nextTask } from '@test_support/settle';
import { captureLogs } from '@test_support/log_capture';
import { UrlParser } from '@booking/entities/url_parser';
import { deepEqual } from '@utils/equality/deep_equal';
import { BaseErrorHandler } from '@utils/network/error/error_handler';
import { buildRemoteConfigDefaults } from '@utils/remote_config/prod_remote_config_defaults';
import { RemoteConfigService, RemoteConfigValueError } from '@utils/remote_config/remote_config_service';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { FakeRemoteConfigSource } from '@test_support/fake_remote_config_source';
import { testRemoteConfigHosts } from '@test_support/remote_config_test_hosts';
import { BaseUrls } from './base_urls';
import { BookingDetailsConfigStore } from './booking_details_config_store';

/**
 * A readable checklist entry, served where a case is about some other entry.
 */
const checklist = JSON.stringify({ enabled: true, base_url: 'https://site.test/checklist' });

/**
 * Builds a store with its own source and service, so no values leak between cases. Keys left out
 * of the server map fall back to the built-in defaults, and both analytics ids are null unless
 * given, which leaves the addresses without added parameters.
 */
function storeWith(
  server: Record<string, string>,
  ids: { deviceId: string | null; sessionId: number | null } = { deviceId: null, sessionId: null },
  overrides: Partial<RemoteConfigUseCase> = {},
) {
  const source = new FakeRemoteConfigSource(server);
  const service = new RemoteConfigService({
    source: () => source,
    environment: {
      defaults: buildRemoteConfigDefaults(testRemoteConfigHosts),
      minimumFetchIntervalMillis: 0,
    },
  });
  // Registered here so that the service is disposed of even when the test fails halfway.
  onTestFinished(() => service.dispose());
  const logouts: string[] = [];
  let featureFlagsAsked = 0;
  const useCase = new RemoteConfigUseCase(service);
  // The real use case becomes the prototype, so methods that are not overridden still reach it
  // while the object itself stays untouched. The counting method is assigned last and therefore
  // wins over an override of the same name.
  const countingUseCase = Object.assign(Object.create(useCase) as RemoteConfigUseCase, overrides, {
    getFeatureFlagConfig: () => {
      featureFlagsAsked += 1;
      return useCase.getFeatureFlagConfig();
    },
  });
  const store = new BookingDetailsConfigStore({
    remoteConfigUseCase: countingUseCase,
    errorHandler: new BaseErrorHandler(),
    analyticsManager: ids,
    urlParser: new UrlParser(),
    loginLogoutUseCase: {
      logout: async () => {
        logouts.push('logout');
      },
    },
  });
  // The count is handed out as a function because a plain number would be fixed at 0 when the
  // helper returns.
  return { store, logouts, featureFlagsAsked: () => featureFlagsAsked };
}

describe('BookingDetailsConfigStore', () => {
  // These are the values a screen sees if it reads the store before the first entry has arrived.
  test('before load: identity and upgrade on, every other switch off, no survey, no address', () => {
    const { store } = storeWith({});
    expect(store.isIdentityFeatureEnabled).toBe(true);
    expect(store.isUpgradeAccommodationEnabled).toBe(true);
    expect([
      store.areTableBookingsEnabled,
      store.isSearchBookingsEnabled,
      store.isPromoteQxplConfigEnabled,
      store.isOrvelExtrasEnabled,
      store.isDeleteAccountEnabled,
    ]).toEqual([false, false, false, false, false]);
    expect(store.getSurveyConfig()).toBeNull();
    expect(deepEqual(store.baseUrls, new BaseUrls())).toBe(true);
    expect(store.faqUrl).toBeNull();
  });

  test('with the built-in values every switch and address is set', async () => {
    const { store, logouts } = storeWith({});
    await store.load();
    // The flags are not awaited by load, so one more task lets their answer come in before the
    // check that nobody was logged out.
    await nextTask();

    expect(store.error).toBeNull();
    expect({
      tables: store.areTableBookingsEnabled,
      search: store.isSearchBookingsEnabled,
      qxpl: store.isPromoteQxplConfigEnabled,
      extras: store.isOrvelExtrasEnabled,
      showExtras: store.shouldShowOrvelExtras,
      upgrade: store.isUpgradeAccommodationEnabled,
      deleteAccount: store.isDeleteAccountEnabled,
      identity: store.isIdentityFeatureEnabled,
    }).toEqual({
      tables: false,
      search: true,
      qxpl: true,
      extras: false,
      showExtras: false,
      upgrade: true,
      deleteAccount: false,
      identity: true,
    });
    expect(store.getSurveyConfig()).toMatchObject({ enabled: true, duration: 4 });
    // Loading does not touch this setting, so it is still null afterwards.
    expect(store.timeRestrictedBookingActionsConfig).toBeNull();
    expect({
      searchBookingsUrl: store.searchBookingsUrl,
      faqUrl: store.faqUrl,
      experienceWebJourneyUrl: store.experienceWebJourneyUrl,
      promoteQxplWebJourneyUrl: store.promoteQxplWebJourneyUrl,
      promoteQxplFallbackUrl: store.promoteQxplFallbackUrl,
      orvelExtrasUrl: store.orvelExtrasUrl,
      orvelChecklistUrl: store.orvelChecklistUrl,
      isLumbrexActivitiesUrl: store.isLumbrexActivitiesUrl,
      orvelPromotionsUrl: store.orvelPromotionsUrl,
      orvelDealsUrl: store.orvelDealsUrl,
      privacyPolicyUrl: store.privacyPolicyUrl,
      termsOfServiceUrl: store.termsOfServiceUrl,
      upgradeAccommodationWebJourneyUrl: store.upgradeAccommodationWebJourneyUrl,
      deleteAccountUrl: store.deleteAccountUrl,
    }).toEqual({
      searchBookingsUrl: 'https://site.test/holidays/app',
      faqUrl: 'https://help.test/hc/en-gb',
      experienceWebJourneyUrl: 'https://site.test/arrivals',
      promoteQxplWebJourneyUrl: 'https://site.test/my-account/login-registration',
      promoteQxplFallbackUrl: 'https://site.test/my-account/login-registration',
      orvelExtrasUrl: 'https://site.test/my-account/extras',
      // The built-in checklist entry is switched off with no address.
      orvelChecklistUrl: '',
      isLumbrexActivitiesUrl: 'https://site.test/public-activity-list',
      orvelPromotionsUrl: 'https://site.test/support/during-your-break',
      orvelDealsUrl: 'https://site.test/offers/food-and-drink',
      privacyPolicyUrl: 'https://site.test/support/privacy-policy',
      termsOfServiceUrl: 'https://site.test/support/terms-and-conditions',
      upgradeAccommodationWebJourneyUrl:
        'https://site.test/my-account/booking/upgrade-accommodation?id={reservationId}',
      deleteAccountUrl:
        'https://help.test/support/solutions/articles/103000318005-account-management-options',
    });
    // The built-in flags leave identity on, so start-up must not end the guest's session.
    expect(logouts).toEqual([]);
  });

  test('an unreadable checklist entry stops load there: error set, survey empty, addresses empty, identity on', async () => {
    const { store, featureFlagsAsked } = storeWith(
      { allow_table_bookings: JSON.stringify({ enabled: true }) },
      undefined,
      {
        // The rejection comes from the use case itself, so the failure falls exactly at the
        // checklist step, after the table, search, promotion and extras switches and before the
        // survey.
        getEnabledChecklistConfig: () =>
          Promise.reject(new RemoteConfigValueError('orvel_checklist_enabled', 'the key has no value')),
      },
    );
    const logs = captureLogs();
    onTestFinished(logs.stop);
    await store.load();

    // The store holds the handler's general message for the guest, while the more exact one goes
    // to the log.
    expect(store.error?.message).toBe('Sorry, something went wrong!');
    expect(logs.records.map((r) => `${r.level.name} ${r.message}`)).toContain(
      'INFO Failed to get booking details config',
    );
    // Steps before the failing one keep what they set.
    expect(store.areTableBookingsEnabled).toBe(true);
    expect(store.isPromoteQxplConfigEnabled).toBe(true);
    // The survey is read after the checklist, so it was never asked for.
    expect(store.getSurveyConfig()).toBeNull();
    // The upgrade step was not reached either; this is the starting value, not one that was read.
    expect(store.isUpgradeAccommodationEnabled).toBe(true);
    // Two addresses had already been read by then, but all of them are written together at the
    // end, so none is visible.
    expect(deepEqual(store.baseUrls, new BaseUrls())).toBe(true);
    expect(store.isIdentityFeatureEnabled).toBe(true);
    // The flags are requested after the addresses are written, so a failed load does not ask for
    // them and cannot log the guest out.
    expect(featureFlagsAsked()).toBe(0);

    await store.handleError();
    expect(store.error).toBeNull();
  });

  test('an entry that is not JSON ends load with the error', async () => {
    // The checklist is readable here, which leaves the FAQ entry as the one that breaks. It is
    // read near the end, still before the addresses are written.
    const { store } = storeWith({ orvel_checklist_enabled: checklist, faq_url: '{not json' });
    await store.load();
    expect(store.error).not.toBeNull();
    expect(store.baseUrls.faqUrl).toBeNull();
  });

  test('the delete-account switch stays off while its address is served', async () => {
    // The served entry says enabled, so the false below shows that the store ignores that switch
    // and takes only the address.
    const { store } = storeWith({
      orvel_checklist_enabled: checklist,
      delete_account_enabled: JSON.stringify({ enabled: true, base_url: 'https://help.test/delete' }),
    });
    await store.load();
    expect(store.isDeleteAccountEnabled).toBe(false);
    expect(store.deleteAccountUrl).toBe('https://help.test/delete');
  });

  // Only the identity flag is off, and the logout must happen once without being reported as an
  // error.
  test('the identity feature switched off logs the guest out at start-up', async () => {
    const { store, logouts } = storeWith({
      orvel_checklist_enabled: checklist,
      feature_flags: JSON.stringify({ identity: false, notification: true }),
    });
    await store.load();
    // Load returns before the flags have arrived, so the test waits for the switch itself to
    // change. The time limit makes a missing change fail here instead of hanging.
    await when(() => !store.isIdentityFeatureEnabled, { timeout: 2000 });
    // The store calls logout just after it writes the switch, so the record is read one task
    // later.
    await nextTask();
    expect(logouts).toEqual(['logout']);
    expect(store.error).toBeNull();
  });

  test('extras are shown only with the switch on and an address', async () => {
    const { store } = storeWith({
      orvel_checklist_enabled: checklist,
      orvel_extras_enabled: JSON.stringify({ enabled: true, base_url: 'https://site.test/extras' }),
    });
    await store.load();
    expect(store.shouldShowOrvelExtras).toBe(true);

    // A second store has the same switch on but an empty address, so the address alone makes the
    // difference.
    const { store: noAddress } = storeWith({
      orvel_checklist_enabled: checklist,
      orvel_extras_enabled: JSON.stringify({ enabled: true, base_url: '' }),
    });
    await noAddress.load();
    expect(noAddress.shouldShowOrvelExtras).toBe(false);
  });

  // The parameters start with "?" or, when the address already has a query, continue with "&". An
  // id that is null is left out, and with neither id the address comes back unchanged.
  test.each([
    ['https://help.test/faq', 'D', 7, 'https://help.test/faq?deviceId=D&sessionId=7'],
    ['https://help.test/faq?x=1', 'D', 7, 'https://help.test/faq?x=1&deviceId=D&sessionId=7'],
    ['https://help.test/faq', null, 7, 'https://help.test/faq?sessionId=7'],
    ['https://help.test/faq', null, null, 'https://help.test/faq'],
  ])('%s with device %s and session %s gives %s', async (url, deviceId, sessionId, expected) => {
    const { store } = storeWith(
      { orvel_checklist_enabled: checklist, faq_url: JSON.stringify({ value: url }) },
      { deviceId, sessionId },
    );
    await store.load();
    expect(store.faqUrl).toBe(expected);
  });
});
