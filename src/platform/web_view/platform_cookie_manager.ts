import { Capacitor } from '@capacitor/core';
import { NativeWebViewCookieManager } from './native_cookie_manager';
import { DocumentCookieManager } from './web_cookie_manager';
import type { WebViewCookieManager } from './web_view_platform';

/** The web view's cookie store: the device web view's on a phone, the page's own in a browser. */
export function platformWebViewCookieManager(): WebViewCookieManager {
  return Capacitor.isNativePlatform() ? new NativeWebViewCookieManager() : new DocumentCookieManager();
}
