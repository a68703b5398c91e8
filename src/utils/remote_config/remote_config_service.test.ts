/*
 * Checks the remote config service against a fake source held in memory. Building a service starts
 * its load run without an explicit call; nextTask lets that run, or the handling of a published
 * update, settle before the results are read. Values are seen through the getters, through arrays
 * that collect fills from the streams, and through captured log records. Tests of live updates let
 * the first run finish before they publish. The settings module is shared by the whole file, so it
 * is reset after each test, while services and subscriptions end with the test that made them.
 */
import { afterEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { nextTask } from '@test_support/settle';
import { Level } from '../logging/logger';
import type { OrvelCardConfig } from './entities/config/orvel_card_config';
import type { OutageConfig } from './entities/config/outage_config';
import { buildRemoteConfigDefaults } from './prod_remote_config_defaults';
import { resetRemoteConfigEnvironmentForTests, setEnvironment } from './remote_config_environment';
import {
  RemoteConfigService,
  RemoteConfigValueError,
  unableToFetchRemoteConfigMessage,
} from './remote_config_service';
import { FakeRemoteConfigSource } from '@test_support/fake_remote_config_source';
import { testRemoteConfigHosts } from '@test_support/remote_config_test_hosts';
import { captureLogs } from '@test_support/log_capture';

/**
 * One shared object, so a test can check by identity that the service hands over these very
 * defaults and not a rebuilt copy.
 */
const defaults = buildRemoteConfigDefaults(testRemoteConfigHosts);
/**
 * Passed to the constructor directly, so most tests work without setEnvironment() and the
 * module-wide settings.
 */
const environment = { defaults, minimumFetchIntervalMillis: 15 * 60 * 1000 };

/**
 * The server values only feed the fake source built by default. A caller that passes its own
 * source must put the values there, because the first argument then has no effect.
 */
function serviceWith(server: Record<string, string> = {}, source = new FakeRemoteConfigSource(server)) {
  const service = new RemoteConfigService({ source: () => source, environment });
  // Registered at once, so the service is disposed of even when a later expectation fails.
  onTestFinished(() => service.dispose());
  return { source, service };
}

/** Lets the load run and its live-update set-up finish. */

function collect<T>(
  stream: { subscribe(next: (value: T) => void): { unsubscribe(): void } } | undefined,
): T[] {
  // The returned array is live: it keeps growing with each value until the test ends. Tests can
  // therefore take it before the load run and compare it after several updates.
  const values: T[] = [];
  // The assertion covers cardConfigStream, which gives undefined for an unknown key; a mistyped
  // key makes the test throw here.
  const subscription = stream!.subscribe((value) => values.push(value));
  onTestFinished(() => subscription.unsubscribe());
  return values;
}

/**
 * Builds the notice as the JSON text a server would send. The title is the part tests look at:
 * outage('Storm') gives the title "Storm" and the message "Storm message", always enabled.
 */
const outage = (title: string) => JSON.stringify({ enabled: true, title, message: `${title} message` });

// Without this, the settings installed by the setEnvironment test would stay in the module, and a
// service built without an environment would find them.
afterEach(() => resetRemoteConfigEnvironmentForTests());

describe('the load run', () => {
  test('installs the 10-second time-out, the minimum interval and the defaults, then fetches', async () => {
    const { source } = serviceWith();
    // No load() call comes before this: the constructor alone must have led to the single fetch
    // counted below.
    await nextTask();
    expect(source.settings).toEqual({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 900_000 });
    // Identity, not equality: the source must receive the installed defaults object itself.
    expect(source.defaults).toBe(defaults);
    expect(source.fetchCount).toBe(1);
  });

  test('a failed fetch is logged once per run at INFO, and the built-in values and streams stand', async () => {
    const { records } = captureLogs();
    const failure = new Error('offline');
    // The server holds 9.9.9, but the fetch fails before it can become active. Reading 1.21.3
    // below therefore proves that the built-in value was used.
    const source = new FakeRemoteConfigSource({ min_version: '{"enabled":true,"version":"9.9.9"}' });
    source.fetchFailure = failure;
    const { service } = serviceWith({}, source);
    const outages = collect(service.outageConfigStream);
    await nextTask();

    // Comparing the whole list also proves that the run logged nothing else, and that the record
    // carries the original error object.
    expect(records.map((r) => [r.level, r.message, r.error])).toEqual([
      [Level.INFO, unableToFetchRemoteConfigMessage, failure],
    ]);
    expect(records[0]?.stackTrace).toContain('offline');
    expect(await service.getMinVersionConfig()).toEqual({ enabled: false, version: '1.21.3' });
    expect(outages).toEqual([{ enabled: false, title: '', message: '' }]);
    // This subscription starts after the failed run and still gets one value, so the streams are
    // filled from the defaults even without a fetch.
    expect(collect(service.cardConfigStream('home_orvel_card_config'))).toHaveLength(1);

    // The source still fails, so the second run adds its own record: one per run, two in all.
    await service.load();
    expect(records.filter((r) => r.message === unableToFetchRemoteConfigMessage)).toHaveLength(2);
  });

  test('without the settings that start-up installs, the run logs the failure and getters fail', async () => {
    const { records } = captureLogs();
    // With no environment given, the service falls back to the module settings, which are unset
    // here. remoteConfigEnvironment() then throws the error that names setEnvironment, and the run
    // logs it instead of letting it escape.
    const service = new RemoteConfigService({ source: () => new FakeRemoteConfigSource() });
    onTestFinished(() => service.dispose());
    await nextTask();
    expect(records[0]?.message).toBe(unableToFetchRemoteConfigMessage);
    expect(String(records[0]?.error)).toContain('setEnvironment');
    // No defaults were installed and the source is empty, so the getter has nothing to fall back
    // on and rejects.
    await expect(service.getOutageConfig()).rejects.toThrow('has no value');
  });

  test('a platform that cannot be obtained is logged, and getters fail', async () => {
    const { records } = captureLogs();
    const service = new RemoteConfigService({
      source: () => Promise.reject(new Error('no platform')),
      environment,
    });
    onTestFinished(() => service.dispose());
    // No nextTask is needed first, because a getter waits for the load run to end. By the time it
    // rejects, the run has already logged its failure.
    await expect(service.getFaqUrl()).rejects.toThrow('Remote config is not available');
    expect(records.map((r) => r.message)).toEqual([unableToFetchRemoteConfigMessage]);
  });

  test('setEnvironment installs the production defaults and the 15-minute interval', async () => {
    for (const [name, value] of Object.entries({
      VITE_SITE_URL: 'https://site.test',
      VITE_HELP_SITE_URL: 'https://help.test',
      VITE_SHOP_URL: 'https://shop.test',
      VITE_IMAGE_STORE_URL: 'https://images.test',
      VITE_CONTENT_HOST_URL: 'https://content.test/',
    })) {
      // The variables must be in place before the defaults are first read, as that read builds
      // them and the module keeps the result. The trailing slash of the content host is deliberate
      // input: it is stripped, so the addresses match those of the test hosts.
      vi.stubEnv(name, value);
    }
    // This only installs the settings. Their defaults are a getter, so loading starts when the
    // service reads it, and the service has to await a promise here instead of a ready object.
    setEnvironment();
    const source = new FakeRemoteConfigSource();
    const service = new RemoteConfigService({ source: () => source });
    onTestFinished(() => service.dispose());
    await nextTask();
    expect(source.settings?.minimumFetchIntervalMillis).toBe(15 * 60 * 1000);
    // Equality, not identity: the production loader builds its own object, separate from the
    // shared one above.
    expect(source.defaults).toEqual(defaults);
  });
});

describe('typed getters with only the built-in defaults', () => {
  // The constant assertion keeps each name as a literal type, so the compiler rejects a name that
  // is not a method of the service.
  const getters = [
    'getHomeConfig',
    'getParkAssetConfig',
    'getFeatureFlags',
    'getTermsOfServiceUrl',
    'getPrivacyPolicyUrl',
    'getFaqUrl',
    'getSearchUrl',
    'getDeleteAccountConfig',
    'getUpgradeAccommodationConfig',
    'getOrvelDealsEnabled',
    'getOrvelPromotionsEnabled',
    'getPublicActivitiesEnabled',
    'getSurveyEnabledConfig',
    'getEnabledChecklistConfig',
    'getEnabledExtrasConfig',
    'getPromoteQxplEnabledConfig',
    'getExperienceWebJourney',
    'getSearchEnabledConfig',
    'areTableBookingsEnabled',
    'getCacheVersion',
    'getAnalyticsConfig',
    'getMinVersionConfig',
    'getAppMaintenanceConfig',
    'getDatadogSamplingConfig',
    'isDatadogEnabled',
    'getOutageConfig',
    'getHomeOrvelCardConfig',
    'getDashboardOrvelCardConfig',
    'getOfferCardConfig',
    'getAppReviewsConfig',
    'getTimeRestrictedBookingActionsConfig',
    'getHolidayDetailsExtrasConfig',
    'getMapsConfig',
    'getPostcardFrameConfig',
    'getViewEntertainmentEnabled',
    'getBookTableEnabled',
    'getBookSwimmingEnabled',
    'getBookActivitiesEnabled',
    'isViewBookedActivitiesEnabled',
    'getVenueListConfig',
    'getParkInfoConfig',
    'getVenueDetailsConfig',
    'getLatestVersionConfig',
    'getWbmfConfig',
    'getActivityManageBookingConfig',
    'getBeforeYouArriveConfig',
  ] as const;

  // The recorded values are the production defaults as each getter reads them: a changed
  // default, or a getter that falls back to nothing, shows as a difference.
  test.each(getters)('%s reads its default', async (getter) => {
    const { service } = serviceWith();
    const value: unknown = await service[getter]();
    // A snapshot would record null or undefined without complaint when first written, so both are
    // ruled out beforehand.
    expect(value).not.toBeNull();
    expect(value).not.toBeUndefined();
    expect(value).toMatchSnapshot();
  });

  // Each row holds a function that returns the reader, hence the double call below. The expected
  // values are spelled out, so these defaults stay pinned even if the snapshots are regenerated.
  test.each<[string, () => (service: RemoteConfigService) => Promise<unknown>, unknown]>([
    [
      'the checklist switch, which had no default',
      () => (s) => s.getEnabledChecklistConfig(),
      { enabled: false, baseUrl: '' },
    ],
    [
      'the entertainment switch, which had no default',
      () => (s) => s.getViewEntertainmentEnabled(),
      { enabled: false, baseUrl: '' },
    ],
    ['a web address', () => (s) => s.getSearchUrl(), 'https://site.test/holidays/app'],
    ['a plain switch', () => (s) => s.getSearchEnabledConfig(), true],
    ['table bookings', () => (s) => s.areTableBookingsEnabled(), false],
    ['the cache version', () => (s) => s.getCacheVersion(), 0],
    [
      'the maintenance notice',
      () => (s) => s.getAppMaintenanceConfig(),
      { enabled: false, ctaEnabled: false, ctaTitle: '', ctaUrl: '', message: '' },
    ],
  ])('%s', async (_name, read, expected) => {
    const { service } = serviceWith();
    expect(await read()(service)).toEqual(expected);
  });

  test('every call builds a new entity', async () => {
    const { service } = serviceWith();
    const [a, b] = [await service.getMapsConfig(), await service.getMapsConfig()];
    expect(a).toEqual(b);
    // Equal content in separate objects: the service must not hand the same cached entity to two
    // callers.
    expect(a).not.toBe(b);
  });
});

// The built-in default replaces a remote value only when that value is JSON null. The exceptions
// pinned below are an empty text for upgrade_accommodation_config, an unfitting list for
// analytics_config and an unreadable number for cache_version.
describe('remote values and the null-only fallback', () => {
  test.each<[string, string, (s: RemoteConfigService) => Promise<unknown>, unknown]>([
    [
      'a remote value wins',
      '{"enabled":true,"version":"2.0.0"}',
      (s) => s.getMinVersionConfig(),
      { enabled: true, version: '2.0.0' },
    ],
    [
      'JSON null gives the default',
      'null',
      (s) => s.getMinVersionConfig(),
      { enabled: false, version: '1.21.3' },
    ],
    [
      'null with spaces is still JSON null',
      '  null ',
      (s) => s.getOutageConfig(),
      { enabled: false, title: '', message: '' },
    ],
  ])('min_version / outage_config: %s', async (_name, text, read, expected) => {
    // The same text goes under both keys, so a row can pick either getter without naming its key.
    const { service } = serviceWith({ min_version: text, outage_config: text });
    expect(await read(service)).toEqual(expected);
  });

  test.each([
    ['an empty text', ''],
    ['JSON null', 'null'],
  ])('upgrade_accommodation_config: %s gives the default', async (_name, text) => {
    const { service } = serviceWith({ upgrade_accommodation_config: text });
    expect(await service.getUpgradeAccommodationConfig()).toEqual({
      enabled: true,
      baseUrl: 'https://site.test/my-account/booking/upgrade-accommodation?id={reservationId}',
    });
  });

  // Contrast with null: a value that is present but unusable is an error, not a reason to use the
  // default. Even an empty text fails here, though upgrade_accommodation_config accepts it as
  // absent.
  test.each([
    ['an empty text (not JSON)', ''],
    ['text that is not JSON', '{"enabled":'],
    ['an array: no fallback', '[]'],
    ['a number', '5'],
    ['a truth value', 'true'],
    ['a field of the wrong type', '{"enabled":"true","version":"1.0.0"}'],
    ['a missing field', '{"enabled":true}'],
  ])('min_version holding %s fails the getter', async (_name, text) => {
    const { service } = serviceWith({ min_version: text });
    // Turns the rejection into a value to inspect. If the getter resolved instead, the config
    // object would land here and fail the instance check.
    const failure = await service.getMinVersionConfig().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RemoteConfigValueError);
    expect((failure as RemoteConfigValueError).key).toBe('min_version');
  });

  const builtInAnalytics = [
    { name: 'google_analytics', enabled: false },
    { name: 'amplitude_analytics', enabled: false },
  ];

  // The list is taken whole or not at all: one bad item brings back both built-in entries, with no
  // merging. An empty list is a valid value and stays empty, so a server can clear the list.
  test.each<[string, string, unknown]>([
    [
      'a fitting list',
      '[{"name":"amplitude_analytics","enabled":true}]',
      [{ name: 'amplitude_analytics', enabled: true }],
    ],
    ['an empty list', '[]', []],
    ['JSON null', 'null', builtInAnalytics],
    ['an object instead of a list', '{"name":"amplitude_analytics","enabled":true}', builtInAnalytics],
    ['an item that is not an object', '[true]', builtInAnalytics],
    ['an item the reader rejects', '[{"name":"amplitude_analytics"}]', builtInAnalytics],
  ])('analytics_config holding %s', async (_name, text, expected) => {
    const { service } = serviceWith({ analytics_config: text });
    expect(await service.getAnalyticsConfig()).toEqual(expected);
  });

  // The fallback for lists covers only text that parses as JSON but has the wrong shape; text that
  // does not parse still rejects.
  test('analytics_config holding text that is not JSON fails', async () => {
    const { service } = serviceWith({ analytics_config: 'nope' });
    await expect(service.getAnalyticsConfig()).rejects.toBeInstanceOf(RemoteConfigValueError);
  });

  // Only whole numbers count, with spaces around them ignored. "3.5" gives 0, not 3, so nothing is
  // rounded or cut off, and no input in this table makes the getter reject.
  test.each([
    ['7', 7],
    [' 12 ', 12],
    ['-3', -3],
    ['3.5', 0],
    ['seven', 0],
    ['', 0],
  ])('cache_version %j reads as %d', async (text, expected) => {
    const { service } = serviceWith({ cache_version: text });
    expect(await service.getCacheVersion()).toBe(expected);
  });
});

describe('unusable remote values are logged once, with the key', () => {
  test('the same bad value read again is not logged again; a new one is', async () => {
    const { records } = captureLogs();
    // The number 1 is not accepted as a truth value, so each read of this key fails.
    const { service, source } = serviceWith({ app_maintenance: '{"enabled":1}' });
    await nextTask();
    await service.getAppMaintenanceConfig().catch(() => undefined);
    await service.getAppMaintenanceConfig().catch(() => undefined);
    // A function, because records keeps growing and the filter has to run afresh at each check.
    const warnings = () => records.filter((r) => r.level === Level.WARNING);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]?.message).toContain('"app_maintenance"');
    expect(warnings()[0]?.message).toContain('enabled');

    source.publish({ app_maintenance: 'not json' });
    await nextTask();
    await service.getAppMaintenanceConfig().catch(() => undefined);
    // One warning for the first bad text and one for the second: a changed value is reported
    // again, a repeated one is not.
    expect(warnings()).toHaveLength(2);
  });

  test('a bad card list leaves its stream without a value; the other streams and live updates go on', async () => {
    const { records } = captureLogs();
    const { service, source } = serviceWith({
      dashboard_mini_card_config_v4: '{"locale":"en","miniCardGroups":[1]}',
    });
    const dashboard = collect(service.cardConfigStream('dashboard_mini_card_config_v4'));
    const home = collect(service.cardConfigStream('home_orvel_card_config'));
    const outages = collect(service.outageConfigStream);
    await nextTask();
    // The order is dashboard, home, outage. The bad list yields no value at all, not the built-in
    // cards, while the two other streams get their first value as usual.
    expect([dashboard.length, home.length, outages.length]).toEqual([0, 1, 1]);
    expect(records.filter((r) => r.message.includes('dashboard_mini_card_config_v4'))).toHaveLength(1);

    source.publish({ outage_config: outage('Storm') });
    await nextTask();
    expect(outages.map((o) => o.title)).toEqual(['', 'Storm']);
  });
});

describe('latest-value streams and live updates', () => {
  test('a listener gets nothing before the first value, then the latest value at once on subscribing', async () => {
    const { service, source } = serviceWith();
    // Subscribed in the same turn as construction, before the load run can deliver, so the array
    // must still be empty.
    const early = collect(service.outageConfigStream);
    expect(early).toEqual([]);
    await nextTask();
    expect(early).toHaveLength(1);

    source.publish({ outage_config: outage('Storm') });
    await nextTask();
    const late = collect(service.outageConfigStream);
    // A late listener gets the latest value only. The earlier built-in notice, with its empty
    // title, is not replayed, though the early listener has both.
    expect(late.map((o) => o.title)).toEqual(['Storm']);
    expect(early.map((o) => o.title)).toEqual(['', 'Storm']);
  });

  // Counts are in the order dashboard, home, outage. The load run gives each stream one value and
  // an update adds one for each key it names: an outage alone ends at [1, 1, 2], and min_version,
  // which feeds no stream, leaves [1, 1, 1].
  test.each<[string, Record<string, string>, [number, number, number]]>([
    ['only the outage notice', { outage_config: outage('Storm') }, [1, 1, 2]],
    ['only the home cards', { home_orvel_card_config: '{"locale":"en","cardGroups":[]}' }, [1, 2, 1]],
    [
      'all three',
      {
        outage_config: outage('Storm'),
        home_orvel_card_config: '{"locale":"en"}',
        dashboard_mini_card_config_v4: '{"locale":"en"}',
      },
      [2, 2, 2],
    ],
    ['a key outside the three', { min_version: '{"enabled":true,"version":"3.0.0"}' }, [1, 1, 1]],
  ])('an update of %s pushes just the streams of its keys', async (_name, values, counts) => {
    const { service, source } = serviceWith();
    const dashboard = collect(service.cardConfigStream('dashboard_mini_card_config_v4'));
    const home = collect(service.cardConfigStream('home_orvel_card_config'));
    const outages = collect(service.outageConfigStream);
    // The live-update subscription is set up during the load run, so publishing has to wait for
    // it.
    await nextTask();
    source.publish(values);
    await nextTask();
    expect([dashboard.length, home.length, outages.length]).toEqual(counts);
  });

  test('an update is activated, so later getter calls see every changed key', async () => {
    const { service, source } = serviceWith();
    await nextTask();
    source.publish({ min_version: '{"enabled":true,"version":"3.0.0"}' });
    await nextTask();
    expect(await service.getMinVersionConfig()).toEqual({ enabled: true, version: '3.0.0' });
  });

  test('a second load subscribes no second time: each update arrives once', async () => {
    const { service, source } = serviceWith();
    const outages = collect(service.outageConfigStream);
    await nextTask();
    await service.load();
    await nextTask();
    expect(source.updateSubscriptions).toBe(1);
    // The second load may push values of its own. Counting from here leaves only what the update
    // brings, and a doubled subscription would show as "Storm" twice.
    const before = outages.length;

    source.publish({ outage_config: outage('Storm') });
    await nextTask();
    expect(outages.slice(before).map((o) => o.title)).toEqual(['Storm']);
  });

  test('a failed activation is logged and ends that update only', async () => {
    const { records } = captureLogs();
    const { service, source } = serviceWith();
    const outages = collect(service.outageConfigStream);
    await nextTask();
    // The failure lasts for one update only and is cleared before the next. "Lost" must never
    // reach the stream, while "Storm" arriving proves that the subscription outlived the error.
    source.activateFailure = new Error('activation refused');
    source.publish({ outage_config: outage('Lost') });
    await nextTask();
    source.activateFailure = undefined;
    source.publish({ outage_config: outage('Storm') });
    await nextTask();
    expect(outages.map((o) => o.title)).toEqual(['', 'Storm']);
    expect(
      records.filter((r) => r.error instanceof Error && r.error.message === 'activation refused'),
    ).toHaveLength(1);
  });

  test('live updates that break off are logged; the next load follows them again', async () => {
    const { records } = captureLogs();
    const { service, source } = serviceWith();
    const outages = collect(service.outageConfigStream);
    await nextTask();
    source.failUpdates(new Error('connection lost'));
    // Checked without waiting: the break is logged as soon as the source reports it.
    expect(records.map((r) => r.message)).toContain('Remote config live updates stopped');
    await service.load();
    await nextTask();
    // One again, not two: the broken subscription was dropped and the load made a single new one.
    expect(source.updateSubscriptions).toBe(1);
    source.publish({ outage_config: outage('Storm') });
    await nextTask();
    expect(outages.at(-1)?.title).toBe('Storm');
  });

  test.each(['home_orvel_card_config', 'dashboard_mini_card_config_v4'])(
    'cardConfigStream(%j) carries that key’s cards',
    async (key) => {
      const { service, source } = serviceWith();
      const cards = collect<OrvelCardConfig>(service.cardConfigStream(key));
      await nextTask();
      source.publish({ [key]: '{"locale":"cy"}' });
      await nextTask();
      expect(cards.at(-1)?.locale).toBe('cy');
    },
  );

  // Keys must match exactly, so a trailing space is enough to miss. outage_config does have a live
  // stream, but not one of cards, so it is refused here too.
  test.each(['outage_config', 'home_orvel_card_config ', 'landing_config_v2', ''])(
    'cardConfigStream(%j) gives no stream',
    (key) => {
      const { service } = serviceWith();
      expect(service.cardConfigStream(key)).toBeUndefined();
    },
  );

  test('dispose completes the three streams and drops the live updates', async () => {
    const { service, source } = serviceWith();
    await nextTask();
    const completed: string[] = [];
    service
      .cardConfigStream('dashboard_mini_card_config_v4')!
      .subscribe({ complete: () => completed.push('dashboard') });
    service.cardConfigStream('home_orvel_card_config')!.subscribe({ complete: () => completed.push('home') });
    service.outageConfigStream.subscribe({ complete: () => completed.push('outage') });
    await service.dispose();
    // The order of completion is part of the check: dashboard, home, then outage.
    expect(completed).toEqual(['dashboard', 'home', 'outage']);
    expect(source.updateSubscriptions).toBe(0);
  });

  test('getters wait for the first load run', async () => {
    let release: () => void = () => undefined;
    const source = new FakeRemoteConfigSource({ outage_config: outage('Fetched') });
    // Keeps the real method, bound to its source, before the next statement replaces it on the
    // same object.
    const fetchAndActivate = source.fetchAndActivate.bind(source);
    source.fetchAndActivate = () =>
      new Promise<boolean>((resolve) => {
        // The real fetch starts only when release() is called, so the load run stays pending for
        // as long as the test needs.
        release = () => void fetchAndActivate().then(resolve);
      });
    const { service } = serviceWith({}, source);
    let read: OutageConfig | undefined;
    // Not awaited on purpose: the getter cannot settle before release() runs further down, so
    // awaiting it here would hang the test.
    void service.getOutageConfig().then((value) => (read = value));
    await nextTask();
    // A whole task has passed and the getter is still pending: it does not hand out the built-in
    // notice while the first fetch is under way.
    expect(read).toBeUndefined();
    release();
    await nextTask();
    expect(read?.title).toBe('Fetched');
  });
});
