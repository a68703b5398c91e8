import { CapacitorCookies, type SetCookieOptions } from '@capacitor/core';
import type { WebViewCookie, WebViewCookieManager } from './web_view_platform';

/** A value that would end the cookie or start an attribute of its own. */
const unsafeValue = /[;,\s\p{Cc}]/u;

/**
 * The device web view's cookie store, through the shell's cookie plug-in. The operator's page
 * is a frame in the app's own page, so its requests are cross-site: the cookie is sent to it
 * only as SameSite=None, which the web view takes only with Secure, that is over https.
 *
 * The plug-in writes "name=value; expires=…; path=…" for the address; the domain and the other
 * attributes ride after the value, which therefore must not hold a separator of its own.
 */
export class NativeWebViewCookieManager implements WebViewCookieManager {
  constructor(
    private readonly cookies: { setCookie(options: SetCookieOptions): Promise<void> } = CapacitorCookies,
  ) {}

  async deleteCookie({
    url,
    name,
    path,
    domain,
  }: Parameters<WebViewCookieManager['deleteCookie']>[0]): Promise<void> {
    // The host's own cookie and the domain's are two cookies: both go.
    await this.cookies.setCookie({ url, key: name, value: '; Max-Age=0', path });
    if (domain !== undefined && domain !== '') {
      await this.cookies.setCookie({
        url,
        key: name,
        value: `; Domain=${domainOf(domain)}; Max-Age=0`,
        path,
      });
    }
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    if (unsafeValue.test(cookie.value)) throw new Error('The cookie value holds a separator');
    const attributes = cookie.secure ? '; Secure; SameSite=None' : '';
    await this.cookies.setCookie({
      url: cookie.url,
      key: cookie.name,
      value: `${cookie.value}; Domain=${domainOf(cookie.domain)}${attributes}`,
      path: cookie.path,
    });
  }
}

function domainOf(domain: string): string {
  const bare = domain.trim().replace(/^\.+/, '');
  if (!/^[a-z0-9.-]+$/i.test(bare)) throw new Error('The cookie domain is not a host name');
  return bare;
}
