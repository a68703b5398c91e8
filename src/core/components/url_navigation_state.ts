import { deepEqual } from '@utils/equality/deep_equal';

/**
 * A store's request to its screen to open the in-app web view; the screen resets it once
 * handled.
 */
export interface UrlNavigationState {
  readonly title: string;
  readonly url?: string;
  /** The guest's session token for the operator's web pages. */
  readonly sidToken?: string;
}

export function UrlNavigationState(title: string, url?: string, sidToken?: string): UrlNavigationState {
  return { title, url, sidToken };
}

export function urlNavigationStateEquals(a: UrlNavigationState, b: UrlNavigationState): boolean {
  return deepEqual(
    { title: a.title, url: a.url, sidToken: a.sidToken },
    { title: b.title, url: b.url, sidToken: b.sidToken },
  );
}
