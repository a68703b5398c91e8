/*
 * Tests the remote-configuration routes of the whole local stack, then the function that adds the
 * demo parks. All route tests share one stack, so its entries are reset before each of them.
 * Changes go in through put or a DELETE and are read back through entries, which also checks the
 * document against the app's own schema. The last route test opens a real port, because it follows
 * a stream of events.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { remoteConfigDocumentSchema } from '@utils/remote_config/local_remote_config_source';
import { buildRemoteConfigDefaults } from '@utils/remote_config/prod_remote_config_defaults';
import { devStackConfig } from './config';
import { devRemoteConfigHosts } from './remote_config';
import { buildDevStack } from './server';

let stack: FastifyInstance;

beforeAll(async () => {
  stack = await buildDevStack(devStackConfig);
});
afterAll(() => stack.close());
beforeEach(async () => {
  await stack.inject({ method: 'POST', url: '/remote-config/reset' });
});

async function entries(): Promise<Record<string, string>> {
  const response = await stack.inject({ method: 'GET', url: '/remote-config' });
  return remoteConfigDocumentSchema.parse(response.json()).entries;
}

/**
 * Sends the payload as raw text, so a test can choose bytes and content type separately, even text
 * that is no valid JSON.
 */
const put = (key: string, payload: string, contentType = 'application/json') =>
  stack.inject({
    method: 'PUT',
    url: `/remote-config/entries/${key}`,
    headers: { 'content-type': contentType },
    payload,
  });

describe('the remote-configuration document of the local stack', () => {
  test('starts as the production defaults, every value as text, on the stack’s own hosts', async () => {
    const expected = buildRemoteConfigDefaults(devRemoteConfigHosts(devStackConfig));
    const document = await entries();
    // Compares the order of the keys as well as their names.
    expect(Object.keys(document)).toEqual(Object.keys(expected));
    expect(document.cache_version).toBe('0');
    expect(document.faq_url).toBe(`{"value":"http://localhost:${devStackConfig.port}/web/help/hc/en-gb"}`);
  });

  // The content type decides: JSON is parsed and written again, which drops the spaces in the
  // first case, while plain text is kept character for character. That lets a test store a broken
  // value such as '{"enabled": tru'.
  test.each<[string, string, string, string]>([
    [
      'a JSON body is stored as its JSON text',
      'application/json',
      '{ "enabled": true, "version": "9.0.0" }',
      '{"enabled":true,"version":"9.0.0"}',
    ],
    ['JSON null is stored as null', 'application/json', 'null', 'null'],
    ['plain text is stored as it is, JSON or not', 'text/plain', '{"enabled": tru', '{"enabled": tru'],
    ['an empty plain text is stored empty', 'text/plain', '', ''],
  ])('PUT: %s', async (_name, contentType, payload, stored) => {
    const response = await put('min_version', payload, contentType);
    expect(response.statusCode).toBe(200);
    expect((await entries()).min_version).toBe(stored);
  });

  test('DELETE puts one key back to its default and removes a key that has none', async () => {
    await put('outage_config', '{"enabled":true,"title":"T","message":"M"}');
    await put('brand_new_key', '{"enabled":true}');
    await put('faq_url', '{"value":"x"}');
    await stack.inject({ method: 'DELETE', url: '/remote-config/entries/outage_config' });
    await stack.inject({ method: 'DELETE', url: '/remote-config/entries/brand_new_key' });
    const document = await entries();
    expect(document.outage_config).toBe('{"enabled":false,"title":"","message":""}');
    // Asks for the key itself, since reading a missing key and one set to undefined would look the
    // same.
    expect('brand_new_key' in document).toBe(false);
    // Shows that deleting the other two keys left this change alone.
    expect(document.faq_url).toBe('{"value":"x"}');
  });

  test('reset puts every key back', async () => {
    const before = await entries();
    await put('faq_url', '{"value":"x"}');
    await put('brand_new_key', '{}');
    expect((await stack.inject({ method: 'POST', url: '/remote-config/reset' })).statusCode).toBe(204);
    expect(await entries()).toEqual(before);
  });

  // The last name arrives percent-encoded and reads "__proto__x.y" once decoded.
  test.each(['bad-key', '1starts_with_digit', '%5F%5Fproto__x.y'])(
    'a key named %j is refused',
    async (key) => {
      const response = await put(key, '{}');
      expect(response.statusCode).toBe(400);
    },
  );

  test('every change raises the version and sends a change event to open event streams', async () => {
    // An injected request gives its response only when it has ended, and an event stream stays
    // open, so this test needs a real connection. The injected put further down still reaches the
    // same stack.
    await stack.listen({ port: 0, host: '127.0.0.1' });
    const address = stack.server.address();
    // The address is null when the server isn't listening and a string for a pipe or socket path;
    // only the object form has a port.
    if (address === null || typeof address === 'string') throw new Error('no port');
    const base = `http://127.0.0.1:${address.port}/remote-config`;
    const controller = new AbortController();
    const events = await fetch(`${base}/events`, {
      signal: controller.signal,
      headers: { origin: devStackConfig.appOrigin },
    });
    expect(events.headers.get('content-type')).toBe('text/event-stream');
    expect(events.headers.get('access-control-allow-origin')).toBe(devStackConfig.appOrigin);
    const reader = events.body!.getReader();
    const decoder = new TextDecoder();
    // Takes one chunk from the stream and expects it to hold exactly one event.
    const next = async () => decoder.decode((await reader.read()).value);

    const { version } = remoteConfigDocumentSchema.parse(await (await fetch(base)).json());
    // A newly opened stream first reports the current version, before anything has changed. This
    // event must be read first, or the next read would return it in place of the change.
    expect(await next()).toBe(`event: change\ndata: {"version":${version}}\n\n`);
    await put('outage_config', '{"enabled":true,"title":"T","message":"M"}');
    // One put raises the version by exactly one.
    expect(await next()).toBe(`event: change\ndata: {"version":${version + 1}}\n\n`);
    // Ends the open stream, so it isn't still running when afterAll closes the stack.
    controller.abort();
  });
});

describe('the demo parks', () => {
  test('are in the local venue list and map settings, beside the production rows', async () => {
    const { withDemoParks } = await import('./demo_park_config');
    const hosts = {
      site: 'http://s',
      helpSite: 'http://h',
      shop: 'http://p',
      imageStore: 'http://i',
      contentHost: 'http://c',
    };
    // Turns each default into text, the form in which the document holds its values.
    const production = Object.fromEntries(
      Object.entries(buildRemoteConfigDefaults(hosts)).map(([k, v]) => [k, String(v)]),
    );
    const document = withDemoParks(production, hosts);
    const rows = JSON.parse(document['venue_list_config'] ?? '{}').parkVenueConfigList as {
      parkCode: string;
    }[];
    // Other rows and any order are allowed: "MRD" and "HBR" are the demo parks, and "AB" stands
    // for the production rows that must remain.
    expect(rows.map((r) => r.parkCode)).toEqual(expect.arrayContaining(['MRD', 'HBR', 'AB']));

    const maps = JSON.parse(document['maps_enabled'] ?? '{}') as {
      enabled: boolean;
      config: { parkCode: string; enabled: boolean; pdfMap: string }[];
    };
    expect(maps.enabled).toBe(true);
    // Filtering keeps the document's order, so "MRD" must come before "HBR". The map addresses are
    // built on the contentHost given above.
    expect(maps.config.filter((row) => ['MRD', 'HBR'].includes(row.parkCode))).toEqual([
      expect.objectContaining({ parkCode: 'MRD', enabled: true, pdfMap: 'http://c/park-maps/MRD.pdf' }),
      expect.objectContaining({ parkCode: 'HBR', enabled: true, pdfMap: 'http://c/park-maps/HBR.pdf' }),
    ]);
    expect(maps.config.some((row) => row.parkCode === 'AB')).toBe(true);
  });
});
