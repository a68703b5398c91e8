import { distinctUntilChanged, ReplaySubject, type Observable } from 'rxjs';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { Logger } from '@utils/logging/logger';
import type { ConnectivityStatusSource, SecureTokenStore } from './identity_collaborators';
import type { IdentityService } from './identity_service';
import { jwtExpiryText, jwtIsExpired, jwtIsUnexpired, jwtOzidToken } from './jwt';
import { TokenManager, type IsAuthorisedOptions } from './token_manager';
import {
  AuthException,
  cannotAccessIdentityServiceMessage,
  ConnectionException,
  type Tokens,
} from './tokens';

export const authTokenKey = 'token';
export const refreshTokenKey = 'refreshToken';

/**
 * How a refresh ended. Only `rejected` clears the tokens: a lost connection or a server error
 * (`unavailable`) says nothing about them, and the guest keeps them for the next try.
 */
type RefreshOutcome = 'authorised' | 'rejected' | 'unavailable' | 'unusable';

/**
 * Holds the guest's two tokens in memory and in the secure store, refreshes them through the
 * identity service, and opens the interactive sign-in when a caller permits it.
 *
 * Overlapping callers share one refresh (a refresh token may be spent only once) and one
 * interactive sign-in.
 */
export class AppAuthTokenManager extends TokenManager {
  private authToken = '';
  private refreshToken = '';
  private readonly subject = new ReplaySubject<string>(1);
  readonly accessTokenStream: Observable<string> = this.subject.pipe(distinctUntilChanged());
  private readonly log = new Logger('AppAuthTokenManager');
  private refreshing: Promise<RefreshOutcome> | undefined;
  private signingIn: Promise<boolean> | undefined;

  constructor(
    private readonly secureStore: SecureTokenStore,
    private readonly identityService: IdentityService,
    private readonly connectivity: ConnectivityStatusSource,
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  async getAuthToken(): Promise<string> {
    return (await this.isAuthorised()) ? this.authToken : '';
  }

  async getOrvelIdentityToken(): Promise<string> {
    if (!(await this.isAuthorised())) return '';
    return jwtOzidToken(await this.getAuthToken()) ?? '';
  }

  async isAuthorised({ isManualLoginPermitted = false }: IsAuthorisedOptions = {}): Promise<boolean> {
    if (jwtIsExpired(this.authToken, this.clock)) {
      this.log.info('Invalid auth token in memory. Check secure store.');
      this.authToken = await this.readAuthToken();
    }
    if (jwtIsUnexpired(this.authToken, this.clock)) {
      this.log.info(`Auth token is valid - Authorised (expires ${jwtExpiryText(this.authToken)})`);
      this.subject.next(this.authToken);
      return true;
    }
    this.log.warning(`Expired auth Token : ${jwtExpiryText(this.authToken)}`);

    if (this.refreshToken === '') this.refreshToken = await this.readRefreshToken();
    if (this.refreshToken !== '') {
      if (!this.isConnected()) {
        this.log.warning(
          'Connection exception - no data connection when trying to refresh token. Returned isAuthorised = false',
        );
        // A guest who asked to sign in hears why nothing happens.
        if (isManualLoginPermitted) throw new ConnectionException(cannotAccessIdentityServiceMessage);
        return false;
      }
      const outcome = await this.refreshOnce();
      if (outcome === 'authorised') return true;
      if (outcome === 'unavailable') return false;
    }

    // The interactive sign-in opens only for a guest who asked to sign in, never for a
    // background lookup of the bearer token, even after a rejected refresh.
    if (isManualLoginPermitted) return this.signInOnce();
    return false;
  }

  async getRefreshToken(): Promise<string> {
    if (this.refreshToken === '') this.refreshToken = await this.readRefreshToken();
    return this.refreshToken;
  }

  async clearAllTokens(): Promise<void> {
    await this.clearAuthToken();
    await this.storeRefreshToken('');
  }

  async clearAuthToken(): Promise<void> {
    await this.storeAuthToken('');
  }

  dispose(): void {
    this.subject.complete();
  }

  private isConnected(): boolean {
    return this.connectivity.status === 'internet';
  }

  private refreshOnce(): Promise<RefreshOutcome> {
    this.refreshing ??= this.refresh(this.refreshToken).finally(() => {
      this.refreshing = undefined;
    });
    return this.refreshing;
  }

  private async refresh(refreshToken: string): Promise<RefreshOutcome> {
    let result: Tokens | null;
    try {
      result = await this.identityService.refreshTheAuthToken(refreshToken);
    } catch (e) {
      this.log.warning(`refreshTheToken exception ${String(e)}.  `);
      if (!(e instanceof AuthException)) return 'unavailable';
      await this.storeAuthToken('');
      await this.storeRefreshToken('');
      return 'rejected';
    }
    if (result !== null && jwtIsUnexpired(result.authToken, this.clock)) {
      await this.storeAuthToken(result.authToken);
      await this.storeRefreshToken(result.refreshToken);
      this.log.info('New valid auth token - Authorised');
      return 'authorised';
    }
    return 'unusable';
  }

  private signInOnce(): Promise<boolean> {
    this.signingIn ??= this.signIn().finally(() => {
      this.signingIn = undefined;
    });
    return this.signingIn;
  }

  private async signIn(): Promise<boolean> {
    this.log.info('Token is not valid - fetching new token');
    if (!this.isConnected()) throw new ConnectionException(cannotAccessIdentityServiceMessage);
    let tokens: Tokens;
    try {
      tokens = await this.identityService.getAuthToken();
    } catch (e) {
      this.log.warning(String(e));
      throw e;
    }
    if (jwtIsUnexpired(tokens.authToken, this.clock)) {
      void this.storeAuthToken(tokens.authToken);
      void this.storeRefreshToken(tokens.refreshToken);
      return true;
    }
    void this.storeAuthToken('');
    void this.storeRefreshToken('');
    return false;
  }

  /** Replaces the held token, writes it, then publishes it. Never fails. */
  private async storeAuthToken(token: string): Promise<void> {
    this.authToken = token;
    try {
      await this.secureStore.write(authTokenKey, token);
    } catch (e) {
      this.log.warning(`Failed to save token to Secure Store : ${String(e)}`);
    }
    this.subject.next(token);
  }

  private async storeRefreshToken(token: string): Promise<void> {
    this.refreshToken = token;
    try {
      await this.secureStore.write(refreshTokenKey, token);
    } catch (e) {
      this.log.warning(`Failed to save refresh token to Secure Store : ${String(e)}`);
    }
  }

  private async readAuthToken(): Promise<string> {
    try {
      const token = (await this.secureStore.read(authTokenKey)) ?? '';
      this.log.info(`Auth token retrieved from secure storage ${presence(token)}`);
      return token;
    } catch {
      this.log.warning('exception - no token retrieved from secure Store.');
      return '';
    }
  }

  private async readRefreshToken(): Promise<string> {
    try {
      const token = (await this.secureStore.read(refreshTokenKey)) ?? '';
      this.log.info(`Refresh Token retrieved from secure storage ${presence(token)}`);
      return token;
    } catch {
      this.log.warning('No Refresh token retrieved from secure storage');
      return '';
    }
  }
}

// Says whether a token was found without giving away any of its characters.
function presence(token: string): string {
  return token.length < 10 ? '<empty>' : '<present>';
}
