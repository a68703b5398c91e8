/*
 * Mirrors the login state stream into MobX observables and turns sign-in failures into an error
 * that screens can show. load() has to run first, because its subscription is what feeds
 * identityState in this class. Sign-in, sign-out and state checks are started in the use case, and
 * their outcome comes back through the stream to onState, not as a return value. Observable fields
 * written by asynchronous methods go through mutate, since a MobX action covers only synchronous
 * code.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { Subscription } from 'rxjs';
import { BookingType } from '@booking/entities/booking_type';
import { Logger } from '@utils/logging/logger';
import { OrvelError } from '@utils/network/error/orvel_error';
import { runCatching } from '@utils/extensions/run_catching';
import type { IdentityAnalytics } from './identity_analytics';
import type { BookingSummaryFetcher, NotificationConnector, UserDataClearer } from './identity_collaborators';
import { IdentityState, isLoggedInState } from './identity_state';
import { jwtGivenName } from './jwt';
import type { LoginLogoutUseCase } from './login_logout_use_case';
import type { LoginStateSupplier } from './login_state_supplier';
import type { TokenManager } from './token_manager';
import { AuthException, ConnectionException } from './tokens';

export interface IdentityCollaborators {
  readonly loginLogoutUseCase: LoginLogoutUseCase;
  readonly clearDataUseCase: UserDataClearer;
  readonly notificationUseCase: NotificationConnector;
  readonly bookingSummaryUseCase: BookingSummaryFetcher;
  readonly tokenManager: TokenManager;
  readonly identityAnalytics: IdentityAnalytics;
}

/**
 * The app-wide store of the login state that screens observe: the state, the guest's first
 * name and the last sign-in error. It runs sign-in and sign-out for the screens.
 */
export class IdentityStore implements LoginStateSupplier {
  identityState: IdentityState = IdentityState.unknown;
  isLoggingIn = false;
  userName = '';
  error: OrvelError | null = null;
  hasLoggedOut = false;
  /**
   * At most one subscription is held at a time: load replaces it and dispose ends it.
   */
  private subscription: Subscription | undefined;
  private readonly log = new Logger('IdentityStore');

  constructor(private readonly c: IdentityCollaborators) {
    // error is observed by reference, so a new OrvelError notifies observers even when its message
    // equals the last one, and MobX does not look inside the error object.
    makeObservable(this, {
      identityState: observable,
      isLoggingIn: observable,
      userName: observable,
      error: observable.ref,
      hasLoggedOut: observable,
      isLoggedIn: computed,
      resetError: action,
      resetHasLoggedOut: action,
    });
  }

  get isLoggedIn(): boolean {
    return isLoggedInState(this.identityState);
  }

  async load(): Promise<void> {
    // A repeated load drops the earlier subscription first, otherwise each state would be handled
    // twice.
    this.subscription?.unsubscribe();
    // Subscribing comes before checkState so that the state found by that check reaches onState.
    this.subscription = this.c.loginLogoutUseCase.loginLogoutStateStream.subscribe((state) => {
      // RxJS ignores the promise of an async handler, so a failure inside onState would otherwise
      // become an unhandled rejection.
      this.onState(state).catch((e: unknown) => this.log.warning('Login state update failed', e));
    });
    await runCatching(
      async () => {
        await this.c.loginLogoutUseCase.checkState();
        // onState sets identityState before its first await, so a state the stream delivers
        // synchronously already shows in isLoggedIn here.
        if (this.isLoggedIn) await this.c.notificationUseCase.connectUserToNotificationService();
      },
      (e) => {
        this.handleException('load', e);
      },
    );
  }

  /**
   * The promise does not reject for a failed sign-in: handleException puts the failure in error or
   * in the log, and isLoggingIn falls back to false on both paths.
   */
  async login(): Promise<void> {
    this.mutate('login', () => (this.isLoggingIn = true));
    try {
      await this.c.loginLogoutUseCase.login();
      await this.c.notificationUseCase.connectUserToNotificationService();
      // A sign-in that ended signed out (offline, say) is no successful login.
      if (this.isLoggedIn) await this.logSuccessfulLogin();
    } catch (e) {
      this.handleException('login', e);
    } finally {
      this.mutate('login', () => (this.isLoggingIn = false));
    }
  }

  /** Signs out and empties the local database. Failures reach the caller. */
  async logout(): Promise<void> {
    // Each step runs only if the one before it succeeded, so hasLoggedOut turns true only after
    // both the sign-out and the clearing have finished.
    await this.c.loginLogoutUseCase.logout();
    await this.c.clearDataUseCase.clearAllUserData();
    this.mutate('logout', () => (this.hasLoggedOut = true));
  }

  /**
   * A failed logout rejects to the caller, while login deals with its own failures. The drawer row
   * depends on this: it stays open only when this promise rejects.
   */
  async logInOut(): Promise<void> {
    if (this.isLoggedIn) {
      this.logEvent(this.c.identityAnalytics.logOzidLogout());
      await this.logout();
    } else {
      this.logEvent(this.c.identityAnalytics.logOzidOpenManualLogin());
      await this.login();
    }
  }

  async checkLoggedInState(): Promise<void> {
    try {
      await this.c.loginLogoutUseCase.checkState();
    } catch (e) {
      this.handleException('checkLoggedInState', e);
    }
  }

  /**
   * The drawer row calls this after showing an error. Without the return to null the same error
   * would stay set, and the row's reaction waits for a change.
   */
  resetError(): void {
    this.error = null;
  }

  resetHasLoggedOut(): void {
    this.hasLoggedOut = false;
  }

  logLoginRegisterButton(): void {
    this.logEvent(this.c.identityAnalytics.logOzidOpenManualLogin());
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /**
   * The state is published first and the name follows, because the name needs two awaits. Signed
   * out, the name is emptied at once. A token that does not parse gives null from jwtGivenName and
   * so an empty name.
   */
  private async onState(state: IdentityState): Promise<void> {
    this.mutate('load', () => (this.identityState = state));
    if (!isLoggedInState(state)) {
      this.mutate('load', () => (this.userName = ''));
      return;
    }
    await this.c.notificationUseCase.connectUserToNotificationService();
    const name = jwtGivenName(await this.c.tokenManager.getAuthToken()) ?? '';
    // A later state may have signed the guest out meanwhile.
    this.mutate('load', () => (this.userName = this.isLoggedIn ? name : ''));
  }

  /**
   * Has its own catch because the guest is already signed in by now: a failed booking fetch or
   * analytics call must not reach login's catch and be handled as a failed sign-in.
   */
  private async logSuccessfulLogin(): Promise<void> {
    try {
      const summaries = await this.c.bookingSummaryUseCase.fetchAndInsertBookingSummary();
      const orvelId = await this.c.tokenManager.getOrvelIdentityToken();
      // Two holidayMaker summaries and one privateLet are reported as 2 and 1; a summary of
      // another type counts in neither number.
      const holidayMakers = summaries.filter((s) => s.type === BookingType.holidayMaker).length;
      const privateLets = summaries.filter((s) => s.type === BookingType.privateLet).length;
      await this.c.identityAnalytics.logUserSuccessfulLogin(orvelId, holidayMakers, privateLets);
    } catch (e) {
      this.log.warning('Failed to log successful login', e);
    }
  }

  private handleException(actionName: string, e: unknown): void {
    if (e instanceof AuthException) {
      // The match is on the message text and is case-sensitive: "Login cancelled" sends the extra
      // event and, like other AuthExceptions, still sets error.
      if (e.message.includes('cancelled'))
        this.logEvent(this.c.identityAnalytics.logUserManuallyCancelsLogin());
      this.mutate(actionName, () => (this.error = new OrvelError(e.message)));
      return;
    }
    if (e instanceof ConnectionException) {
      this.mutate(actionName, () => (this.error = new OrvelError(e.message)));
      return;
    }
    // Nothing the guest can act on; kept below the crash-report level.
    this.log.fine(`${actionName} failed`, e);
  }

  /**
   * Wraps the change in a named action and runs it at once. Code after an await is outside the
   * action that began before it, so each later write needs an action of its own.
   */
  private mutate(actionName: string, change: () => void): void {
    action(actionName, change)();
  }

  /**
   * Takes a promise that is already running and does not wait for it, so slow or failing analytics
   * cannot hold up or break signing in or out.
   */
  private logEvent(event: Promise<void>): void {
    event.catch((e: unknown) => this.log.warning('Failed to log a sign-in event', e));
  }
}
