/** Where the sign-in page is shown: a separate browser window, or the system browser on a device. */
export interface AuthorizationAgent {
  /**
   * Shows the page at `authorizationUrl` and resolves with the address the identity service
   * redirected to (one that starts with `redirectUrl`). Rejects with
   * `AuthorizationCancelledError` when the guest closes the page first.
   */
  authorize(authorizationUrl: string, redirectUrl: string): Promise<string>;
}

export class AuthorizationCancelledError extends Error {
  constructor() {
    super('The sign-in page was closed without an answer');
    this.name = 'AuthorizationCancelledError';
  }
}

/** Could not show the sign-in page at all (a blocked pop-up, say). */
export class AuthorizationUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthorizationUnavailableError';
  }
}

/**
 * What the redirect page (public/auth/redirect.html) posts to the window that opened it.
 * The page is plain script, so it repeats this type name.
 */
export const redirectMessageType = 'orvel-oauth-redirect';

export interface RedirectMessage {
  readonly type: typeof redirectMessageType;
  readonly url: string;
}

export function isRedirectMessage(data: unknown): data is RedirectMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>)['type'] === redirectMessageType &&
    typeof (data as Record<string, unknown>)['url'] === 'string'
  );
}
