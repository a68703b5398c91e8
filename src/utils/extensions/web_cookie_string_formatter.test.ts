import { describe, expect, test } from 'vitest';
import { WebCookieStringFormatter } from './web_cookie_string_formatter';

describe('the session cookie form of a token: quoted, UTF-8, Base64, percent-encoded', () => {
  test.each<[string, string]>([
    ['abc', 'ImFiYyI%3D'],
    ['sid-fixture-0d6f2a9c', 'InNpZC1maXh0dXJlLTBkNmYyYTljIg%3D%3D'],
    // "+" and "/" of the Base64 alphabet are escaped too.
    ['a>', 'ImE%2BIg%3D%3D'],
    ['ÿ?~', 'IsO%2FP34i'],
    // Beyond ASCII the token is encoded as UTF-8 bytes first.
    ['é', 'IsOpIg%3D%3D'],
  ])('%s', (token, cookie) => {
    expect(new WebCookieStringFormatter().formatTokenToURIEncoded(token)).toBe(cookie);
  });
});
