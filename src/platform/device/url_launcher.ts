/** Opens addresses outside the app, such as "tel:" for the phone's dialler. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const launchableSchemes = ['tel:'];

/**
 * Navigating the page to a "tel:" address hands it to the system: the Android host opens the
 * dialler, a browser its call handler; the page itself stays.
 */
export class LocationUrlLauncher implements UrlLauncher {
  constructor(private readonly location: Pick<Location, 'assign'> = window.location) {}

  async canLaunch(url: string): Promise<boolean> {
    try {
      return launchableSchemes.includes(new URL(url).protocol);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<void> {
    this.location.assign(url);
  }
}
