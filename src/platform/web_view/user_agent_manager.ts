import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { requireBuildSetting } from '@utils/extensions/build_setting';
import { buildVersion, platformBuildNumber } from '../package_info/package_info';
import { withoutAppUserAgent } from './app_user_agent';
import type { UserAgentManager, UserAgentProperties } from './web_view_platform';

/** Reads the properties once and keeps them, also when several pages ask at once. */
export class CachingUserAgentManager implements UserAgentManager {
  private properties: Promise<UserAgentProperties> | undefined;

  constructor(private readonly read: () => Promise<UserAgentProperties>) {}

  init(): Promise<UserAgentProperties> {
    this.properties ??= this.read().catch((error: unknown) => {
      // A failed read is tried again by the next page.
      this.properties = undefined;
      throw error;
    });
    return this.properties;
  }
}

async function readPlatformProperties(): Promise<UserAgentProperties> {
  if (Capacitor.isNativePlatform()) {
    // The app's page runs in the device web view: its user agent is the web view's, with the
    // app's part that the shell appends to it.
    const info = await App.getInfo();
    return {
      webViewUserAgent: withoutAppUserAgent(navigator.userAgent),
      appVersion: info.version,
      packageName: info.id,
      buildNumber: info.build,
    };
  }
  return {
    webViewUserAgent: navigator.userAgent,
    appVersion: buildVersion(),
    packageName: requireBuildSetting('androidApplicationId'),
    buildNumber: await platformBuildNumber(),
  };
}

export const platformUserAgentManager = new CachingUserAgentManager(readPlatformProperties);
