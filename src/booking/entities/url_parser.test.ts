/*
 * Checks how the analytics ids are appended to a web address: which separator is used, which ids
 * count as known, and that the values go in raw. Each row gives an address, a device id, a session
 * id and the exact address expected, so the order of the parameters is fixed as well.
 */
import { describe, expect, test } from 'vitest';
import { UrlParser } from './url_parser';

describe('UrlParser.appendAnalyticsParams', () => {
  // One instance serves all rows, as the parser holds no state between calls.
  const parser = new UrlParser();

  // The separator is chosen anew for each parameter. In the first row the device id finds no "?"
  // and adds one, so the session id that follows finds it and takes "&".
  test.each([
    [
      'both ids on an address without "?"',
      'https://web.test/extras',
      'dev-1',
      'sess-2',
      'https://web.test/extras?deviceId=dev-1&sessionId=sess-2',
    ],
    [
      'both ids on an address with a query',
      'https://web.test/extras?id=9',
      'dev-1',
      'sess-2',
      'https://web.test/extras?id=9&deviceId=dev-1&sessionId=sess-2',
    ],
    ['only a device id', 'https://web.test/extras', 'dev-1', null, 'https://web.test/extras?deviceId=dev-1'],
    [
      'only a session id',
      'https://web.test/extras',
      null,
      'sess-2',
      'https://web.test/extras?sessionId=sess-2',
    ],
    [
      'only a session id after a query',
      'https://web.test/a?b=c',
      undefined,
      'sess-2',
      'https://web.test/a?b=c&sessionId=sess-2',
    ],
    ['neither id', 'https://web.test/extras', null, null, 'https://web.test/extras'],
    [
      'a "?" inside a fragment counts',
      'https://web.test/#/page?x',
      'dev-1',
      null,
      'https://web.test/#/page?x&deviceId=dev-1',
    ],
    ['values go in unencoded', 'https://web.test/', 'a b&c', null, 'https://web.test/?deviceId=a b&c'],
    ['empty ids are still known ids', 'https://web.test/', '', '', 'https://web.test/?deviceId=&sessionId='],
    [
      'a numeric session id',
      'https://web.test/',
      null,
      1720000000000,
      'https://web.test/?sessionId=1720000000000',
    ],
    // The analytics client's stand-ins for a session it does not have yet.
    ['a session id of 0', 'https://web.test/a', 'dev-1', 0, 'https://web.test/a?deviceId=dev-1'],
    ['a session id of -1', 'https://web.test/a?b=c', null, -1, 'https://web.test/a?b=c'],
  ])('%s', (_name, url, deviceId, sessionId, expected) => {
    expect(parser.appendAnalyticsParams(url, deviceId, sessionId)).toBe(expected);
  });
});
