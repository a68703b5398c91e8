/** What the identity service returns. An absent token is the empty text. */
export interface Tokens {
  /** The OpenID Connect ID token: the app's "auth token". */
  readonly authToken: string;
  readonly refreshToken: string;
}

export const emptyTokens: Tokens = Object.freeze({ authToken: '', refreshToken: '' });

/** A failure of the identity service: the guest cancelled, or the service refused. */
export class AuthException extends Error {
  constructor(
    readonly source: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthException';
  }

  override toString(): string {
    return `Auth Exception  : ${this.message} `;
  }

  equals(other: unknown): boolean {
    return other instanceof AuthException && other.source === this.source && other.message === this.message;
  }
}

export const connectionExceptionSource = 'AppauthTokenManager';

/** No data connection where the token keeper needs the identity service. */
export class ConnectionException extends Error {
  readonly source = connectionExceptionSource;

  constructor(message: string) {
    super(message);
    this.name = 'ConnectionException';
  }

  override toString(): string {
    return `Connection Exception  : ${this.message} `;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ConnectionException && other.source === this.source && other.message === this.message
    );
  }
}

export const cannotRefreshMessage = 'Cannot refresh Auth token. No data connection';
export const cannotAccessIdentityServiceMessage = 'Cannot access identity service. Check data connection';
