/*
 * Runs the API client, its header source and its wrapper against a local HTTP stack, and checks
 * what goes over the wire and what callers get back. A typical test launches a client, plants a
 * fault where it needs a special answer, makes the call, then looks at the result or at the last
 * recorded request. Stored state lives in the IDBFactory given to a launch: a new one acts as a
 * fresh installation, the same one as a restart. Some tests put in hand-made storage or a loader
 * instead, to count calls or force failures.
 */
import { AxiosError } from 'axios';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { WebSecureStorageChannel } from '@platform/storage/web_secure_storage_channel';
import type { PackageInfoSource } from '@platform/package_info/package_info';
import { SecureStorage } from '../storage/secure_storage';
import { createDefaultClient, requestTimeoutMs } from './api_client';
import { ApiClientHeaders } from './api_client_headers';
import { ApiClientWrapper } from './api_client_wrapper';
import { general } from './general_api_client';
import { startLocalStack, type LocalStack } from '@test_support/local_stack';

/**
 * Lower-case hex only, with the version digit 4 opening the third group and the variant digit 8,
 * 9, a or b opening the fourth.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let stack: LocalStack;

beforeAll(async () => {
  stack = await startLocalStack();
});
afterAll(async () => {
  await stack.close();
});
// Some tests compare the whole request log, and the refused-connection case plants a fault that
// its request never reaches, so neither may carry over into the next test.
beforeEach(() => {
  stack.reset();
});

function packageInfo(version: string): PackageInfoSource {
  return { fromPlatform: async () => ({ version }) };
}

/** One launch of the app: a client over secure storage kept in `idb`. */
function launch(idb: IDBFactory, version = '1.0.0') {
  // Launches given the same idb share what is stored, but each gets its own ApiClientHeaders, so
  // no trace id is remembered in memory from one launch to the next.
  const secureStorage = new SecureStorage(new WebSecureStorageChannel({ indexedDB: idb }));
  const headers = new ApiClientHeaders(secureStorage, packageInfo(version));
  // The app's own factory, whose client loads with the first request.
  const wrapper = general(headers, () => stack.subscriptionKey);
  return { secureStorage, headers, wrapper };
}

/**
 * Throws when nothing arrived, so a request that was never sent shows up as such and not as a
 * property read on undefined.
 */
function lastRequest() {
  const requests = stack.requests();
  const last = requests[requests.length - 1];
  if (last === undefined) throw new Error('The stack saw no request');
  return last;
}

/**
 * A function, because the stack's address is known only after beforeAll, while the test.each
 * tables are built earlier, when the tests are collected.
 */
const echo = () => `${stack.baseUrl}/api/v1/echo`;

describe('every request carries the three headers, in their order on the wire', () => {
  // Each row gives the call and the caller headers expected on the wire, in lower case. The
  // wrapper's patch takes no headers, so its row expects none.
  test.each<[string, (w: ApiClientWrapper) => Promise<unknown>, Record<string, string>]>([
    ['get', (w) => w.get(echo(), { headers: { 'x-extra': 'g' } }), { 'x-extra': 'g' }],
    [
      'post',
      (w) => w.post(echo(), { a: 1 }, { headers: { Authorization: 'Bearer t0k' } }),
      { authorization: 'Bearer t0k' },
    ],
    ['delete', (w) => w.delete(echo(), { headers: { 'x-extra': 'd' } }), { 'x-extra': 'd' }],
    ['patch', (w) => w.patch(echo(), { a: 1 }), {}],
  ])('%s', async (_method, call, callerHeaders) => {
    // The pre-release version tells the two headers apart: the trace id carries 2.4.1-rc.2 whole,
    // while accept is cut at the first "-" to 2.4.1.
    await call(launch(new IDBFactory(), '2.4.1-rc.2').wrapper);
    const request = lastRequest();
    expect(request.status).toBe(200);
    const appHeaders = ['ocp-apim-subscription-key', 'x-trace-id', 'accept'];
    // Other headers may stand in between; only the relative order of these three counts. It
    // depends on the interceptors being registered in reverse.
    expect(request.headerOrder.filter((h) => appHeaders.includes(h))).toEqual(appHeaders);
    expect(request.headers['ocp-apim-subscription-key']).toBe(stack.subscriptionKey);
    expect(request.headers['x-trace-id']).toMatch(/^android-2\.4\.1-rc\.2-/);
    expect(request.headers['accept']).toBe('application/json;version=2.4.1');
    expect(request.headers).toMatchObject(callerHeaders);
    // Nothing of the caller's but what was asked for: patch sends only the app's headers.
    expect(Object.keys(request.headers).filter((h) => h.startsWith('x-') && h !== 'x-trace-id')).toEqual(
      Object.keys(callerHeaders).filter((h) => h.startsWith('x-')),
    );
  });

  // Interceptors run once the caller's headers are already in the config, and header names match
  // whatever their case, so both values given here are overwritten before sending.
  test('an interceptor replaces a caller header of the same name', async () => {
    const { wrapper } = launch(new IDBFactory());
    await wrapper.get(echo(), { headers: { accept: 'text/html', 'Ocp-Apim-Subscription-Key': 'spoofed' } });
    expect(lastRequest().headers).toMatchObject({
      accept: 'application/json;version=1.0.0',
      'ocp-apim-subscription-key': stack.subscriptionKey,
    });
  });

  test('the subscription key is read from its source on each request', async () => {
    // The client closes over this variable. A key copied when the client was built would still be
    // refused with 401 after the change below.
    let key = 'not-the-key';
    const headers = new ApiClientHeaders(
      new SecureStorage(new WebSecureStorageChannel({ indexedDB: new IDBFactory() })),
      packageInfo('1.0.0'),
    );
    const wrapper = new ApiClientWrapper(createDefaultClient(headers, () => key));
    await expect(wrapper.get(echo())).rejects.toMatchObject({ response: { status: 401 } });
    key = stack.subscriptionKey;
    await expect(wrapper.get(echo())).resolves.toMatchObject({ data: { method: 'GET' } });
  });
});

describe('the trace id', () => {
  // Null leaves the store untouched and '' saves an empty text; both count as having no id. The
  // last column is the version up to its first "-".
  test.each<[string, string | null, string, string]>([
    ['nothing stored, plain version', null, '3.2.1', '3.2.1'],
    ['empty text stored, version with one "-"', '', '3.2.1-beta', '3.2.1'],
    ['nothing stored, version with several "-"', null, '3.2.1-beta-7', '3.2.1'],
  ])('%s: a new id is made, used at once and stored', async (_name, stored, version, acceptVersion) => {
    const idb = new IDBFactory();
    const { secureStorage, wrapper } = launch(idb, version);
    if (stored !== null) await secureStorage.saveTraceId(stored);

    await wrapper.get(echo());
    const sent = String(lastRequest().headers['x-trace-id']);
    const prefix = `android-${version}-`;
    expect(sent.startsWith(prefix)).toBe(true);
    // Cut by the prefix's length, since the version and the UUID both contain "-" and splitting on
    // it would not separate them.
    const id = sent.slice(prefix.length);
    expect(id).toMatch(uuidV4);
    expect(lastRequest().headers['accept']).toBe(`application/json;version=${acceptVersion}`);
    expect(await secureStorage.traceId).toBe(id);
  });

  test('two launches of one installation send the same x-trace-id', async () => {
    const idb = new IDBFactory();
    const firstLaunch = launch(idb);
    await firstLaunch.wrapper.get(echo());
    const first = lastRequest().headers['x-trace-id'];
    // The app is closed after its unawaited write of the new id has landed.
    await firstLaunch.secureStorage.traceId;
    // Both later launches start with nothing in memory, so they can know the first id only from
    // idb.
    await launch(idb).wrapper.get(echo());
    await launch(idb).wrapper.post(echo(), {});
    const sent = stack.requests().map((r) => r.headers['x-trace-id']);
    expect(sent).toEqual([first, first, first]);
  });

  // Only null and empty text lead to a new id. A stored one is not checked for the UUID form.
  test('a stored id is kept, whatever its form', async () => {
    const idb = new IDBFactory();
    const { secureStorage, headers } = launch(idb, '1.0.0');
    await secureStorage.saveTraceId('kept-id');
    expect(await headers.createTraceId()).toBe('android-1.0.0-kept-id');
    expect(await secureStorage.traceId).toBe('kept-id');
  });

  test.each([
    { when: 'on the first request', ahead: false, stored: 'stored-id', sent: 'stored-id', writes: 0 },
    { when: 'ahead of the first request', ahead: true, stored: 'stored-id', sent: 'stored-id', writes: 0 },
    { when: 'ahead, with none stored yet', ahead: true, stored: null, sent: 'fresh-id', writes: 1 },
  ])('the id is read from the store once ($when), then kept', async ({ ahead, stored, sent, writes }) => {
    let reads = 0;
    const written: string[] = [];
    // A hand-made channel that counts text reads and collects written values; the int and bool
    // getters are there only to complete the interface.
    const storage = new SecureStorage({
      put: async ({ value }) => void written.push(String(value)),
      getString: async () => {
        reads++;
        return { value: stored };
      },
      getInt: async () => ({ value: null }),
      getBool: async () => ({ value: null }),
    });
    const headers = new ApiClientHeaders(storage, packageInfo('1.0.0'), () => 'fresh-id');
    if (ahead) {
      await headers.readTraceIdAhead();
      // Reading ahead never makes an id of its own.
      expect(written).toEqual([]);
    }
    const ids = [await headers.createTraceId(), await headers.createTraceId()];
    expect(ids).toEqual([`android-1.0.0-${sent}`, `android-1.0.0-${sent}`]);
    // With a stored id, the one read happens ahead or in the first createTraceId. With none,
    // reading ahead finds nothing to keep, so the first createTraceId reads again, making 2; the
    // fresh id then stays in memory for the second call.
    expect(reads).toBe(stored === null ? 2 : 1);
    expect(written).toHaveLength(writes);
  });

  test('a failing write of a new id is logged, and the request still carries the id', async () => {
    const failingStorage = new SecureStorage({
      put: async () => {
        throw new Error('keystore unavailable');
      },
      getString: async () => ({ value: null }),
      getInt: async () => ({ value: null }),
      getBool: async () => ({ value: null }),
    });
    const headers = new ApiClientHeaders(failingStorage, packageInfo('1.0.0'), () => 'fresh-id');
    // The id comes back without waiting for the write. Its rejection has to be caught inside
    // createTraceId, or Vitest would report an unhandled rejection and fail the run.
    expect(await headers.createTraceId()).toBe('android-1.0.0-fresh-id');
  });
});

describe('the answers of get and post', () => {
  // The TypeError class in the last column marks a rejection; any other value is the expected
  // answer. Text that is not decoded reaches the wrapper as a string, which it turns into an empty
  // object.
  test.each<[string, { status: number; body: unknown; contentType?: string }, unknown]>([
    ['a JSON object is the answer', { status: 200, body: { data: { id: 1 } } }, { data: { id: 1 } }],
    ['a text body gives an empty map', { status: 200, body: 'OK' }, {}],
    [
      'a text body that looks like JSON is still text',
      { status: 200, body: '[1,2]', contentType: 'text/plain' },
      {},
    ],
    ['an empty body gives an empty map', { status: 200, body: '', contentType: 'application/json' }, {}],
    ['a JSON list fails', { status: 200, body: [{ id: 1 }] }, TypeError],
    ['a JSON number fails', { status: 200, body: 42 }, TypeError],
    [
      'a vendor JSON type is decoded',
      { status: 200, body: '{"data":1}', contentType: 'application/problem+json' },
      { data: 1 },
    ],
  ])('%s', async (_name, answer, expected) => {
    const { wrapper } = launch(new IDBFactory());
    for (const call of [() => wrapper.get(echo()), () => wrapper.post(echo(), {})]) {
      stack.addFault({ path: '/api/v1/echo', ...answer });
      if (expected === TypeError) await expect(call()).rejects.toBeInstanceOf(TypeError);
      else await expect(call()).resolves.toEqual(expected);
    }
  });

  test('JSON null fails with a type error', async () => {
    const { wrapper } = launch(new IDBFactory());
    // The text parses to null, which is neither a string nor an object, so the wrapper throws. An
    // empty body differs: it stays a string and gives an empty object.
    stack.addFault({ path: '/api/v1/echo', status: 200, body: 'null', contentType: 'application/json' });
    await expect(wrapper.get(echo())).rejects.toBeInstanceOf(TypeError);
  });

  test('a success whose JSON is broken fails as a bad response of the client', async () => {
    const { wrapper } = launch(new IDBFactory());
    stack.addFault({ path: '/api/v1/echo', status: 200, body: '{"data":', contentType: 'application/json' });
    // Turning the rejection into a value lets several checks look at it; if the call succeeded,
    // the AxiosError check would fail on the answer.
    const failure = await wrapper.get(echo()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure).toMatchObject({ code: 'ERR_BAD_RESPONSE', response: { status: 200 } });
  });

  test('a status of 404 fails, carrying the status and the decoded body', async () => {
    const { wrapper } = launch(new IDBFactory());
    const body = { error: { name: 'HolidayBookingNotFoundError', status: 404, message: 'none' } };
    stack.addFault({ path: '/api/v1/echo', status: 404, body });
    const failure = await wrapper.get(echo()).catch((e: unknown) => e);
    // The response of a refused status passes through the same body decoding, so data is an object
    // here and not its JSON text.
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure).toMatchObject({ response: { status: 404, data: body } });
  });

  test('a failure body that is not JSON stays text', async () => {
    const { wrapper } = launch(new IDBFactory());
    stack.addFault({
      path: '/api/v1/echo',
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    await expect(wrapper.get(echo())).rejects.toMatchObject({
      response: { status: 502, data: '<html>Bad gateway</html>' },
    });
  });
});

describe('what the wrapper sends', () => {
  // The last column is the body as the stack parsed it. The bare string goes out with its quotes;
  // sent raw, 42 would come back as a number. JSON.stringify does not know toJson, so the wrapper
  // has to call it first.
  test.each<[string, unknown, unknown]>([
    ['a map', { bookingId: '1', lastName: 'Smith' }, { bookingId: '1', lastName: 'Smith' }],
    [
      'a request entity written with its toJson',
      { toJson: () => ({ lastName: 'Jones' }) },
      { lastName: 'Jones' },
    ],
    ['a bare string, as JSON', '42', '42'],
    ['no body', undefined, null],
  ])('post sends %s as JSON', async (_name, body, received) => {
    const answer = await launch(new IDBFactory()).wrapper.post(echo(), body);
    expect(answer).toEqual({ data: { method: 'POST', query: {}, body: received } });
    expect(lastRequest().headers['content-type']).toBe(body === undefined ? undefined : 'application/json');
  });

  test('get and delete send the query parameters, patch its body', async () => {
    const { wrapper } = launch(new IDBFactory());
    expect(await wrapper.get(echo(), { params: { lastName: 'Van Dyke' } })).toEqual({
      data: { method: 'GET', query: { lastName: 'Van Dyke' }, body: null },
    });
    // Unlike get and post, delete hands back the whole response, hence the status check; patch
    // gives nothing back, so its body is checked on the stack's side.
    const deleted = await wrapper.delete(echo(), { params: { bookingId: '12345678' } });
    expect(deleted.status).toBe(200);
    expect(lastRequest().query).toEqual({ bookingId: '12345678' });
    await expect(wrapper.patch(echo(), { arrivingLate: null })).resolves.toBeUndefined();
    expect(lastRequest().body).toEqual({ arrivingLate: null });
  });
});

describe('a request that gets no answer', () => {
  test('a hung request fails after the time-out as a network failure', async () => {
    const idb = new IDBFactory();
    const headers = new ApiClientHeaders(
      new SecureStorage(new WebSecureStorageChannel({ indexedDB: idb })),
      packageInfo('1.0.0'),
    );
    // Built by hand because launch has no way to shorten the time-out. The client gives up after
    // 200 ms, long before the delayed answer at 10 seconds.
    const wrapper = new ApiClientWrapper(
      createDefaultClient(headers, () => stack.subscriptionKey, { timeoutMs: 200 }),
    );
    stack.addFault({ path: '/api/v1/echo', delayMs: 10_000 });
    const failure = await wrapper.get(echo()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    // This code depends on clarifyTimeoutError in the client's options; without it axios reports
    // ECONNABORTED. The absent response is what sets a network failure apart from an answer with
    // an error status.
    expect(failure).toMatchObject({ code: 'ETIMEDOUT' });
    expect((failure as AxiosError).response).toBeUndefined();
  });

  test('the app’s client waits the generous time-out, never for ever', () => {
    const headers = new ApiClientHeaders(
      new SecureStorage(new WebSecureStorageChannel({ indexedDB: new IDBFactory() })),
      packageInfo('1.0.0'),
    );
    const client = createDefaultClient(headers, () => 'k');
    expect(client.defaults.timeout).toBe(requestTimeoutMs);
    // A floor, not the exact value: the present 60,000 ms could be lowered to 30,000 before this
    // fails.
    expect(requestTimeoutMs).toBeGreaterThanOrEqual(30_000);
    expect(general(headers, () => 'k')).toBeInstanceOf(ApiClientWrapper);
  });

  test.each<[string, () => string, string]>([
    ['a dropped connection', () => echo(), 'ECONNRESET'],
    ['a refused connection', () => `${stack.closedUrl}/api/v1/echo`, 'ECONNREFUSED'],
  ])('%s fails with the client error of the socket', async (_name, url, code) => {
    // Planted for both rows, but only the dropped connection meets it; the refused one goes to
    // closedUrl instead.
    stack.addFault({ path: '/api/v1/echo', drop: true });
    const failure = await launch(new IDBFactory())
      .wrapper.get(url())
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure).toMatchObject({ code });
  });
});

test('the client is built with the first request, once, and a failed load is tried again', async () => {
  const { headers } = launch(new IDBFactory());
  const loads: string[] = [];
  let failNext = true;
  // The loader form of the constructor. Each load notes its outcome in loads, and only the first
  // one fails.
  const wrapper = new ApiClientWrapper({
    load: async () => {
      loads.push(failNext ? 'failed' : 'built');
      if (failNext) {
        failNext = false;
        throw new TypeError('Failed to fetch dynamically imported module');
      }
      return createDefaultClient(headers, () => stack.subscriptionKey);
    },
  });
  expect(loads).toEqual([]);
  await expect(wrapper.get(echo())).rejects.toThrow('dynamically imported module');
  // Two requests started together must share one pending load; if each loaded for itself, 'built'
  // would be listed twice.
  await Promise.all([wrapper.get(echo()), wrapper.get(echo())]);
  await wrapper.delete(echo());
  expect(loads).toEqual(['failed', 'built']);
  // Two gets and the delete; the first get failed while loading and was never sent.
  expect(stack.requests()).toHaveLength(3);
});

describe('a failed request serialised', () => {
  // The surname goes into both the query and the body, and the 404 makes the call fail with an
  // error that holds the request's config, including the key added by the interceptor.
  test('leaves out the subscription key, the bearer token and the surname', async () => {
    const { wrapper } = launch(new IDBFactory());
    stack.addFault({ path: '/api/v1/echo', status: 404, body: {} });
    const failure = await wrapper
      .post(
        `${echo()}?lastName=Smithson`,
        { lastName: 'Smithson' },
        { headers: { Authorization: 'Bearer sEcReT' } },
      )
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    const serialised = JSON.stringify(failure);
    for (const secret of [stack.subscriptionKey, 'sEcReT', 'Smithson']) {
      expect(serialised).not.toContain(secret);
    }
    // Shows that the message survives, so the checks above did not pass merely because the
    // serialised text was empty.
    expect(serialised).toContain('Request failed with status code 404');
  });
});
