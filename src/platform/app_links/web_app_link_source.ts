import { Observable } from 'rxjs';
import { Logger } from '@utils/logging/logger';
import type { AppLinkSource } from './app_link_source';

declare global {
  interface Window {
    /** Opens an app link as the platform would; the browser's stand-in for a tapped link. */
    __openAppLink?: (url: string) => void;
  }
}

/** The address parameter that carries an app link into the browser build. */
export const appLinkParameter = 'appLink';

type LinkWindow = Pick<Window, 'location' | 'history'> & { __openAppLink?: (url: string) => void };

/**
 * App links in the browser: one given in the page address ("?appLink=orvel%3A%2F%2F…"), read at
 * start and then taken out of the address so a reload does not open it again, and each link
 * handed to `window.__openAppLink`.
 */
export class WebAppLinkSource implements AppLinkSource {
  private readonly log = new Logger('WebAppLinkSource');

  constructor(private readonly target: LinkWindow = window) {}

  readonly links = new Observable<string>((subscriber) => {
    const initial = this.takeAddressLink();
    if (initial !== null) subscriber.next(initial);
    this.target.__openAppLink = (url: unknown) => {
      if (typeof url !== 'string') {
        this.log.info('Ignored an app link that is not a text');
        return;
      }
      subscriber.next(url);
    };
    return () => {
      delete this.target.__openAppLink;
    };
  });

  private takeAddressLink(): string | null {
    const address = new URL(this.target.location.href);
    const link = address.searchParams.get(appLinkParameter);
    if (link === null) return null;
    address.searchParams.delete(appLinkParameter);
    this.target.history.replaceState(this.target.history.state, '', address.toString());
    return link;
  }
}
