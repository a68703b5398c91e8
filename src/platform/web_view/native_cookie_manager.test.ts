/*
 * Runs the cookie manager over a recording fake of the cookie plug-in and checks the exact text
 * handed to it. Since attributes travel inside the value, the tests cover both how that text is
 * composed and that bad input is refused before any call.
 */
import { describe, expect, test, vi } from 'vitest';
import { NativeWebViewCookieManager } from './native_cookie_manager';

function store() {
  const setCookie = vi.fn(
    async (_options: { url?: string; key: string; value: string; path?: string }) => {},
  );
  return { manager: new NativeWebViewCookieManager({ setCookie }), setCookie };
}

const session = {
  url: 'https://www.orvel.test/account',
  name: 'qv-sid',
  value: 'IlRPS0VOIg%3D%3D',
  domain: '.orvel.test',
  path: '/',
};

describe('NativeWebViewCookieManager', () => {
  test.each([
    // Over https the framed page is sent the cookie across sites.
    [true, 'IlRPS0VOIg%3D%3D; Domain=orvel.test; Secure; SameSite=None'],
    [false, 'IlRPS0VOIg%3D%3D; Domain=orvel.test'],
  ])('secure %s writes the domain cookie as %s', async (secure, value) => {
    const { manager, setCookie } = store();
    await manager.setCookie({ ...session, secure });
    // Comparing the whole call list also proves there was just one write; the domain has lost its
    // leading dot.
    expect(setCookie.mock.calls).toEqual([[{ url: session.url, key: 'qv-sid', value, path: '/' }]]);
  });

  // Each value holds a character the manager's pattern rejects: a semicolon, a comma, a space or a
  // line break.
  test.each(['a; Domain=evil.test', 'a,b', 'a b', 'a\nSet-Cookie: x=y'])(
    'a value with a separator (%j) is refused, nothing written',
    async (value) => {
      const { manager, setCookie } = store();
      await expect(manager.setCookie({ ...session, value, secure: true })).rejects.toThrow('separator');
      expect(setCookie).not.toHaveBeenCalled();
    },
  );

  test('a domain that is not a host name is refused', async () => {
    const { manager, setCookie } = store();
    await expect(
      manager.setCookie({ ...session, domain: 'orvel.test; Secure', secure: true }),
    ).rejects.toThrow();
    // The domain is checked while the plug-in's argument is being built, so the error comes before
    // the call.
    expect(setCookie).not.toHaveBeenCalled();
  });

  test('deleting expires the host’s cookie and the domain’s', async () => {
    const { manager, setCookie } = store();
    await manager.deleteCookie({ url: session.url, name: 'qv-sid', path: '/', domain: '.orvel.test' });
    // The order matters: the cookie without a domain is expired first, then the domain's.
    expect(setCookie.mock.calls.map(([options]) => options.value)).toEqual([
      '; Max-Age=0',
      '; Domain=orvel.test; Max-Age=0',
    ]);
  });
});
