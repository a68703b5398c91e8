import type { Tokens } from './tokens';

/** The identity client that the token keeper calls. */
export abstract class IdentityService {
  /**
   * Runs the interactive sign-in and returns the new tokens. Fails with `AuthException`
   * "Login cancelled" when the guest cancels; other failures come as they are.
   */
  abstract getAuthToken(): Promise<Tokens>;

  /**
   * Exchanges the refresh token for new tokens. Fails with `AuthException` only when the
   * identity service rejects the refresh; a lost connection or a server error fails with
   * another error, so that the caller can tell the two apart.
   */
  abstract refreshTheAuthToken(refreshToken: string): Promise<Tokens | null>;
}
