/*
 * Publishes the guest's login state on a stream and remembers it in the preferences, so that the
 * next start can begin from it. Signing in and out each publish a passing state, wait for the
 * token manager, then publish the outcome and store it. The start-up check goes the other way: it
 * reads the stored state and confirms a signed-in one with the token manager before publishing.
 */
import { distinctUntilChanged, ReplaySubject, type Observable } from 'rxjs';
import { Logger } from '@utils/logging/logger';
import type { LoginStatePreferences } from './identity_collaborators';
import { IdentityState, identityStateFromText, identityStateText, isLoggedInState } from './identity_state';
import type { TokenManager } from './token_manager';

export const loginStateKey = 'loginState';

/** Owns the login state: signs in and out through the token keeper and keeps the state in the preferences. */
export class LoginLogoutUseCase {
  /**
   * Holds one value and has no initial one, so a listener that comes before the first call of
   * login, logout or checkState waits.
   */
  private readonly subject = new ReplaySubject<IdentityState>(1);
  /** A new listener first receives the latest state, when there is one; no repeats. */
  readonly loginLogoutStateStream: Observable<IdentityState> = this.subject.pipe(distinctUntilChanged());
  private readonly log = new Logger('LoginLogoutUseCase');

  constructor(
    private readonly tokenManager: TokenManager,
    private readonly preferences: LoginStatePreferences,
  ) {}

  /**
   * A refusal (false) ends as logged out without an error, while a thrown failure publishes logged
   * out and reaches the caller too.
   */
  async login(): Promise<void> {
    this.subject.next(IdentityState.loggingIn);
    let authorised: boolean;
    try {
      authorised = await this.tokenManager.isAuthorised({ isManualLoginPermitted: true });
    } catch (e) {
      this.subject.next(IdentityState.loggedOut);
      void this.storeState(IdentityState.loggedOut);
      throw e;
    }
    const state = authorised ? IdentityState.loggedInAuthorised : IdentityState.loggedOut;
    this.subject.next(state);
    // Not awaited, so login resolves without waiting for the write; storeState catches its own
    // failures, so no rejection is left unhandled.
    void this.storeState(state);
  }

  async logout(): Promise<void> {
    this.subject.next(IdentityState.loggingOut);
    try {
      await this.tokenManager.clearAllTokens();
    } catch (e) {
      this.subject.next(IdentityState.loggedOut);
      // Unlike login, logout waits for the write, so the attempt to store has ended before the
      // caller sees the result or the error.
      await this.storeState(IdentityState.loggedOut);
      throw e;
    }
    this.subject.next(IdentityState.loggedOut);
    await this.storeState(IdentityState.loggedOut);
  }

  /** The start-up decision. Publishes a state but never stores one. */
  async checkState(): Promise<void> {
    const stored = this.readStoredState();
    // Any stored state that does not count as signed in is published as it is, without asking the
    // token manager.
    if (!isLoggedInState(stored)) {
      this.subject.next(stored);
      return;
    }
    try {
      // Asked without the manual-login option, since the guest did not ask to sign in here. A
      // refresh token still held then decides between signed in but unauthorised and logged out.
      if (await this.tokenManager.isAuthorised()) {
        this.subject.next(IdentityState.loggedInAuthorised);
      } else {
        const refreshToken = await this.tokenManager.getRefreshToken();
        this.subject.next(refreshToken !== '' ? IdentityState.loggedInUnauthorised : IdentityState.loggedOut);
      }
    } catch (e) {
      this.subject.next(IdentityState.loggedOut);
      throw e;
    }
  }

  dispose(): void {
    this.subject.complete();
  }

  private readStoredState(): IdentityState {
    let text: string;
    try {
      text = this.preferences.getString(loginStateKey) ?? identityStateText(IdentityState.loggedOut);
    } catch {
      // Unreadable preferences count as logged out, just as a missing value does, so this read
      // does not make checkState fail.
      return IdentityState.loggedOut;
    }
    const state = identityStateFromText(text);
    if (state === undefined) {
      // Never written by the app; an older or foreign value counts as signed out.
      this.log.warning(`Unknown stored login state "${text}" - taken as signed out`);
      return IdentityState.loggedOut;
    }
    return state;
  }

  private async storeState(state: IdentityState): Promise<void> {
    try {
      await this.preferences.setString(loginStateKey, identityStateText(state));
    } catch (e) {
      this.log.warning(`Failed to save login state to Shared preferences : ${String(e)}`);
    }
  }
}
