/*
 * Checks the browser's connectivity reading and the reachability probe without a real browser
 * window or network. The first group drives the connectivity class through a fake window whose
 * online flag and connection type are set by hand. The second hands the probe a replacement for
 * fetch, so each outcome, from an error status to a timeout, is produced on demand.
 */
import { describe, expect, test } from 'vitest';
import { HttpReachabilityProbe, WebConnectivity, type ConnectivityWindow } from './web_connectivity';
import type { ConnectivityResult } from './connectivity_platform';

/**
 * The navigator is returned beside the window because both share one object: a test that changes
 * onLine on it changes what the code under test reads next.
 */
function fakeWindow(onLine: boolean, type?: string) {
  const target = new EventTarget() as EventTarget & { navigator: ConnectivityWindow['navigator'] };
  const navigator = { onLine, connection: type === undefined ? undefined : { type } };
  target.navigator = navigator;
  return { target: target as unknown as ConnectivityWindow, navigator };
}

describe('WebConnectivity', () => {
  // The first row pairs offline with "wifi" to show that the online flag is looked at before the
  // type; "wimax" stands for a type the mapping does not list, which falls to "other".
  test.each<[boolean, string | undefined, ConnectivityResult[]]>([
    [false, 'wifi', ['none']],
    [true, undefined, ['other']],
    [true, 'cellular', ['mobile']],
    [true, 'ethernet', ['ethernet']],
    [true, 'wimax', ['other']],
  ])('online %s with connection %s reads as %j', async (onLine, type, expected) => {
    await expect(new WebConnectivity(fakeWindow(onLine, type).target).checkConnectivity()).resolves.toEqual(
      expected,
    );
  });

  test('online and offline events report the connection at that moment', () => {
    const { target, navigator } = fakeWindow(true);
    const seen: (readonly ConnectivityResult[])[] = [];
    const sub = new WebConnectivity(target).onConnectivityChanged.subscribe((r) => seen.push(r));
    // The flag has to change before the event is sent, since the stream reads the navigator when
    // an event arrives and ignores which event it was.
    navigator.onLine = false;
    (target as unknown as EventTarget).dispatchEvent(new Event('offline'));
    navigator.onLine = true;
    (target as unknown as EventTarget).dispatchEvent(new Event('online'));
    sub.unsubscribe();
    expect(seen).toEqual([['none'], ['other']]);
  });
});

describe('HttpReachabilityProbe', () => {
  // A 503 still counts as reachable because the probe looks only at whether the request was
  // answered.
  test.each<[string, () => Promise<Response>, boolean]>([
    ['any answer, even an error status', async () => new Response(null, { status: 503 }), true],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), false],
    ['no answer in time', () => Promise.reject(new DOMException('timed out', 'TimeoutError')), false],
  ])('%s', async (_name, answer, reachable) => {
    await expect(new HttpReachabilityProbe('http://probe.test/', answer).probe()).resolves.toBe(reachable);
  });

  // A RangeError is neither a TypeError nor an abort or timeout DOMException, so the probe
  // rethrows it instead of answering false.
  test('an unexpected failure is not taken for a missing connection', async () => {
    const probe = new HttpReachabilityProbe('http://probe.test/', () =>
      Promise.reject(new RangeError('bug')),
    );
    await expect(probe.probe()).rejects.toThrow('bug');
  });

  test('asks the configured address without credentials or cache', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    const probe = new HttpReachabilityProbe('http://probe.test/health', async (url, init) => {
      calls.push([String(url), init]);
      return new Response(null);
    });
    await probe.probe();
    expect(calls[0]?.[0]).toBe('http://probe.test/health');
    expect(calls[0]?.[1]).toMatchObject({ credentials: 'omit', cache: 'no-store' });
  });
});
