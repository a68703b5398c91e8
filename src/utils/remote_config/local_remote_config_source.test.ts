/*
 * Tests the local configuration source, alone and beneath the configuration service. The first
 * block runs against a real HTTP server on this machine and follows a change from a PUT, through
 * the live update stream, to the service's getters and streams. The second block replaces the
 * network, clock and device storage with small functions, so that time-outs, fetch spacing, bad
 * responses and restarts can be produced exactly.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, onTestFinished, test, vi } from 'vitest';
import { devStackConfig } from '@dev/config';
import { remoteConfigPlugin } from '@dev/remote_config';
import { Level } from '../logging/logger';
import type { OutageConfig } from './entities/config/outage_config';
import { activatedRemoteConfigKey, LocalRemoteConfigSource } from './local_remote_config_source';
import { buildRemoteConfigDefaults } from './prod_remote_config_defaults';
import { RemoteConfigService, unableToFetchRemoteConfigMessage } from './remote_config_service';
import { testRemoteConfigHosts } from '@test_support/remote_config_test_hosts';
import { captureLogs } from '@test_support/log_capture';

/**
 * The interval is 900,000 ms, far longer than a test runs, so a change seen during a test cannot
 * be owed to the interval running out.
 */
const environment = {
  defaults: buildRemoteConfigDefaults(testRemoteConfigHosts),
  minimumFetchIntervalMillis: 15 * 60 * 1000,
};

/**
 * Each entry's value is itself a text, often holding JSON, so structured values are encoded twice.
 */
const documentResponse = (entries: Record<string, string>) =>
  new Response(JSON.stringify({ version: 1, entries }), { headers: { 'content-type': 'application/json' } });

describe('against the local stack', () => {
  let stack: FastifyInstance;
  let url: string;

  beforeAll(async () => {
    stack = Fastify({ logger: false });
    await stack.register(remoteConfigPlugin, { config: devStackConfig, hosts: testRemoteConfigHosts });
    // Port 0 lets the system pick a free port, so the address can be read only after listening has
    // begun.
    await stack.listen({ port: 0, host: '127.0.0.1' });
    const address = stack.server.address();
    // Node returns null for a server that is not listening and a string for a pipe; ruling out
    // both leaves the type that has a port.
    if (address === null || typeof address === 'string') throw new Error('The stack has no port');
    url = `http://127.0.0.1:${address.port}/remote-config`;
  });
  afterAll(() => stack.close());
  // One server serves the whole block, so entries changed by one test would otherwise leak into
  // the next.
  beforeEach(async () => {
    await fetch(`${url}/reset`, { method: 'POST' });
  });

  // The content type can be changed so that a deliberately broken JSON text can be sent as plain
  // text.
  const put = (key: string, body: string, contentType = 'application/json') =>
    fetch(`${url}/entries/${key}`, { method: 'PUT', headers: { 'content-type': contentType }, body });

  // The service starts loading from its constructor, so no load call is needed here. Disposal is
  // registered with the test so that it also happens after a failed assertion.
  function startService() {
    const source = new LocalRemoteConfigSource({ url, reconnectDelayMillis: 20 });
    const service = new RemoteConfigService({ source: () => source, environment });
    onTestFinished(() => service.dispose());
    return { source, service };
  }

  // The returned array is live: it goes on growing while the test runs, so callers look at its
  // length or its last item.
  function outages(service: RemoteConfigService): OutageConfig[] {
    const values: OutageConfig[] = [];
    const subscription = service.outageConfigStream.subscribe((value) => values.push(value));
    onTestFinished(() => subscription.unsubscribe());
    return values;
  }

  test('the app reads the stack’s document, which starts from the production defaults', async () => {
    await put('faq_url', JSON.stringify({ value: 'https://help.test/changed' }));
    const { service } = startService();
    expect(await service.getFaqUrl()).toBe('https://help.test/changed');
    expect(await service.getSearchUrl()).toBe('https://site.test/holidays/app');
    expect(await service.getCacheVersion()).toBe(0);
  });

  test('switching on an outage notice while the app runs reaches the outage stream', async () => {
    const { service } = startService();
    const seen = outages(service);
    await vi.waitFor(() => expect(seen).toHaveLength(1));

    await put('outage_config', JSON.stringify({ enabled: true, title: 'Storm', message: 'Pools closed' }));
    // Polls the last value instead of a fixed position, because the number of values emitted on
    // the way is not what matters here.
    await vi.waitFor(() =>
      expect(seen.at(-1)).toEqual({ enabled: true, title: 'Storm', message: 'Pools closed' }),
    );

    // Removing the entry brings back the default, in which the notice is off.
    await fetch(`${url}/entries/outage_config`, { method: 'DELETE' });
    await vi.waitFor(() => expect(seen.at(-1)?.enabled).toBe(false));
  });

  test('switching maintenance on is seen by the next read after the update', async () => {
    const { service } = startService();
    expect((await service.getAppMaintenanceConfig()).enabled).toBe(false);
    const maintenance = { enabled: true, ctaEnabled: false, ctaTitle: '', ctaUrl: '', message: 'Back at 6' };
    await put('app_maintenance', JSON.stringify(maintenance));
    // The getter is called anew on each attempt, since a promise already returned would not change
    // with a later update.
    await vi.waitFor(async () => expect(await service.getAppMaintenanceConfig()).toEqual(maintenance));
  });

  test('a stored text that is not JSON fails its getter and is logged once with its key', async () => {
    const { records } = captureLogs();
    await put('min_version', '{"enabled": tru', 'text/plain');
    const { service } = startService();
    await expect(service.getMinVersionConfig()).rejects.toThrow('min_version');
    // The second call must fail as well, but without a second warning; the filter below counts the
    // records for this key.
    await expect(service.getMinVersionConfig()).rejects.toThrow();
    expect(
      records.filter((r) => r.level === Level.WARNING && r.message.includes('"min_version"')),
    ).toHaveLength(1);
  });

  test('start-up fetches the document once: the store’s load and the live stream’s first event add none', async () => {
    const documentFetches: string[] = [];
    const counting: typeof fetch = (input, init) => {
      // Counts requests for the document itself only; requests to other paths are passed on
      // uncounted.
      if (new URL(String(input)).pathname.endsWith('/remote-config')) documentFetches.push(String(input));
      return fetch(input, init);
    };
    const source = new LocalRemoteConfigSource({ url, fetch: counting, reconnectDelayMillis: 20 });
    const service = new RemoteConfigService({ source: () => source, environment });
    onTestFinished(() => service.dispose());
    const seen = outages(service);
    // The application store asks for a load run while the constructor's is still under way.
    await service.load();
    // Two values arrive although the document is fetched once, so emitted values cannot serve as a
    // count of fetches.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // Give the live stream time to connect and say its first "change".
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(documentFetches).toHaveLength(1);

    await put('outage_config', JSON.stringify({ enabled: true, title: 'Storm', message: 'Pools closed' }));
    await vi.waitFor(() => expect(seen.at(-1)).toMatchObject({ enabled: true }));
    // One fetch from start-up plus one for the live update.
    expect(documentFetches).toHaveLength(2);
  });

  // Works on the source without the service, so that nothing but the test itself activates the
  // fetched values.
  test('a live update is fetched at once but seen only after activation', async () => {
    const source = new LocalRemoteConfigSource({ url, reconnectDelayMillis: 20 });
    await source.setDefaults(environment.defaults);
    await source.fetchAndActivate();
    const before = source.getString('latest_version');
    // firstValueFrom subscribes at once, so the stream is already being opened when the change is
    // made; only the waiting is left for later.
    const update = firstValueFrom(source.configUpdates);
    // A change made before the event stream connects is caught by the event sent on connecting.
    await put('latest_version', '{"enabled":true,"version":"9.0.0"}');

    expect([...(await update).updatedKeys]).toEqual(['latest_version']);
    expect(source.getString('latest_version')).toBe(before);
    await source.activate();
    expect(source.getString('latest_version')).toBe('{"enabled":true,"version":"9.0.0"}');
  });
});

describe('fetching', () => {
  test('a fetch that takes longer than the 10-second time-out fails the load run with its line', async () => {
    // Only the two timer functions are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => void vi.useRealTimers());
    const { records } = captureLogs();
    // This request never settles by itself; it rejects only when its signal is aborted, so the
    // test also proves that the time-out aborts the request.
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const source = new LocalRemoteConfigSource({ url: 'http://stack.test/remote-config', fetch: hanging });
    const service = new RemoteConfigService({ source: () => source, environment });
    onTestFinished(() => service.dispose());

    // Stops one millisecond short of the limit, where nothing may be logged yet; the next step
    // reaches 10,000 ms. The async form also lets pending promises run.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(records).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(records.map((r) => [r.level, r.message])).toEqual([
      [Level.INFO, unableToFetchRemoteConfigMessage],
    ]);
    expect(String(records[0]?.error)).toContain('timed out after 10000 ms');
    // The built-in values stand.
    expect(await service.getLatestVersionConfig()).toEqual({ enabled: false, version: '1.22.4' });
  });

  // The first fetch is at 1,000,000 and the interval is 900,000 ms. At 1,899,999 the second call
  // makes no request and the old value stays; at 1,900,000 the third one does, so the limit itself
  // already counts as late enough.
  test('fetches are spaced by the minimum interval of the injected clock', async () => {
    let now = 1_000_000;
    let fetches = 0;
    let served = '{"value":"https://a.test"}';
    const source = new LocalRemoteConfigSource({
      url: 'http://stack.test/remote-config',
      now: () => now,
      fetch: async () => {
        fetches += 1;
        return documentResponse({ faq_url: served });
      },
    });
    await source.setConfigSettings({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 15 * 60 * 1000,
    });
    await source.fetchAndActivate();
    served = '{"value":"https://b.test"}';
    now += 15 * 60 * 1000 - 1;
    await source.fetchAndActivate();
    expect([fetches, source.getString('faq_url')]).toEqual([1, '{"value":"https://a.test"}']);
    now += 1;
    await source.fetchAndActivate();
    expect([fetches, source.getString('faq_url')]).toEqual([2, '{"value":"https://b.test"}']);
  });

  test.each<[string, () => Response]>([
    ['an error status', () => new Response('nope', { status: 503 })],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a document of the wrong shape', () => new Response('{"entries":{"a":1}}', { status: 200 })],
  ])('%s fails the fetch and keeps the values in use', async (_name, respond) => {
    // The source calls this variable afresh on each fetch, so the same source can first succeed
    // and then receive the bad response.
    let response = () => documentResponse({ faq_url: '{"value":"https://a.test"}' });
    const source = new LocalRemoteConfigSource({
      url: 'http://stack.test/remote-config',
      fetch: async () => response(),
    });
    // With a longer interval the second call would make no request, and so could not fail.
    await source.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    await source.fetchAndActivate();
    response = respond;
    await expect(source.fetchAndActivate()).rejects.toThrow();
    expect(source.getString('faq_url')).toBe('{"value":"https://a.test"}');
  });

  test('a restart without the network reads the values activated before it, not the defaults', async () => {
    const storage = new Map<string, string>();
    // Mirrors the Web Storage methods, where a missing key reads as null. The map outlives the
    // sources, as device storage outlives a run of the app.
    const device = {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    };
    const first = new LocalRemoteConfigSource({
      url: 'http://stack.test/remote-config',
      fetch: async () => documentResponse({ faq_url: 'remote' }),
      storage: device,
    });
    await first.fetchAndActivate();

    // Each call builds a new source over the same storage, which is what a restart amounts to; the
    // rejected fetch plays the missing network.
    const offline = () =>
      new LocalRemoteConfigSource({
        url: 'http://stack.test/remote-config',
        fetch: () => Promise.reject(new TypeError('Failed to fetch')),
        storage: device,
      });
    const restarted = offline();
    await restarted.setDefaults({ faq_url: 'default', cache_version: 0 });
    await expect(restarted.fetchAndActivate()).rejects.toThrow('Failed to fetch');
    // The stored value wins over the default even though the fetch failed, and a key that was
    // never stored still falls back to its default, with the number 0 read as text.
    expect([restarted.getString('faq_url'), restarted.getString('cache_version')]).toEqual(['remote', '0']);

    // Something unreadable on the device counts as nothing stored.
    storage.set(activatedRemoteConfigKey, '{"faq_url": 3}');
    const { records } = captureLogs();
    // Made after log capture begins, so a message logged during construction is counted too.
    const damaged = offline();
    await damaged.setDefaults({ faq_url: 'default', cache_version: 0 });
    expect(damaged.getString('faq_url')).toBe('default');
    expect(records.map((r) => r.level)).toEqual([Level.INFO]);
  });

  test('a remote value hides the default; a key with neither reads as the empty text', async () => {
    const source = new LocalRemoteConfigSource({
      url: 'http://stack.test/remote-config',
      fetch: async () => documentResponse({ faq_url: 'remote' }),
    });
    await source.setDefaults({ faq_url: 'default', cache_version: 0, search_url: 'default search' });
    expect(source.getString('faq_url')).toBe('default');
    await source.fetchAndActivate();
    // "constructor" is in the list because plain objects inherit a property of that name; a lookup
    // that did not check for own keys would find it instead of giving the empty text.
    expect(
      ['faq_url', 'cache_version', 'search_url', 'unknown', 'constructor'].map((k) => source.getString(k)),
    ).toEqual(['remote', '0', 'default search', '', '']);
  });
});
