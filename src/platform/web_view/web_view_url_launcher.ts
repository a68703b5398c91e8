import { Capacitor } from '@capacitor/core';
import { LocationUrlLauncher, type UrlLauncher } from '../device/url_launcher';

/**
 * Hands the web view's telephone links to the dialler and the app's own links to the app's
 * link handling. On a device both go to the system as a navigation of the app's page, which
 * the shell hands on: the dialler takes the one, and the app's own link comes back to the app
 * as an opened link. In a browser the app's links take the entry a tapped app link takes.
 */
export class WebViewUrlLauncher implements UrlLauncher {
  constructor(
    private readonly phone: UrlLauncher = new LocationUrlLauncher(),
    private readonly target: { __openAppLink?: (url: string) => void } = window,
    private readonly system: Pick<Location, 'assign'> | null = Capacitor.isNativePlatform()
      ? window.location
      : null,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    if (isAppLink(url)) return this.system !== null || this.target.__openAppLink !== undefined;
    return this.phone.canLaunch(url);
  }

  async launch(url: string): Promise<void> {
    if (!isAppLink(url)) return this.phone.launch(url);
    if (this.system !== null) this.system.assign(url);
    else this.target.__openAppLink?.(url);
  }
}

function isAppLink(url: string): boolean {
  return url.toLowerCase().startsWith('orvel:');
}
