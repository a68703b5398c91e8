import type { AppUserAgentProperties } from './app_user_agent';

/** One cookie for the web view's cookie store. The value is a secret: never log it. */
export interface WebViewCookie {
  readonly url: string;
  readonly name: string;
  readonly value: string;
  readonly domain: string;
  readonly path: string;
  readonly secure: boolean;
}

/** The platform web view's cookie store. */
export interface WebViewCookieManager {
  /** Deletes the cookie of the url's host and, given its domain, the domain's cookie of that name. */
  deleteCookie(options: {
    readonly url: string;
    readonly name: string;
    readonly path: string;
    readonly domain?: string;
  }): Promise<void>;
  setCookie(cookie: WebViewCookie): Promise<void>;
}

/** What the web view's user agent is made of. */
export interface UserAgentProperties extends AppUserAgentProperties {
  /** The platform web view's own user agent. */
  readonly webViewUserAgent: string;
}

export interface UserAgentManager {
  /** Loads the properties once per app run; later calls give the same. */
  init(): Promise<UserAgentProperties>;
}
