import Fastify, { type FastifyInstance } from 'fastify';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import type { PushConfiguration } from '@utils/notifications/push_service';
import { PushServiceError, WebPushService } from '@utils/notifications/web_push_service';
import { pushStandIn } from './push';

const projectToken = '3f2e1d0c-9b8a-4765-8432-10fedcba9876';
const apiToken = 't0k3n000000000000000000000000000000000000000000000000000000000000';
let app: FastifyInstance;
let base: string;
const services: WebPushService[] = [];

beforeAll(async () => {
  app = Fastify();
  await app.register(pushStandIn, { projectToken, apiToken });
  // Port 0 lets the system pick a free port, so the base address can be read only after listening.
  // The "/bloomreach" at its end is the plugin's default prefix.
  await app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/bloomreach`;
});
afterAll(() => app.close());
// Empties customers and pushes but does not rewind the message counter, so generated ids such as
// "msg-1" depend on which test identifies a new guest first.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__control/push/reset' });
});
// splice empties the shared list while handing over its services, so none is disposed twice.
afterEach(() => services.splice(0).forEach((s) => s.dispose()));

function configuration(authorization = `Token ${apiToken}`): PushConfiguration {
  return {
    projectToken,
    authorization,
    baseUrl: base,
    sessionTimeoutSeconds: 20,
    android: {
      automaticPushNotification: true,
      pushIcon: null,
      pushAccentColor: 0xff007cc2,
      pushChannelName: 'My Orvel',
      pushChannelId: 'orvelPushChannel',
      pushNotificationImportance: 'high',
    },
  };
}

/**
 * Polls every 20 ms to keep the waits short. Leaving out the authorization gives the right token
 * through the default of configuration.
 */
async function webService(authorization?: string) {
  const service = new WebPushService({
    storage: null,
    pollIntervalMillis: 20,
    permissions: { status: async () => 'granted', request: async () => 'granted' },
  });
  services.push(service);
  await service.configure(configuration(authorization));
  return service;
}

const sam = { ids: { OrvelID: 'OZ-100001' }, properties: { email: 'sam.guest@example.com' } };

async function send(message: object) {
  return app.inject({
    method: 'POST',
    url: '/__control/push/messages',
    payload: { customer: 'OZ-100001', message },
  });
}

describe('the browser push service against the stand-in', () => {
  test('identifies the guest, reads the inbox newest first and marks a message read', async () => {
    const service = await webService();
    expect(await service.fetchAppInbox()).toEqual([]);
    await service.identifyCustomer(sam);
    await send({ id: 'arrival', title: 'Your arrival', message: 'Check in from 4pm' });

    const inbox = await service.fetchAppInbox();
    expect(inbox.map((m) => [m.id, m.isRead, m.content?.title])).toEqual([
      ['arrival', false, 'Your arrival'],
      ['msg-1', false, 'Welcome to My Orvel'],
    ]);
    expect(typeof inbox[0]!.createTime).toBe('number');

    await service.markAppInboxAsRead(inbox[0]!);
    expect((await service.fetchAppInbox())[0]!.isRead).toBe(true);
    const customers = (await app.inject({ method: 'GET', url: '/__control/push/customers' })).json()
      .customers;
    expect(customers[0]).toMatchObject({ ids: sam.ids, properties: sam.properties });
  });

  // Identifying a new guest already sends a welcome push. It is missing from the expected list
  // because it came before the first ask.
  test('passes on pushes sent after it started asking, not the ones before', async () => {
    const service = await webService();
    await service.identifyCustomer(sam);
    // Subscribes before anything is sent and resolves with both pushes as one array; with fewer
    // than two the test would wait until it times out.
    const received = firstValueFrom(service.pushReceived.pipe(take(2), toArray()));
    // The first ask only learns where the guest's pushes stand.
    await new Promise((r) => setTimeout(r, 60));
    await send({ id: 'p1', title: 'One', url: 'orvel://planner?bookingId=12345678' });
    await send({ id: 'p2', title: 'Two' });
    // The second push was sent without a url, so its data has no such key.
    expect((await received).map((p) => [p.id, p.data.url])).toEqual([
      ['p1', 'orvel://planner?bookingId=12345678'],
      ['p2', undefined],
    ]);
  });

  test('a call without the API token is refused, and the error does not carry the token', async () => {
    const service = await webService(`Token ${'x'.repeat(64)}`);
    const failure = await service.identifyCustomer(sam).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PushServiceError);
    expect((failure as PushServiceError).status).toBe(401);
    expect(String(failure)).not.toContain('x'.repeat(64));
  });
});
