/*
 * Collects the stack's own addresses from its remote configuration and its demo state, then
 * requests each one and expects no error status. addressesIn does the collecting and unanswered
 * the requesting; park pictures get a separate test because their addresses are composed from a
 * base and a park code.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devStackConfig } from './config';
import { demoParks } from './demo_park_config';
import { buildDevStack } from './server';

// Every address of the stack's own that its remote configuration and its demo data hold: a
// newcomer's app opens each of them, so each must be answered, not a 404.
const origin = `http://localhost:${devStackConfig.port}`;
let app: FastifyInstance;

beforeAll(async () => {
  app = await buildDevStack();
});
afterAll(() => app.close());

/**
 * The set is passed down through the recursion, so repeated addresses are requested once. Strings
 * that look like JSON are parsed and searched too, since configuration entries hold whole
 * documents as text. An address in the middle of a longer text is not picked up.
 */
function addressesIn(value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    if (value.startsWith(`${origin}/`)) found.add(value);
    else if (/^\s*[[{]/.test(value)) {
      try {
        addressesIn(JSON.parse(value), found);
      } catch {
        // Text that only looks like JSON.
      }
    }
  } else if (Array.isArray(value)) for (const item of value) addressesIn(item, found);
  else if (value !== null && typeof value === 'object')
    for (const item of Object.values(value)) addressesIn(item, found);
  return found;
}

async function unanswered(addresses: Iterable<string>): Promise<string[]> {
  const failures: string[] = [];
  for (const address of addresses) {
    // Inject takes a path, so the origin is cut off. A redirect counts as answered, because only
    // statuses from 400 up are failures.
    const response = await app.inject({ method: 'GET', url: address.slice(origin.length) });
    if (response.statusCode >= 400) failures.push(`${response.statusCode} ${address}`);
  }
  return failures;
}

describe('the demo stack answers every address it hands out', () => {
  it('in its remote configuration', async () => {
    const document = (await app.inject({ method: 'GET', url: '/remote-config' })).json<unknown>();
    const addresses = addressesIn(document);
    // Without this lower limit the test would also pass if no addresses were found.
    expect(addresses.size).toBeGreaterThan(10);
    expect(await unanswered(addresses)).toEqual([]);
  });

  it('for the park pictures, which the app names from the image store and the park code', async () => {
    const document = (await app.inject({ method: 'GET', url: '/remote-config' })).json<{
      entries: Record<string, string>;
    }>();
    // Entry values are JSON text inside the JSON response, hence the second parse. If the entry is
    // absent, base_url is undefined and the test fails at the slice below.
    const { base_url: url } = JSON.parse(document.entries['park_assets'] ?? '{}') as { base_url: string };
    for (const park of demoParks) {
      const response = await app.inject({
        method: 'GET',
        url: `${url.slice(origin.length)}/${park.code}.jpg`,
      });
      // Comparing status and type as a pair shows both in one failure message. The type is PNG
      // although the address ends in .jpg.
      expect([response.statusCode, response.headers['content-type']]).toEqual([200, 'image/png']);
    }
  });

  it('in its demo bookings and parks', async () => {
    const state = (await app.inject({ method: 'GET', url: '/__control/api/state' })).json<unknown>();
    expect(await unanswered(addressesIn(state))).toEqual([]);
  });
});
