import { Capacitor } from '@capacitor/core';
import type { AppLinkSource } from './app_link_source';
import { CapacitorAppLinkSource } from './capacitor_app_link_source';
import { WebAppLinkSource } from './web_app_link_source';

/** The app-link receiver of the platform the app runs on. */
export function platformAppLinkSource(): AppLinkSource {
  return Capacitor.isNativePlatform() ? new CapacitorAppLinkSource() : new WebAppLinkSource();
}
