/**
 * The app's OAuth 2.0 / OpenID Connect client on the platform: the authorisation-code sign-in
 * with its code exchange, and the token request. Requests carry named values; those a caller
 * does not need are left out.
 */

export interface AuthorizationServiceConfiguration {
  /** The identity service's issuer identifier, with scheme; a sign-in's ID token must name it. */
  readonly issuer?: string | null;
  readonly authorizationEndpoint: string;
  readonly tokenEndpoint: string;
  readonly endSessionEndpoint?: string | null;
}

interface OAuthRequestBase {
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly scopes: readonly string[];
  readonly serviceConfiguration: AuthorizationServiceConfiguration;
  /** Extra parameters of the request, sent beside the standard ones (which they never replace). */
  readonly additionalParameters: Readonly<Record<string, string>>;
  readonly nonce: string;
  /** Plain http is refused unless this is set, except to this machine's loopback interface. */
  readonly allowInsecureConnections: boolean;
}

export interface AuthorizationTokenRequest extends OAuthRequestBase {
  readonly promptValues: readonly string[];
  readonly preferEphemeralSession: boolean;
}

export interface TokenRequest extends OAuthRequestBase {
  readonly grantType: string;
  readonly refreshToken?: string | null;
}

export interface TokenResponse {
  readonly accessToken: string | null;
  readonly accessTokenExpirationDateTime: Date | null;
  readonly idToken: string | null;
  readonly refreshToken: string | null;
  readonly tokenType: string | null;
  readonly scopes: readonly string[] | null;
}

/** Failure codes of the client. */
export const OAuthErrorCode = {
  /** Anything that ends a sign-in without tokens, the guest's cancelling included. */
  authorizeAndExchangeCodeFailed: 'authorize_and_exchange_code_failed',
  /** The identity service answered a token request with an OAuth error: it refused. */
  tokenFailed: 'token_failed',
  /** The token request got no answer. */
  networkError: 'network_error',
  /** The token endpoint answered, but not with tokens or an OAuth error. */
  serverError: 'server_error',
  /** The request itself was refused here (an insecure endpoint, say). */
  invalidRequest: 'invalid_request',
} as const;

export type OAuthErrorCode = (typeof OAuthErrorCode)[keyof typeof OAuthErrorCode];

/** The message of a sign-in that the guest closed or cancelled. */
export const userCancelledFlowMessage = 'User cancelled flow';

/** A failure of the platform client, with a code and a message. Never carries a token. */
export class PlatformOAuthException extends Error {
  constructor(
    readonly code: OAuthErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformOAuthException';
  }

  override toString(): string {
    return `PlatformOAuthException(${this.code}, ${this.message})`;
  }
}

export abstract class OAuthClient {
  /** Shows the sign-in page, then exchanges the code for tokens. */
  abstract authorizeAndExchangeCode(request: AuthorizationTokenRequest): Promise<TokenResponse>;

  /** Sends a token request (the refresh-token grant). */
  abstract token(request: TokenRequest): Promise<TokenResponse>;
}
