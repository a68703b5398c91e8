import { App } from '@capacitor/app';
import { Observable } from 'rxjs';
import type { AppLinkSource } from './app_link_source';

/** What the app plugin gives; tests pass a fake. */
export interface AppUrlPlugin {
  getLaunchUrl(): Promise<{ url: string } | undefined>;
  addListener(
    event: 'appUrlOpen',
    listener: (event: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/**
 * Links from the Android host. The link that started the app may come both as the launch
 * address and as the first opened-link event, in either order: it is passed on once.
 */
export class CapacitorAppLinkSource implements AppLinkSource {
  constructor(private readonly plugin: AppUrlPlugin = App) {}

  readonly links = new Observable<string>((subscriber) => {
    let firstOpened: string | undefined;
    let launchUrl: string | undefined;
    let duplicateSkipped = false;
    const handle = this.plugin.addListener('appUrlOpen', ({ url }) => {
      if (firstOpened === undefined) {
        firstOpened = url;
        if (url === launchUrl && !duplicateSkipped) {
          duplicateSkipped = true;
          return;
        }
      }
      subscriber.next(url);
    });
    this.plugin
      .getLaunchUrl()
      .then((launch) => {
        if (!launch?.url) return;
        launchUrl = launch.url;
        if (launchUrl === firstOpened && !duplicateSkipped) {
          duplicateSkipped = true;
          return;
        }
        subscriber.next(launchUrl);
      })
      .catch(() => undefined);
    return () => void handle.then((h) => h.remove());
  });
}
