import { z } from 'zod';
import { isJsonObject } from '@utils/json/json_object';
import { OAuthErrorCode, PlatformOAuthException, type TokenResponse } from './oauth_client';
import { lazySchema } from '@utils/json/lazy_schema';

// The wire side of the authorisation-code flow with PKCE (RFC 6749, RFC 7636) and of the
// token endpoint's answers.

export function base64UrlOf(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A random value of `byteCount` bytes, base64url-encoded. */
export function randomToken(byteCount: number): string {
  return base64UrlOf(crypto.getRandomValues(new Uint8Array(byteCount)));
}

/** A PKCE code verifier of 43 characters and its S256 challenge. */
export async function pkcePair(): Promise<{ verifier: string; challenge: string }> {
  const verifier = randomToken(32);
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return { verifier, challenge: base64UrlOf(new Uint8Array(digest)) };
}

const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Refuses an endpoint that is not https. This machine's loopback interface is the exception,
 * as it is for browsers: traffic to it never leaves the device.
 */
export function requireSecureEndpoint(endpoint: string, allowInsecureConnections: boolean): URL {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    throw new PlatformOAuthException(OAuthErrorCode.invalidRequest, 'The endpoint is not a valid address');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && loopbackHosts.has(url.hostname));
  if (!secure && !(allowInsecureConnections && url.protocol === 'http:')) {
    throw new PlatformOAuthException(
      OAuthErrorCode.invalidRequest,
      `Refused the insecure endpoint ${url.protocol}//${url.host}${url.pathname}`,
    );
  }
  return url;
}

export interface AuthorizationUrlValues {
  readonly authorizationEndpoint: string;
  readonly clientId: string;
  readonly redirectUrl: string;
  readonly scopes: readonly string[];
  readonly state: string;
  readonly nonce: string;
  readonly codeChallenge: string;
  readonly promptValues: readonly string[];
  readonly additionalParameters: Readonly<Record<string, string>>;
}

export function authorizationUrl(values: AuthorizationUrlValues): string {
  const url = new URL(values.authorizationEndpoint);
  for (const [name, value] of Object.entries(values.additionalParameters)) url.searchParams.set(name, value);
  // Set after the extras, so that no extra parameter can replace a standard one.
  url.searchParams.set('response_type', 'code');
  url.searchParams.set('client_id', values.clientId);
  url.searchParams.set('redirect_uri', values.redirectUrl);
  url.searchParams.set('scope', values.scopes.join(' '));
  url.searchParams.set('state', values.state);
  url.searchParams.set('nonce', values.nonce);
  url.searchParams.set('code_challenge', values.codeChallenge);
  url.searchParams.set('code_challenge_method', 'S256');
  if (values.promptValues.length > 0) url.searchParams.set('prompt', values.promptValues.join(' '));
  return url.href;
}

/** The address without its query and fragment. */
function withoutQuery(address: string): string {
  return address.split('#')[0]!.split('?')[0]!;
}

export function isRedirectTo(address: string, redirectUrl: string): boolean {
  return withoutQuery(address) === withoutQuery(redirectUrl);
}

/**
 * The authorisation code of the address the identity service redirected to. The state must
 * be the one this sign-in sent; otherwise the answer belongs to another request, or was forged.
 */
export function codeFromRedirect(address: string, expectedState: string): string {
  const query = address.includes('?') ? address.slice(address.indexOf('?') + 1).split('#')[0]! : '';
  const params = new URLSearchParams(query);
  if (params.get('state') !== expectedState) {
    throw new PlatformOAuthException(
      OAuthErrorCode.authorizeAndExchangeCodeFailed,
      'The sign-in answer does not carry the state of this request',
    );
  }
  const error = params.get('error');
  if (error !== null) {
    throw new PlatformOAuthException(
      OAuthErrorCode.authorizeAndExchangeCodeFailed,
      describeOAuthError('Failed to authorize', error, params.get('error_description')),
    );
  }
  const code = params.get('code');
  if (code === null || code === '') {
    throw new PlatformOAuthException(
      OAuthErrorCode.authorizeAndExchangeCodeFailed,
      'The sign-in answer carries no authorisation code',
    );
  }
  return code;
}

function describeOAuthError(what: string, error: string, description: string | null | undefined): string {
  return `${what}: [error: ${error}, description: ${description ?? ''}]`;
}

/** A token endpoint's raw answer. */
export interface TokenHttpResponse {
  readonly status: number;
  readonly body: string;
}

/** Posts a form to the token endpoint. Fails only when no answer came. */
export type TokenTransport = (
  endpoint: string,
  form: Readonly<Record<string, string>>,
) => Promise<TokenHttpResponse>;

const tokenBodySchema = lazySchema(() =>
  z.object({
    access_token: z.string().optional(),
    id_token: z.string().optional(),
    refresh_token: z.string().optional(),
    token_type: z.string().optional(),
    expires_in: z.number().optional(),
    scope: z.string().optional(),
  }),
);

const errorBodySchema = lazySchema(() =>
  z.object({
    error: z.string().min(1),
    error_description: z.string().optional(),
  }),
);

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Sends a token request and reads the answer. Only an OAuth error answer (400 or 401 with an
 * "error" member) is a refusal; a lost connection or any other answer is reported as such,
 * so that callers never drop a guest's tokens over a passing fault.
 */
export async function requestTokens(
  transport: TokenTransport,
  endpoint: string,
  form: Readonly<Record<string, string>>,
  refusalCode: OAuthErrorCode,
  now: () => number = Date.now,
): Promise<TokenResponse> {
  let response: TokenHttpResponse;
  try {
    response = await transport(endpoint, form);
  } catch (e) {
    throw new PlatformOAuthException(
      OAuthErrorCode.networkError,
      `No answer from the token endpoint: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
  const json = parseJson(response.body);
  if (response.status === 400 || response.status === 401) {
    const refusal = errorBodySchema.safeParse(json);
    if (refusal.success) {
      throw new PlatformOAuthException(
        refusalCode,
        describeOAuthError('Failed to get token', refusal.data.error, refusal.data.error_description),
      );
    }
  }
  if (response.status < 200 || response.status >= 300) {
    throw new PlatformOAuthException(
      OAuthErrorCode.serverError,
      `The token endpoint answered with status ${response.status}`,
    );
  }
  const body = tokenBodySchema.safeParse(json);
  if (!body.success) {
    throw new PlatformOAuthException(
      OAuthErrorCode.serverError,
      'The token endpoint answered without a token body',
    );
  }
  const { data } = body;
  return {
    accessToken: data.access_token ?? null,
    accessTokenExpirationDateTime:
      data.expires_in === undefined ? null : new Date(now() + data.expires_in * 1000),
    idToken: data.id_token ?? null,
    refreshToken: data.refresh_token ?? null,
    tokenType: data.token_type ?? null,
    scopes: data.scope === undefined ? null : data.scope.split(' ').filter((s) => s !== ''),
  };
}

/** The claims of an ID token; undefined when the token cannot be read. */
function idTokenClaims(idToken: string): Record<string, unknown> | undefined {
  const part = idToken.split('.')[1];
  if (part === undefined) return undefined;
  try {
    const padded = part
      .replace(/-/g, '+')
      .replace(/_/g, '/')
      .padEnd(Math.ceil(part.length / 4) * 4, '=');
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return isJsonObject(claims) ? claims : undefined;
  } catch {
    return undefined;
  }
}

/** The `nonce` claim of an ID token; undefined when the token cannot be read. */
export function idTokenNonce(idToken: string): unknown {
  return idTokenClaims(idToken)?.['nonce'];
}

export interface IdTokenExpectations {
  readonly issuer: string;
  readonly clientId: string;
  readonly nonce: string;
}

/** Clocks of phones drift; a token this close to its expiry is still taken. */
export const idTokenClockSkewSeconds = 60;

/**
 * Why the ID token of a sign-in must not be accepted, or null when it may (OpenID Connect
 * Core 3.1.3.7: issuer, audience, authorised party, expiry, and the nonce of the request).
 * The signature is the transport's concern: the token came straight from the token endpoint
 * over TLS.
 */
export function idTokenProblem(
  idToken: string,
  expected: IdTokenExpectations,
  nowMillis: number = Date.now(),
): string | null {
  const claims = idTokenClaims(idToken);
  if (claims === undefined) return 'The ID token cannot be read';
  if (claims['iss'] !== expected.issuer) return 'The ID token was not issued by the identity service';
  const aud = claims['aud'];
  const audiences = typeof aud === 'string' ? [aud] : Array.isArray(aud) ? aud : [];
  if (!audiences.includes(expected.clientId)) return 'The ID token is not meant for this app';
  const azp = claims['azp'];
  if ((audiences.length > 1 || azp !== undefined) && azp !== expected.clientId) {
    return 'The ID token was not issued to this app';
  }
  const exp = claims['exp'];
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return 'The ID token has no expiry';
  if (exp + idTokenClockSkewSeconds <= nowMillis / 1000) return 'The ID token has expired';
  if (claims['nonce'] !== expected.nonce) return 'The ID token does not carry the nonce of this sign-in';
  return null;
}
