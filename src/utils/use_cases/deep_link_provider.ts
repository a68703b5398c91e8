import { ReplaySubject, type Observable, type Subscription } from 'rxjs';
import type { AppLinkSource } from '@platform/app_links/app_link_source';
import type { BookingIdDeepLink } from './deep_link_data';

/**
 * Keeps the latest app link until it is handled, and the booking link that waits for its
 * booking's dashboard.
 */
export class DeepLinkProvider {
  // A new listener gets the latest link at once; null means that none is pending.
  private readonly links = new ReplaySubject<string | null>(1);
  private subscription: Subscription | undefined;
  private _bookingIdDeepLink: BookingIdDeepLink | null = null;

  constructor(private readonly appLinks: AppLinkSource) {}

  get initialDeepLinkStream(): Observable<string | null> {
    return this.links.asObservable();
  }

  resetInitialDeepLink(): void {
    this.links.next(null);
  }

  /** Listens to the platform's links for the life of the app. */
  trackLastOpenedPush(): void {
    this.subscription ??= this.appLinks.links.subscribe((link) => this.links.next(link));
  }

  /** The parked booking link; a newer one replaces it. */
  get bookingIdDeepLink(): BookingIdDeepLink | null {
    return this._bookingIdDeepLink;
  }

  set bookingIdDeepLink(link: BookingIdDeepLink | null) {
    this._bookingIdDeepLink = link;
  }

  /** For tests: the app keeps listening for its whole run. */
  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
