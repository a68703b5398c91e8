import { DateTime } from 'luxon';
import { systemClock, type Clock } from '@utils/extensions/clock';

/** The claims of a token's payload. */
export type JwtClaims = Readonly<Record<string, unknown>>;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The payload of a JSON Web Token. The signature is not checked: the app only reads its own
 * tokens, which it received from the identity service over TLS.
 */
export function parseJwt(token: string): JwtClaims {
  const parts = token.split('.');
  if (parts.length !== 3) throw new Error('invalid token');
  const text = utf8.decode(decodeBase64Url(parts[1]!));
  const payload: unknown = JSON.parse(text);
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new Error('invalid payload');
  }
  return payload as JwtClaims;
}

function decodeBase64Url(part: string): Uint8Array {
  let output = part.replace(/-/g, '+').replace(/_/g, '/');
  switch (output.length % 4) {
    case 0:
      break;
    case 2:
      output += '==';
      break;
    case 3:
      output += '=';
      break;
    default:
      throw new Error('Illegal base64url string!"');
  }
  const binary = atob(output);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function claimsOrNull(token: string): JwtClaims | null {
  try {
    return parseJwt(token);
  } catch {
    return null;
  }
}

function textClaim(claims: JwtClaims, name: string): string | undefined {
  const value = claims[name];
  return typeof value === 'string' ? value : undefined;
}

/** The guest's identity id; null when the token does not parse or has no such claim. */
export function jwtOzidToken(token: string): string | null {
  const claims = claimsOrNull(token);
  return claims === null ? null : (textClaim(claims, 'ozid') ?? null);
}

/** The e-mail claim; empty when absent, null when the token does not parse. */
export function jwtEmail(token: string): string | null {
  const claims = claimsOrNull(token);
  return claims === null ? null : (textClaim(claims, 'email') ?? '');
}

/** The first-name claim; empty when absent, null when the token does not parse. */
export function jwtGivenName(token: string): string | null {
  const claims = claimsOrNull(token);
  return claims === null ? null : (textClaim(claims, 'given_name') ?? '');
}

/**
 * The expiry as a local date-time; null when the token does not parse or its `exp` is not a
 * whole number of seconds, so such a token never counts as valid.
 */
export function jwtExpiryDateTime(token: string): DateTime | null {
  const claims = claimsOrNull(token);
  const exp = claims?.['exp'];
  if (typeof exp !== 'number' || !Number.isSafeInteger(exp)) return null;
  return DateTime.fromMillis(exp * 1000);
}

export function jwtIsUnexpired(token: string, clock: Clock = systemClock): boolean {
  if (token === '') return false;
  const expiry = jwtExpiryDateTime(token);
  return expiry !== null && expiry.toMillis() > clock.now().toMillis();
}

export function jwtIsExpired(token: string, clock: Clock = systemClock): boolean {
  if (token === '') return true;
  const expiry = jwtExpiryDateTime(token);
  return expiry === null || expiry.toMillis() < clock.now().toMillis();
}

/** The expiry as the log lines write it. */
export function jwtExpiryText(token: string): string {
  return jwtExpiryDateTime(token)?.toISO() ?? 'null';
}
