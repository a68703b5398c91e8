import { Capacitor } from '@capacitor/core';

/**
 * Start-up services that exist only on a device. In the browser they do nothing, but
 * start-up still calls them in their place and with their failure rules.
 */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

export interface MapsRenderer {
  /** True when the platform's maps implementation is the Android one. */
  readonly isAndroidImplementation: boolean;
  useAndroidViewSurface(): void;
  /** Asks the plug-in to initialise with the legacy renderer; resolves with the renderer it reports. */
  initializeWithLegacyRenderer(): Promise<string>;
}

/** On Android the native layer starts the Firebase core from the app's configuration file. */
export const nativeFirebaseCore: FirebaseCore = {
  async initializeApp() {},
};

export const browserFirebaseCore: FirebaseCore = {
  async initializeApp() {},
};

/** The browser draws maps itself: there is no Android maps plug-in to prepare. */
export const browserMapsRenderer: MapsRenderer = {
  isAndroidImplementation: false,
  useAndroidViewSurface() {},
  async initializeWithLegacyRenderer() {
    return 'none';
  },
};

export function platformFirebaseCore(): FirebaseCore {
  return Capacitor.isNativePlatform() ? nativeFirebaseCore : browserFirebaseCore;
}

/**
 * On Android the park map is the native maps plug-in drawn under the web view. The plug-in
 * picks its renderer itself, so preparing it means loading it ahead of the first map.
 */
export const androidMapsRenderer: MapsRenderer = {
  isAndroidImplementation: true,
  useAndroidViewSurface() {},
  async initializeWithLegacyRenderer() {
    await import('@capacitor/google-maps');
    return 'latest';
  },
};

export function platformMapsRenderer(): MapsRenderer {
  return Capacitor.getPlatform() === 'android' ? androidMapsRenderer : browserMapsRenderer;
}
