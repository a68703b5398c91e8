/*
 * Runs the dev stack on a loopback port and talks to it over real HTTP, so the header checks, the
 * request log and the fault rules are tested from the client's side. One server serves the whole
 * file, and its log and rules are shared state that is emptied before each test. A test typically
 * plants a rule through the control endpoint, sends requests with the good headers, then checks
 * the answers or reads the log back.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { devStackConfig } from './config';
import { dataEnvelope, type FaultRuleInput, type LoggedRequest } from './gateway';
import { buildDevStack } from './server';

let app: FastifyInstance;
let base: string;

const key = 'f0e1d2c3b4a5968778695a4b3c2d1e0f';
/**
 * Passes the three header checks: the trace id is "android-", some text and a version 4 UUID,
 * while the accept version has no "-". The "-beta" of the trace id must therefore stay out of
 * accept. Tests spread this object and change one header at a time.
 */
const goodHeaders = {
  'Ocp-Apim-Subscription-Key': key,
  'x-trace-id': 'android-1.2.3-beta-3f2b8c1e-7d4a-4e9b-8c2f-1a6d5e4b3c2a',
  accept: 'application/json;version=1.2.3',
};

beforeAll(async () => {
  // The two routes are added after the build and before listen, because Fastify takes no new
  // routes once it has started. The gateway's hooks still guard them, as the plugin is registered
  // without encapsulation.
  app = await buildDevStack({ ...devStackConfig, port: 0, subscriptionKey: key });
  app.get('/api/v1/ping/:id', async (request) => dataEnvelope({ id: (request.params as { id: string }).id }));
  app.post('/sync-gateway/api/v1/sync', async (request) => dataEnvelope({ echo: request.body }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives null for a server that is not listening and a string for a pipe; the check narrows
  // the type to the form that has a port.
  if (address === null || typeof address === 'string') throw new Error('No port');
  base = `http://127.0.0.1:${address.port}`;
});

afterAll(async () => {
  await app.close();
});

beforeEach(async () => {
  // Empties both the log and the live rules, so an unspent rule cannot hit the next test. The
  // control paths lie outside the API prefixes and need none of the app's headers.
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

async function addFault(rule: FaultRuleInput): Promise<void> {
  const response = await fetch(`${base}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  // A rule the schema refuses fails here, at its cause, and not later as a puzzling normal answer.
  expect(response.status).toBe(201);
}

async function loggedRequests(): Promise<LoggedRequest[]> {
  return ((await (await fetch(`${base}/__control/requests`)).json()) as { requests: LoggedRequest[] })
    .requests;
}

describe('the gateway refuses a request without the headers every app request carries', () => {
  test.each<[string, Record<string, string | undefined>, number, unknown]>([
    ['no subscription key', { 'Ocp-Apim-Subscription-Key': undefined }, 401, { statusCode: 401 }],
    ['a wrong subscription key', { 'Ocp-Apim-Subscription-Key': 'nope' }, 401, { statusCode: 401 }],
    [
      'no trace id',
      { 'x-trace-id': undefined },
      400,
      { error: { name: 'ParamRequiredError', status: 400, faults: ['x-trace-id'] } },
    ],
    [
      'a trace id that is not the app’s form',
      { 'x-trace-id': 'ios-1.0.0-abc' },
      400,
      { error: { name: 'ParamRequiredError', faults: ['x-trace-id'] } },
    ],
    ['no versioned accept', { accept: 'application/json' }, 400, { error: { faults: ['accept'] } }],
    [
      'an accept whose version keeps the part after "-"',
      { accept: 'application/json;version=1.2.3-beta' },
      400,
      { error: { faults: ['accept'] } },
    ],
  ])('%s', async (_name, change, status, body) => {
    // A change set to undefined removes the header. It has to be filtered out, since fetch would
    // otherwise send the text "undefined" as its value.
    const headers = Object.fromEntries(
      Object.entries({ ...goodHeaders, ...change }).filter((e): e is [string, string] => e[1] !== undefined),
    );
    const response = await fetch(`${base}/api/v1/ping/1`, { headers });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject(body as object);
  });

  test('passes a request with all three, on the API and on the sync path', async () => {
    const get = await fetch(`${base}/api/v1/ping/7`, { headers: goodHeaders });
    expect(get.status).toBe(200);
    expect(await get.json()).toEqual({ data: { id: '7' } });
    const post = await fetch(`${base}/sync-gateway/api/v1/sync`, {
      method: 'POST',
      headers: { ...goodHeaders, 'content-type': 'application/json' },
      body: JSON.stringify({ bookingId: '1' }),
    });
    expect(await post.json()).toEqual({ data: { echo: { bookingId: '1' } } });
  });

  test('leaves paths outside the API and CORS preflights alone', async () => {
    expect((await fetch(`${base}/health`)).status).toBe(200);
    // The onRequest hook returns early for OPTIONS, so the missing key does not lead to a 401 and
    // CORS can answer with 204.
    const preflight = await fetch(`${base}/api/v1/ping/1`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'ocp-apim-subscription-key,x-trace-id',
      },
    });
    expect(preflight.status).toBe(204);
  });
});

test('logs every API request with its query, headers in wire order, body and status', async () => {
  // Lacks the key on purpose: the entry is pushed before the headers are checked, so a refused
  // request is logged too, with its 401.
  await fetch(`${base}/api/v1/ping/5?lastName=Smith`, { headers: { accept: 'text/html' } });
  await fetch(`${base}/sync-gateway/api/v1/sync`, {
    method: 'POST',
    headers: { ...goodHeaders, 'content-type': 'application/json' },
    body: JSON.stringify({ lastName: 'Smith' }),
  });
  const [refused, synced] = await loggedRequests();
  expect(refused).toMatchObject({
    method: 'GET',
    path: '/api/v1/ping/5',
    query: { lastName: 'Smith' },
    status: 401,
  });
  expect(synced).toMatchObject({ method: 'POST', body: { lastName: 'Smith' }, status: 200 });
  // fetch adds headers of its own, and content-type is extra here, so the list is cut down to the
  // names in goodHeaders before the order is compared. Logged names are lower case, hence the
  // helper.
  expect(synced!.headerOrder.filter((h) => h in lowerCased(goodHeaders))).toEqual([
    'ocp-apim-subscription-key',
    'x-trace-id',
    'accept',
  ]);
});

describe('test controls make the API misbehave', () => {
  test.each<[string, FaultRuleInput, number, string, string]>([
    [
      'an error nested under "error"',
      { path: '/api/v1/ping/:id', status: 404, body: { error: { name: 'HolidayBookingNotFoundError' } } },
      404,
      'application/json',
      '{"error":{"name":"HolidayBookingNotFoundError"}}',
    ],
    [
      'a top-level error for one concrete path',
      { method: 'GET', path: '/api/v1/ping/3', status: 400, body: { name: 'ParamRequiredError' } },
      400,
      'application/json',
      '{"name":"ParamRequiredError"}',
    ],
    ['a plain-text answer', { path: '/api/v1/ping/:id', status: 200, body: 'OK' }, 200, 'text/plain', 'OK'],
    [
      'a body that claims to be JSON but is not',
      { path: '/api/v1/ping/:id', status: 200, body: '{"data":', contentType: 'application/json' },
      200,
      'application/json',
      '{"data":',
    ],
  ])('%s, for the next call only', async (_name, rule, status, contentType, text) => {
    // These rules leave out "times", which defaults to 1: the first call spends the rule and the
    // second reaches the route again.
    await addFault(rule);
    const faulty = await fetch(`${base}/api/v1/ping/3`, { headers: goodHeaders });
    expect(faulty.status).toBe(status);
    expect(faulty.headers.get('content-type')).toContain(contentType);
    expect(await faulty.text()).toBe(text);
    const next = await fetch(`${base}/api/v1/ping/3`, { headers: goodHeaders });
    expect(await next.json()).toEqual({ data: { id: '3' } });
  });

  test('a rule serves the given number of calls, and only its method and path', async () => {
    // The POST in between matches neither method nor path, so it spends nothing. The count goes 2,
    // 1, 0 over the first two GETs, and the third finds no rule.
    await addFault({ method: 'GET', path: '/api/v1/ping/:id', status: 503, body: {}, times: 2 });
    const post = await fetch(`${base}/sync-gateway/api/v1/sync`, {
      method: 'POST',
      headers: { ...goodHeaders, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(post.status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await fetch(`${base}/api/v1/ping/1`, { headers: goodHeaders })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  test('a fault does not apply to a request the gateway refuses', async () => {
    await addFault({ path: '/api/v1/ping/:id', status: 500, body: {} });
    expect((await fetch(`${base}/api/v1/ping/1`)).status).toBe(401);
    // The refused call returned before takeFault, so the rule still had its one use left for this
    // request.
    expect((await fetch(`${base}/api/v1/ping/1`, { headers: goodHeaders })).status).toBe(500);
  });

  test('a dropped connection gives no answer at all', async () => {
    await addFault({ path: '/api/v1/ping/:id', drop: true });
    await expect(fetch(`${base}/api/v1/ping/1`, { headers: goodHeaders })).rejects.toThrow();
  });

  test('a delay holds the answer back and then answers as usual', async () => {
    // With neither drop nor status, applyFault waits and returns undefined, which lets the route
    // handler run.
    await addFault({ path: '/api/v1/ping/:id', delayMs: 150 });
    const started = Date.now();
    const response = await fetch(`${base}/api/v1/ping/9`, { headers: goodHeaders });
    // The bound is 10 ms below the delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await response.json()).toEqual({ data: { id: '9' } });
  });

  test.each<[string, object]>([
    ['no path', { status: 500 }],
    ['nothing to do', { path: '/api/v1/ping/:id' }],
    ['an unknown member', { path: '/api/v1/ping/:id', status: 500, statusCode: 500 }],
    ['a count of zero', { path: '/api/v1/ping/:id', status: 500, times: 0 }],
  ])('refuses a rule with %s', async (_name, rule) => {
    // Posted directly because addFault expects a 201. The cases break, in order, the required
    // path, the need for drop, status or delayMs, the strict member list and the positive count.
    const response = await fetch(`${base}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(response.status).toBe(400);
  });
});

function lowerCased(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
}
