import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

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
  deleteCookie(options: {
    readonly url: string;
    readonly name: string;
    readonly path: string;
  }): Promise<void>;
  setCookie(cookie: WebViewCookie): Promise<void>;
}

/** What the web view's user agent is made of. */
export interface UserAgentProperties {
  /** The platform web view's own user agent. */
  readonly webViewUserAgent: string;
  readonly appVersion: string;
  readonly packageName: string;
  readonly buildNumber: string;
}

export interface UserAgentManager {
  /** Loads the properties once per app run; later calls give the same. */
  init(): Promise<UserAgentProperties>;
}

/** A navigation the web view asks about, with the origin of the page that started it. */
export interface WebViewNavigation {
  readonly url: string;
  readonly sourceOrigin: string | null;
  readonly isMainFrame: boolean;
}

/**
 * The app's channel to the platform web view on a device: cookies, the user agent, the
 * navigation hand-off and the page-to-app message listener. The Android side is not part of
 * this build (see the README); the browser build draws the page in a frame instead.
 */
export interface OrvelWebViewPlugin {
  deleteCookie(options: { url: string; name: string; path: string }): Promise<void>;
  setCookie(cookie: WebViewCookie): Promise<void>;
  getUserAgent(): Promise<{ userAgent: string }>;
  /** Registers the JavaScript object for the given origins only. */
  setWebMessageListener(options: { objectName: string; allowedOrigins: string[] }): Promise<void>;
  /** Answers a `shouldOverrideUrlLoading` event: true cancels the navigation. */
  resolveNavigation(options: { id: string; cancel: boolean }): Promise<void>;
  addListener(
    event: 'shouldOverrideUrlLoading',
    listener: (navigation: WebViewNavigation & { id: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    event: 'webMessage',
    listener: (message: { objectName: string; data: string | null; origin: string }) => void,
  ): Promise<PluginListenerHandle>;
}

export const OrvelWebView = registerPlugin<OrvelWebViewPlugin>('OrvelWebView');
