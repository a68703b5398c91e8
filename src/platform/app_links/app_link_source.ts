import type { Observable } from 'rxjs';

/** The links the app is opened with: the one that started it, then each one opened while it runs. */
export interface AppLinkSource {
  readonly links: Observable<string>;
}
