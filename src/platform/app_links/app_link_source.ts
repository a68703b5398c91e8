import type { Observable } from 'rxjs';
import { InjectionToken } from '@utils/dependency/get_it';

/** The links the app is opened with: the one that started it, then each one opened while it runs. */
export interface AppLinkSource {
  readonly links: Observable<string>;
}

/** The registration of the platform's app-link receiver in the service locator. */
export const appLinkSourceToken = new InjectionToken<AppLinkSource>('AppLinkSource');
