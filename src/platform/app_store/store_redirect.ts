import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** The app's two store identifiers: build settings. */
export interface StoreIdentifiers {
  readonly androidAppId: string;
  readonly iOSAppId: string;
}

/** Opens the app's page in the platform's app store. */
export interface StoreRedirect {
  redirect(ids: StoreIdentifiers): Promise<void>;
}

/** The store page of the Android app on the web. */
export function androidStorePageUrl(androidAppId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidAppId)}`;
}

/** On a device the store app opens from its web address; in the browser a new tab does. */
export const platformStoreRedirect: StoreRedirect = {
  async redirect({ androidAppId }) {
    const url = androidStorePageUrl(androidAppId);
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
    } else {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  },
};

export function storeIdentifiersFromBuild(
  vars: Record<string, string | undefined> = import.meta.env as unknown as Record<string, string | undefined>,
): StoreIdentifiers {
  const androidAppId = vars.VITE_ANDROID_APPLICATION_ID;
  const iOSAppId = vars.VITE_IOS_APP_STORE_ID;
  if (!androidAppId || !iOSAppId) {
    throw new Error(
      'The store identifiers VITE_ANDROID_APPLICATION_ID and VITE_IOS_APP_STORE_ID are not set',
    );
  }
  return { androidAppId, iOSAppId };
}
