/*
 * Runs the app's real analytics client against an in-process intake and checks what arrives there.
 * One Fastify server serves all the tests, and its recorded events are emptied before each one.
 * Refusals are posted by injection, while the client sends over HTTP to the port the server was
 * given. Both tests read the result back through the control route.
 */
import * as analyticsBrowser from '@amplitude/analytics-browser';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { AmplitudeAnalytics } from '@utils/analytics/amplitude_analytics';
import { AmplitudeBrowserSdk } from '@utils/analytics/amplitude_sdk';
import { MapUniversalPropertiesUseCase } from '@utils/analytics/amplitude_universal_properties';
import type { AnalyticsDataUseCase } from '@utils/analytics/analytics_data_use_case';
import { AnalyticsEventToaster } from '@utils/analytics/analytics_event_toaster';
import { analyticsStandIn, type RecordedAnalyticsEvent } from './analytics';

const apiKey = '5e0f4c3b2a1908f7e6d5c4b3a2918070';
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = Fastify();
  await app.register(analyticsStandIn, { apiKey });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system pick a free port, so the address is known only once listen has
  // resolved.
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
});
afterAll(() => app.close());
beforeEach(async () => {
  await app.inject({ method: 'DELETE', url: '/__control/analytics/events' });
});

async function recorded(): Promise<RecordedAnalyticsEvent[]> {
  return (await app.inject({ method: 'GET', url: '/__control/analytics/events' })).json().events;
}

describe('the analytics intake', () => {
  // The first body fits the schema and fails on the key; the other two fail the schema, on the
  // empty list and on the missing ids. All three answer 400.
  test.each([
    ['another API key', { api_key: 'wrong', events: [{ event_type: 'x', device_id: 'd' }] }],
    ['no events', { api_key: apiKey, events: [] }],
    ['an event without device or user', { api_key: apiKey, events: [{ event_type: 'x' }] }],
  ])('refuses %s and records nothing', async (_name, body) => {
    const answer = await app.inject({ method: 'POST', url: '/amplitude/2/httpapi', payload: body });
    expect(answer.statusCode).toBe(400);
    expect(await recorded()).toEqual([]);
  });

  test("records the app's events as the analytics client sends them, and nothing it did not ask for", async () => {
    const sdk = new AmplitudeBrowserSdk(
      () => `${base}/amplitude/2/httpapi`,
      async () => analyticsBrowser,
      {
        identityStorage: 'none',
        logLevel: analyticsBrowser.Types.LogLevel.None,
        flushIntervalMillis: 10,
      },
    );
    // Every booking lookup fails, so the event below must still be sent, without booking
    // properties.
    const noBooking = {
      getBooking: () => Promise.reject(new Error('none')),
    } as unknown as AnalyticsDataUseCase;
    const client = new AmplitudeAnalytics({
      sdk,
      apiKey: () => apiKey,
      analyticsDataUseCase: noBooking,
      toaster: new AnalyticsEventToaster({ isAnalyticsToastEnabled: false }),
      mapUniversalPropertiesUseCase: new MapUniversalPropertiesUseCase(),
    });
    await client.initialize();
    await client.logEvent('view home', { 'page_screen name': 'home' });
    await client.setUserDataFromDeepLink({
      utmSource: 'bloomreach',
      utmMedium: 'push',
      utmCampaign: null,
      utmContent: null,
    });
    // The client uploads in the background, so the test waits for the count before it compares
    // contents.
    await expect.poll(async () => (await recorded()).length, { timeout: 3000 }).toBe(3);

    const events = await recorded();
    expect(events.map((e) => e.event_type)).toEqual(['$identify', 'view home', '$identify']);
    expect(events[0]!.user_properties).toEqual({ $clearAll: '-' });
    // The match is exact: a property beyond these three fails the test.
    expect(events[1]!.event_properties).toEqual({
      'page_screen name': 'home',
      'device id': client.deviceId,
      'log in status': 'not logged in',
    });
    // The two null campaign fields must be left out, not sent as null.
    expect(events[2]!.user_properties).toEqual({ $set: { utm_source: 'bloomreach', utm_medium: 'push' } });
    expect(new Set(events.map((e) => e.device_id))).toEqual(new Set([client.deviceId]));
  });
});
