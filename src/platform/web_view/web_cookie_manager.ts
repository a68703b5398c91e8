import type { WebViewCookie, WebViewCookieManager } from './web_view_platform';

/**
 * The browser's stand-in for the web view's cookie store: the app's own document cookies.
 * Cookies ignore ports, so a cookie of the app's host reaches the local stack's pages; a
 * cookie for another site cannot be written from here and is refused.
 */
export class DocumentCookieManager implements WebViewCookieManager {
  constructor(
    private readonly document: Pick<Document, 'cookie'> & {
      readonly location: Pick<Location, 'hostname'>;
    } = window.document,
  ) {}

  async deleteCookie({
    url,
    name,
    path,
    domain,
  }: Parameters<WebViewCookieManager['deleteCookie']>[0]): Promise<void> {
    // The host's own cookie and the domain's are two cookies: both go. Nothing of another site
    // can be deleted from here, and nothing of it was written.
    const attributes = new Set(
      [new URL(url).hostname, domain?.replace(/^\.+/, '') ?? '']
        .filter((host) => host !== '')
        .map((host) => this.domainAttribute(host))
        .filter((attribute): attribute is string => attribute !== null),
    );
    for (const attribute of attributes) {
      this.document.cookie = `${name}=; Path=${path}; Max-Age=0${attribute}`;
    }
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    const domain = this.domainAttribute(cookie.domain.replace(/^\.+/, ''));
    if (domain === null) throw new Error('The cookie is for a site other than the app’s own');
    this.document.cookie =
      `${cookie.name}=${cookie.value}; Path=${cookie.path}${domain}` + (cookie.secure ? '; Secure' : '');
  }

  /** "" for the app's own host (a host-only cookie), "; Domain=…" for a parent domain, null otherwise. */
  private domainAttribute(domain: string): string | null {
    const host = this.document.location.hostname.toLowerCase();
    const wanted = domain.toLowerCase();
    if (wanted === host) return '';
    if (host.endsWith(`.${wanted}`)) return `; Domain=${wanted}`;
    return null;
  }
}
