/*
 * Runs the web view store on fake collaborators and checks which cookie calls it makes, what its
 * body state becomes and what it logs. Each test builds its own store through one factory, whose
 * fakes write into arrays returned beside the store, so no state passes between tests. The load
 * tests follow the path from origin check to body state to cookie steps, while the last group
 * calls the error and progress handlers without loading first.
 */
import { describe, expect, test, vi } from 'vitest';
import { captureLogs } from '@test_support/log_capture';
import type { ConnectivityResult } from '@platform/connectivity/connectivity_platform';
import type { WebViewCookie } from '@platform/web_view/web_view_platform';
import { OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import { WebViewStore } from './web_view_store';

/**
 * Used for every store whose test names no sidToken of its own; the refused-page cases also search
 * the log for this exact text.
 */
const token = 'SU5FVkVSTE9HR0VE';
const texts = {
  errorSomethingWentWrong: 'Sorry! Something went wrong',
  ok: 'OK',
  errorCheckInternetConnection: 'Please check your internet connection and try again.',
  tryAgain: 'Try again',
};

function storeFor(options: {
  url?: string;
  sidToken?: string | null;
  allowCaching?: boolean;
  connectivity?: () => Promise<readonly ConnectivityResult[]>;
}) {
  // Both cookie fakes push into this one array, so a test can check the order of a delete and a
  // set, which two separate lists would lose.
  const calls: string[] = [];
  const cookies: WebViewCookie[] = [];
  const cookieManager = {
    deleteCookie: vi.fn(async ({ name }: { name: string }) => void calls.push(`delete ${name}`)),
    setCookie: vi.fn(async (cookie: WebViewCookie) => {
      calls.push(`set ${cookie.name}`);
      cookies.push(cookie);
    }),
  };
  // The token is compared with undefined because null is a meaningful value here: it stands for a
  // page without a session. With ?? instead, a null would turn into the default token and the
  // tests without a session would write a cookie.
  const store = new WebViewStore({
    url: options.url ?? 'https://www.orvel.test/my-booking',
    sidToken: options.sidToken === undefined ? token : options.sidToken,
    allowCaching: options.allowCaching ?? false,
    cookieManager,
    webViewUseCase: { userAgentString: async () => 'Mozilla/5.0 my-orvel-app/4.2.0 (com.orvel; build:42)' },
    getConnectivityUseCase: { getConnectivityStatus: options.connectivity ?? (async () => ['wifi']) },
    sessionOrigins: new OperatorWebOriginPolicy('.orvel.test', ['http://localhost:4010']),
    cookieDomain: '.orvel.test',
    texts,
  });
  return { store, calls, cookies, cookieManager };
}

async function logLines(run: () => Promise<void>): Promise<string[]> {
  const logs = captureLogs();
  await run();
  logs.stop();
  // The error's text is joined to the message, so a token that slipped into either of them would
  // be found.
  return logs.records.map((r) => `${r.message} ${String(r.error ?? '')}`);
}

describe('WebViewStore.load', () => {
  test('the old cookie goes and the new one is written before the page may load', async () => {
    const { store, calls, cookies } = storeFor({});
    expect(store.isCookieLoaded).toBe(false);
    await store.load();
    expect(calls).toEqual(['delete qv-sid', 'set qv-sid']);
    expect(cookies[0]).toEqual({
      url: 'https://www.orvel.test/my-booking',
      name: 'qv-sid',
      value: token,
      domain: '.orvel.test',
      path: '/',
      secure: true,
    });
    expect(store.isCookieLoaded).toBe(true);
    expect(store.webViewState).toEqual({
      kind: 'network',
      url: 'https://www.orvel.test/my-booking',
      userAgent: 'Mozilla/5.0 my-orvel-app/4.2.0 (com.orvel; build:42)',
      cacheFirst: false,
    });
  });

  test.each([
    ['a foreign site', 'https://www.example.test/'],
    ['the operator’s domain over http', 'http://www.orvel.test/'],
    ['a look-alike host', 'https://orvel.test.example.test/'],
    ['the local stack under another host name', 'http://127.0.0.1:4010/web/foreign'],
  ])('%s gets no cookie and no page, and the token is not logged', async (_, url) => {
    const { store, calls } = storeFor({ url });
    const lines = await logLines(() => store.load());
    // The delete runs even for a refused page, since it comes before the second origin check in
    // load, and that check is what leaves out the set.
    expect(calls).toEqual(['delete qv-sid']);
    // The flag means that the cookie steps have ended, not that a cookie exists.
    expect(store.isCookieLoaded).toBe(true);
    expect(store.webViewState).toEqual({
      kind: 'error',
      message: texts.errorSomethingWentWrong,
      buttonText: 'OK',
    });
    expect(lines.join('\n')).not.toContain(token);
  });

  test('the earlier cookie is deleted for the domain it was written for', async () => {
    const { store, cookieManager } = storeFor({ sidToken: null });
    await store.load();
    // A cookie is identified by name, domain and path together, so a delete that left out the
    // domain could miss the one written with it.
    expect(cookieManager.deleteCookie).toHaveBeenCalledWith({
      url: 'https://www.orvel.test/my-booking',
      name: 'qv-sid',
      path: '/',
      domain: '.orvel.test',
    });
  });

  test('the local stack’s own origin gets the cookie without Secure (plain http)', async () => {
    const { store, cookies } = storeFor({ url: 'http://localhost:4010/web/session' });
    await store.load();
    expect(cookies.map((c) => c.secure)).toEqual([false]);
  });

  test('a page without a session still deletes an earlier cookie, then shows', async () => {
    const { store, calls } = storeFor({ sidToken: null });
    await store.load();
    expect(calls).toEqual(['delete qv-sid']);
    expect(store.isCookieLoaded).toBe(true);
  });

  test.each([
    [false, ['none'] as ConnectivityResult[], false],
    [true, ['none'] as ConnectivityResult[], true],
    [true, ['wifi'] as ConnectivityResult[], false],
  ])('caching allowed %s, connectivity %o: cache first %s', async (allowCaching, results, cacheFirst) => {
    const connectivity = vi.fn(async () => results);
    const { store } = storeFor({ allowCaching, connectivity });
    await store.load();
    expect(store.webViewState).toMatchObject({ kind: 'network', cacheFirst });
    // With caching off the store takes the network state without asking for connectivity, which is
    // why the first row expects false although its result is 'none'.
    expect(connectivity).toHaveBeenCalledTimes(allowCaching ? 1 : 0);
  });

  test('a failed connectivity check shows the error panel', async () => {
    const { store } = storeFor({
      allowCaching: true,
      // The store puts the error state in place before it asks, so a rejected check leaves that
      // state standing.
      connectivity: () => Promise.reject(new Error('no check')),
    });
    await store.load();
    expect(store.webViewState).toEqual({
      kind: 'error',
      message: texts.errorSomethingWentWrong,
      buttonText: 'OK',
    });
  });

  test('a failure to write the cookie ends the load before any content shows', async () => {
    const { store, cookieManager } = storeFor({});
    // Only the next call rejects. The body state is already 'network' by then, so isCookieLoaded
    // is the value that shows the load did not finish.
    cookieManager.setCookie.mockRejectedValueOnce(new Error('cookie store'));
    await expect(store.load()).rejects.toThrow('cookie store');
    expect(store.isCookieLoaded).toBe(false);
  });
});

describe('WebViewStore failures of the page', () => {
  test.each([
    ['hostLookup', texts.errorCheckInternetConnection, 'Try again'],
    ['timeout', texts.errorSomethingWentWrong, 'OK'],
  ])('%s', (type, message, buttonText) => {
    const { store } = storeFor({});
    // 'timeout' stands for every type other than 'hostLookup': they share the general text and the
    // OK button.
    store.onNetworkErrorReceived({ type, description: 'net::ERR' });
    expect(store.webViewState).toEqual({ kind: 'error', message, buttonText });
  });

  test.each([
    [-5, 0],
    [42.4, 42],
    [130, 100],
  ])('progress %d is kept as %d', (reported, kept) => {
    // The value is rounded, then held within 0 to 100: 42.4 gives 42, -5 gives 0 and 130 gives
    // 100.
    expect(storeFor({}).store.setProgress(reported)).toBe(kept);
  });
});
