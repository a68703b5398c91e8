/*
 * Drives the HTTP push service against fake fetch functions that answer by path, so no network is
 * needed. The tests cover reading the inbox, keeping the guest across instances through storage,
 * and polling for pushes. The polling cases use a one-millisecond interval and wait for a number
 * of asks instead of a span of time, because what they check is how the "after" number moves from
 * one answer to the next.
 */
import { describe, expect, test } from 'vitest';
import type { PushConfiguration } from './push_service';
import { WebPushService } from './web_push_service';

const configuration = {
  projectToken: 'p',
  authorization: 'Token t',
  baseUrl: 'http://push.test/bloomreach',
  sessionTimeoutSeconds: 20,
} as PushConfiguration;

/**
 * A path without an entry is answered with an empty object and status 200, so a test lists only
 * the answers it cares about.
 */
function serving(answers: Record<string, unknown>) {
  const calls: string[] = [];
  const fetchFn: typeof fetch = async (url) => {
    const path = String(url).replace('http://push.test/bloomreach/projects/p/', '');
    calls.push(path);
    return new Response(JSON.stringify(answers[path] ?? {}), { status: 200 });
  };
  return { fetchFn, calls };
}

describe('WebPushService', () => {
  test('inbox entries that cannot be read are left out, the others kept in order', async () => {
    const { fetchFn } = serving({
      customers: { success: true },
      inbox: {
        messages: [
          { id: 'a', is_read: true, create_time: 1720000000.5, content: { title: 'A' } },
          { is_read: false },
          'not a message',
          { id: 'b', content: 'not a map' },
          { id: 'c' },
        ],
      },
    });
    const service = new WebPushService({ fetch: fetchFn, storage: null });
    await service.configure(configuration);
    await service.identifyCustomer({ ids: { OrvelID: 'OZ-1' }, properties: { email: '' } });
    // Of five entries two survive: the second has no id, the third is a string and the fourth has
    // content that is no object. "c" shows that an id alone is enough.
    expect(await service.fetchAppInbox()).toEqual([
      { id: 'a', isRead: true, createTime: 1720000000.5, content: { title: 'A' } },
      { id: 'c' },
    ]);
    service.dispose();
  });

  test('a guest identified before a reload still has an inbox; a stored value that is not a guest is ignored', async () => {
    // The map outlives the service instances, as browser storage outlives a reload; a missing key
    // gives null there too.
    const store = new Map<string, string>();
    const storage = {
      getItem: (k: string) => store.get(k) ?? null,
      setItem: (k: string, v: string) => void store.set(k, v),
    };
    const first = serving({ customers: {}, inbox: { messages: [{ id: 'a' }] } });
    const before = new WebPushService({ fetch: first.fetchFn, storage });
    await before.configure(configuration);
    await before.identifyCustomer({ ids: { OrvelID: 'OZ-1' }, properties: { email: '' } });
    before.dispose();

    // Nobody is identified on this instance, so the guest can come only from the storage.
    const after = new WebPushService({ fetch: first.fetchFn, storage });
    await after.configure(configuration);
    expect(await after.fetchAppInbox()).toEqual([{ id: 'a' }]);
    after.dispose();

    // This is valid JSON with a number as the id, so it tests the check of the value's shape and
    // not just the parsing.
    store.set('push.customer', '{"OrvelID": 42}');
    const broken = new WebPushService({ fetch: first.fetchFn, storage });
    await broken.configure(configuration);
    expect(await broken.fetchAppInbox()).toEqual([]);
    broken.dispose();
  });
});

describe('received pushes', () => {
  /** A push service whose answers to "pushes" are given in turn; later asks get the last one. */
  function pushAnswers(answers: { pushes: unknown[]; latest: number }[]) {
    const asked: unknown[] = [];
    const fetchFn: typeof fetch = async (url, init) => {
      const path = String(url).replace('http://push.test/bloomreach/projects/p/', '');
      if (path !== 'pushes') return new Response('{}', { status: 200 });
      asked.push(JSON.parse(String(init?.body)).after);
      // When the answers run out the last one repeats: with three answers, the fourth ask and
      // later ones get index 2.
      const answer = answers[Math.min(asked.length - 1, answers.length - 1)];
      return new Response(JSON.stringify(answer), { status: 200 });
    };
    return { fetchFn, asked };
  }
  const push = (seq: number, id = `m${seq}`) => ({ seq, id, data: { title: id } });

  async function received(answers: { pushes: unknown[]; latest: number }[]) {
    const { fetchFn, asked } = pushAnswers(answers);
    const service = new WebPushService({ fetch: fetchFn, storage: null, pollIntervalMillis: 1 });
    const ids: string[] = [];
    // Subscribed before the service is configured, so that pushes are collected from the first ask
    // on.
    service.pushReceived.subscribe((p) => ids.push(p.id));
    await service.configure(configuration);
    await service.identifyCustomer({ ids: { OrvelID: 'OZ-1' }, properties: { email: '' } });
    // Three answers mean waiting for at least five asks. The last answer has then been served
    // repeatedly, and a push delivered twice would show up as a second id.
    await expect.poll(() => asked.length).toBeGreaterThan(answers.length + 1);
    service.dispose();
    return { ids, asked };
  }

  // The "latest" number decides how a very high push is taken. In the second case it says 3, so
  // the push far above it is dropped. In the third it confirms 9e15, so that push counts, and the
  // following "latest" of 2 must bring the position back for push 3 to arrive.
  test.each<[string, { pushes: unknown[]; latest: number }[], string[]]>([
    [
      'pushes come in order, once each',
      [
        { pushes: [], latest: 1 },
        { pushes: [push(2), push(3)], latest: 3 },
        { pushes: [push(3)], latest: 3 },
      ],
      ['m2', 'm3'],
    ],
    [
      'one push numbered absurdly high is ignored and later pushes still come',
      [
        { pushes: [], latest: 1 },
        { pushes: [push(2), push(Number.MAX_SAFE_INTEGER, 'absurd'), push(3)], latest: 3 },
        { pushes: [push(4)], latest: 4 },
      ],
      ['m2', 'm3', 'm4'],
    ],
    [
      'an absurd newest number that the service then takes back does not silence the session',
      [
        { pushes: [], latest: 1 },
        { pushes: [push(9e15, 'absurd')], latest: 9e15 },
        { pushes: [], latest: 2 },
        { pushes: [push(3)], latest: 3 },
      ],
      ['absurd', 'm3'],
    ],
  ])('%s', async (_name, answers, ids) => {
    const outcome = await received(answers);
    expect(outcome.ids).toEqual(ids);
  });
});

describe('push numbering that goes back', () => {
  /** A service that answers for the pushes numbered past `after`, its newest being the last sent. */
  function numberingService() {
    const sent: { seq: number; id: string; data: Record<string, unknown> }[] = [];
    let asks = 0;
    const fetchFn: typeof fetch = async (url, init) => {
      const path = String(url).replace('http://push.test/bloomreach/projects/p/', '');
      if (path !== 'pushes') return new Response('{}', { status: 200 });
      asks += 1;
      const after = JSON.parse(String(init?.body)).after as number | null;
      // "latest" is the last number sent, not the highest. After 50 and then 7, an ask past 50
      // gets no pushes because the filter leaves 7 out, and "latest" 7 is the only sign that the
      // numbering went back.
      const answer = {
        pushes: after === null ? [] : sent.filter((p) => p.seq > after),
        latest: sent.at(-1)?.seq ?? 0,
      };
      return new Response(JSON.stringify(answer), { status: 200 });
    };
    return { fetchFn, send: (seq: number) => sent.push({ seq, id: `m${seq}`, data: {} }), asks: () => asks };
  }

  // 2 ** 53 is one above the largest safe integer, and 9e15 lies just below it.
  test.each<[string, number[]]>([
    ['past the safe integers, then from 1', [2 ** 53, 1, 2]],
    ['at 1e308, then from 1', [1e308, 1, 2]],
    ['at a high safe number, then from 1', [9e15, 1, 2]],
    ['from 50 back to 7 without starting over at 1', [50, 7, 8]],
  ])('numbered %s: every push sent arrives, once', async (_name, numbers) => {
    const service = numberingService();
    const push = new WebPushService({ fetch: service.fetchFn, storage: null, pollIntervalMillis: 1 });
    const ids: string[] = [];
    push.pushReceived.subscribe((p) => ids.push(p.id));
    await push.configure(configuration);
    await push.identifyCustomer({ ids: { OrvelID: 'OZ-1' }, properties: { email: '' } });
    // Waits for at least three further asks, since one may find that the numbering went back and
    // another is then needed to fetch the push.
    const settled = async () => {
      const from = service.asks();
      await expect.poll(() => service.asks()).toBeGreaterThan(from + 2);
    };
    // The first ask must be over before anything is sent: with a null "after" it gets no pushes,
    // only the newest number, so a push sent earlier would be passed over.
    await settled();
    for (const seq of numbers) {
      service.send(seq);
      await settled();
    }
    push.dispose();
    expect(ids).toEqual(numbers.map((seq) => `m${seq}`));
  });
});
