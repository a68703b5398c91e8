import type { Observable } from 'rxjs';

export interface IsAuthorisedOptions {
  /** May the interactive sign-in open? Only where the guest asked to sign in. */
  readonly isManualLoginPermitted?: boolean;
}

/** The guest's tokens: whether the guest is authorised, and the ID token and its identity id. */
export abstract class TokenManager {
  /** The ID token when the guest is authorised, else the empty text. */
  abstract getAuthToken(): Promise<string>;

  /** The `ozid` claim of the ID token when authorised, else the empty text. */
  abstract getOrvelIdentityToken(): Promise<string>;

  /** True when a valid ID token is held or could be loaded, refreshed or (when permitted) obtained. */
  abstract isAuthorised(options?: IsAuthorisedOptions): Promise<boolean>;

  abstract getRefreshToken(): Promise<string>;

  abstract clearAllTokens(): Promise<void>;

  abstract clearAuthToken(): Promise<void>;

  /** Every new auth token; a new listener first gets the latest one, and no repeats. */
  abstract readonly accessTokenStream: Observable<string>;

  abstract dispose(): void;
}
