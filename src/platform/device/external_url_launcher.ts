import { Capacitor } from '@capacitor/core';

/** Opens a web address outside the app: the map application or the browser takes it. */
export interface ExternalUrlLauncher {
  launch(url: URL): Promise<void>;
}

/** On a device the system browser opens it; in a browser a new tab, which gets no handle on the app. */
export const platformExternalUrlLauncher: ExternalUrlLauncher = {
  async launch(url) {
    if (Capacitor.isNativePlatform()) {
      // The browser plug-in loads on first use.
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url: url.href });
    } else {
      window.open(url.href, '_blank', 'noopener,noreferrer');
    }
  },
};
