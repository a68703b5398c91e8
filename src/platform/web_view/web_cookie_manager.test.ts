/*
 * Checks the exact strings that DocumentCookieManager assigns to document.cookie, with a fake
 * document in place of the browser's. A test picks the page's hostname, calls the manager and
 * compares the recorded writes, so the order and spacing of the attributes count too.
 */
import { describe, expect, test } from 'vitest';
import { DocumentCookieManager } from './web_cookie_manager';

function documentAt(hostname: string) {
  const written: string[] = [];
  const doc = {
    location: { hostname },
    get cookie() {
      return '';
    },
    // Appends where a plain field would overwrite, so a delete that writes two cookies shows both,
    // in order.
    set cookie(value: string) {
      written.push(value);
    },
  };
  return { manager: new DocumentCookieManager(doc), written };
}

const cookie = { url: 'http://localhost:4010/web/session', name: 'qv-sid', value: 'abc', path: '/' };

describe('DocumentCookieManager', () => {
  // In the second row '.orvel.test' loses its leading dot and is a parent of the host, hence the
  // Domain attribute; in the first, domain and host are equal.
  test.each([
    ['localhost', 'localhost', false, 'qv-sid=abc; Path=/'],
    ['app.orvel.test', '.orvel.test', true, 'qv-sid=abc; Path=/; Domain=orvel.test; Secure'],
  ])('on %s for %s (secure %s)', async (host, domain, secure, expected) => {
    const { manager, written } = documentAt(host);
    await manager.setCookie({ ...cookie, domain, secure });
    expect(written).toEqual([expected]);
  });

  test('a cookie for another site is refused and nothing is written', async () => {
    const { manager, written } = documentAt('localhost');
    await expect(manager.setCookie({ ...cookie, domain: 'orvel.test', secure: true })).rejects.toThrow();
    // Unlike setCookie, a delete for a foreign host resolves quietly.
    await manager.deleteCookie({ url: 'http://127.0.0.1:4010/', name: 'qv-sid', path: '/' });
    expect(written).toEqual([]);
  });

  test('deleting expires the host’s cookie and the domain’s, each once', async () => {
    const { manager, written } = documentAt('app.orvel.test');
    await manager.deleteCookie({
      url: 'https://app.orvel.test/web',
      name: 'qv-sid',
      path: '/',
      domain: '.orvel.test',
    });
    expect(written).toEqual(['qv-sid=; Path=/; Max-Age=0', 'qv-sid=; Path=/; Max-Age=0; Domain=orvel.test']);
    const local = documentAt('localhost');
    // Host and domain give the same attribute here, and the manager's set merges them into one
    // write.
    await local.manager.deleteCookie({ ...cookie, domain: 'localhost' });
    expect(local.written).toEqual(['qv-sid=; Path=/; Max-Age=0']);
  });

  test('deleting expires the cookie of the page’s host', async () => {
    const { manager, written } = documentAt('localhost');
    await manager.deleteCookie({ url: 'http://localhost:4010/web/session', name: 'qv-sid', path: '/' });
    expect(written).toEqual(['qv-sid=; Path=/; Max-Age=0']);
  });
});
