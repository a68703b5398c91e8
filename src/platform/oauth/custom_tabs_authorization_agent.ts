import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { AuthorizationCancelledError, type AuthorizationAgent } from './authorization_agent';
import { isRedirectTo } from './oauth_protocol';

/** The system browser (Custom Tabs on Android). */
export interface SystemBrowser {
  open(options: { url: string }): Promise<void>;
  close(): Promise<void>;
  addListener(event: 'browserFinished', listener: () => void): Promise<PluginListenerHandle>;
}

/** The app links the platform hands to the app. */
export interface AppLinkSource {
  addListener(event: 'appUrlOpen', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
}

/**
 * Runs the sign-in in the system browser. The identity service redirects to the app's link
 * ("com.tarvex.orvel://redirect"), which the platform hands back to the app.
 */
export class CustomTabsAuthorizationAgent implements AuthorizationAgent {
  constructor(
    private readonly browser: SystemBrowser = Browser,
    private readonly appLinks: AppLinkSource = App,
    // The browser reports itself closed when the redirect brings the app back as well; the
    // link may arrive just after that.
    private readonly closeGraceMs = 1000,
  ) {}

  async authorize(authorizationUrl: string, redirectUrl: string): Promise<string> {
    const handles: PluginListenerHandle[] = [];
    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    let resolveResult!: (url: string) => void;
    let rejectResult!: (e: unknown) => void;
    const result = new Promise<string>((resolve, reject) => {
      resolveResult = resolve;
      rejectResult = reject;
    });

    const finish = () => {
      settled = true;
      if (graceTimer !== undefined) clearTimeout(graceTimer);
      for (const handle of handles) void handle.remove().catch(() => undefined);
    };

    try {
      handles.push(
        await this.appLinks.addListener('appUrlOpen', ({ url }) => {
          if (settled || !isRedirectTo(url, redirectUrl)) return;
          finish();
          void this.browser.close().catch(() => undefined);
          resolveResult(url);
        }),
      );
      handles.push(
        await this.browser.addListener('browserFinished', () => {
          if (settled || graceTimer !== undefined) return;
          graceTimer = setTimeout(() => {
            if (settled) return;
            finish();
            rejectResult(new AuthorizationCancelledError());
          }, this.closeGraceMs);
        }),
      );
      await this.browser.open({ url: authorizationUrl });
    } catch (e) {
      finish();
      throw e;
    }
    return result;
  }
}
