/*
 * Checks the card pictures and pages by sending requests to the dev stack with app.inject, which
 * needs no open port. One app is built before the tests, shared by them and closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { devStackConfig } from './config';
import { buildDevStack } from './server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildDevStack(devStackConfig);
});
afterAll(() => app.close());

describe('card pictures and pages', () => {
  it('draws a picture for each card image name', async () => {
    const response = await app.inject({ url: '/content/app/cards/buy-jollix.jpg' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('image/svg+xml');
    // Folders other than cards and home are refused, even with a picture-like name.
    expect((await app.inject({ url: '/content/app/elsewhere/x.jpg' })).statusCode).toBe(404);
  });

  // The router decodes %26 to an ampersand, which the page then writes as &#38;. An undefined park
  // skips the checks on park and device.
  it.each([
    ['/web/order/M%26D?deviceId=d1&sessionId=7', 'M&#38;D'],
    ['/web/jollix', undefined],
    ['/web/shop/pages/introducing-quillo', undefined],
  ])('%s shows what it received, escaped', async (url, park) => {
    // The angle brackets in the cookie prove the escaping: they must come back as codes 60 and 62.
    const response = await app.inject({ url, headers: { cookie: 'qv-sid=<s>' } });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('&#60;s&#62;');
    if (park !== undefined) {
      expect(response.body).toContain(`<dd id="parkCode">${park}</dd>`);
      expect(response.body).toContain('<dd id="deviceId">d1</dd>');
    }
  });

  it('leaves the offers page to its own plugin', async () => {
    const response = await app.inject({ url: '/web/experience/my-holiday/offers' });
    expect(response.body).toContain('On-park offers');
  });
});
