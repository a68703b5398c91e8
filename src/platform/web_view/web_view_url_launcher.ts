import { LocationUrlLauncher, type UrlLauncher } from '../device/url_launcher';

/**
 * Hands the web view's telephone links to the dialler and the app's own links to the app's
 * link handling (in the browser, the same entry a tapped app link takes).
 */
export class WebViewUrlLauncher implements UrlLauncher {
  constructor(
    private readonly phone: UrlLauncher = new LocationUrlLauncher(),
    private readonly target: { __openAppLink?: (url: string) => void } = window,
  ) {}

  async canLaunch(url: string): Promise<boolean> {
    if (url.toLowerCase().startsWith('orvel:')) return this.target.__openAppLink !== undefined;
    return this.phone.canLaunch(url);
  }

  async launch(url: string): Promise<void> {
    if (url.toLowerCase().startsWith('orvel:')) {
      this.target.__openAppLink?.(url);
      return;
    }
    await this.phone.launch(url);
  }
}
