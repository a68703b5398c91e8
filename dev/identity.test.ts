/*
 * Walks the OAuth authorization-code flow with PKCE against the local identity provider, using
 * Fastify's inject in place of a network. A sign-in passes through the login and consent pages to
 * a code, the code is exchanged for tokens, and the refresh token is then traded for new ones. A
 * cookie jar ties the browser steps together, while the token calls go without cookies. Each test
 * gets a newly built app and provider, so lifetimes or rejections set through the control
 * endpoints do not leak into the next test.
 */
import Fastify, { type FastifyInstance, type LightMyRequestResponse } from 'fastify';
import { createHash, randomBytes } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import {
  devIdentityAccounts,
  devIdentityClientId,
  devIdentityPassword,
  identityProvider,
  providerPath,
  type DevIdentityProvider,
} from './identity';

const issuer = 'http://localhost:4010/identity';
const appOrigin = 'http://localhost:5173';
const redirectUri = `${appOrigin}/auth/redirect`;
const scope = 'email profile openid accounts phone';
// As the browser addresses the stack, so that the provider's own addresses point back at it.
const host = 'localhost:4010';

let app: FastifyInstance;
let idp: DevIdentityProvider;

beforeEach(async () => {
  app = Fastify({ logger: false });
  // onCreated hands out the provider instance, which lets a test look at its recorded state as
  // well as its HTTP answers.
  await app.register(identityProvider, { issuer, appOrigin, onCreated: (made) => (idp = made) });
  await app.ready();
});
afterEach(async () => {
  await app.close();
});

const b64url = (buffer: Buffer) => buffer.toString('base64url');

/**
 * Decodes the middle of the token's three dot-separated parts. The signature is not checked, so
 * tests using this speak for the claims alone.
 */
function claimsOf(jwt: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(jwt.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/** The cookies of one browser, by name. */
class CookieJar {
  private readonly cookies = new Map<string, string>();

  take(response: LightMyRequestResponse): void {
    // The header is absent, one string or an array, depending on how many cookies were set; the
    // loop below turns all three into a list.
    const header = response.headers['set-cookie'];
    for (const line of Array.isArray(header) ? header : header ? [header] : []) {
      const [pair] = line.split(';');
      const [name, value] = pair!.split('=');
      // A server deletes a cookie by setting it with an expiry in 1970 or an empty value. Other
      // attributes, such as the path, are ignored, so the jar sends back whatever it holds on
      // every request made with it.
      if (/expires=Thu, 01 Jan 1970/i.test(line) || value === '') this.cookies.delete(name!);
      else this.cookies.set(name!, value!);
    }
  }

  get header(): string {
    return [...this.cookies].map(([n, v]) => `${n}=${v}`).join('; ');
  }
}

async function get(url: string, jar: CookieJar) {
  const response = await app.inject({ method: 'GET', url, headers: { host, cookie: jar.header } });
  jar.take(response);
  return response;
}

/**
 * The jar and the origin are optional: form posts on the provider's pages carry cookies, token
 * requests do not, and an Origin header is sent just where cross-origin reading is under test.
 */
async function postForm(url: string, form: Record<string, string>, jar?: CookieJar, origin?: string) {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: {
      host,
      'content-type': 'application/x-www-form-urlencoded',
      ...(jar ? { cookie: jar.header } : {}),
      ...(origin ? { origin } : {}),
    },
    payload: new URLSearchParams(form).toString(),
  });
  jar?.take(response);
  return response;
}

/** Follows the provider's redirects inside its own address space; stops at the first page or foreign address. */
async function follow(response: LightMyRequestResponse, jar: CookieJar): Promise<LightMyRequestResponse> {
  let current = response;
  while (current.statusCode === 302 || current.statusCode === 303) {
    // The base address makes relative redirects absolute, so one origin check covers both forms.
    const location = new URL(String(current.headers.location), 'http://localhost:4010');
    if (location.origin !== 'http://localhost:4010') return current;
    current = await get(location.pathname + location.search, jar);
  }
  return current;
}

interface SignIn {
  login?: string;
  password?: string;
  extra?: Record<string, string>;
}

/** Runs the sign-in as the app's browser would, up to the redirect to the app. */
async function signIn({
  login = devIdentityAccounts[0]!.login,
  password = devIdentityPassword,
  extra = {},
}: SignIn = {}) {
  // A new jar for each sign-in acts as a separate browser, so no earlier session can shorten the
  // flow.
  const jar = new CookieJar();
  // 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows. The
  // provider sees just its SHA-256 hash now, and the verifier itself at the exchange.
  const verifier = b64url(randomBytes(32));
  const state = b64url(randomBytes(16));
  const nonce = b64url(randomBytes(16));
  // The extra parameters are spread first, so they can add to the request but not replace the
  // fixed ones. The prompt asks for login and consent both, and the steps below rely on meeting
  // the two pages in that order.
  const query = new URLSearchParams({
    ...extra,
    client_id: devIdentityClientId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope,
    state,
    nonce,
    code_challenge: b64url(createHash('sha256').update(verifier).digest()),
    code_challenge_method: 'S256',
    prompt: 'login consent',
  });
  const loginPage = await follow(await get(`/identity/auth?${query}`, jar), jar);
  expect(loginPage.body).toContain('name="password"');
  const uid = /interaction\/([^/"]+)\/login/.exec(loginPage.body)![1]!;

  const afterLogin = await postForm(`/identity/interaction/${uid}/login`, { login, password }, jar);
  // A successful login redirects; a 200 is the login page shown again. The result then has no
  // code, which is why callers that expect success assert it with "!".
  if (afterLogin.statusCode === 200) return { failedPage: afterLogin.body, jar };
  const consentPage = await follow(afterLogin, jar);
  // The consent step has an interaction id of its own, so it is read afresh from the page and the
  // login's id is not reused.
  const consentUid = /interaction\/([^/"]+)\/confirm/.exec(consentPage.body)![1]!;
  const redirect = await follow(await postForm(`/identity/interaction/${consentUid}/confirm`, {}, jar), jar);
  const location = new URL(String(redirect.headers.location));
  expect(location.origin + location.pathname).toBe(redirectUri);
  // The state must come back unchanged, since the app uses it to match the answer to its own
  // request.
  expect(location.searchParams.get('state')).toBe(state);
  return { code: location.searchParams.get('code')!, verifier, nonce, jar };
}

/**
 * Repeats the redirect address of the sign-in request, as OAuth requires. The status is left to
 * the caller, so a refused exchange can be tested with the same helper.
 */
async function exchange(code: string, verifier: string) {
  return postForm('/identity/token', {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirectUri,
    client_id: devIdentityClientId,
    code_verifier: verifier,
  });
}

async function tokensOfSignIn(options?: SignIn) {
  const flow = await signIn(options);
  const response = await exchange(flow.code!, flow.verifier!);
  expect(response.statusCode).toBe(200);
  return { ...(response.json() as { id_token: string; refresh_token: string }), nonce: flow.nonce };
}

/** The refresh as the app sends it, to the address with the trailing slash and query. */
async function refresh(refreshToken: string, origin?: string) {
  // No jar is passed: the refresh token in the form has to be enough.
  return postForm(
    '/identity/token/?response_type=access_token',
    {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: devIdentityClientId,
      redirect_uri: redirectUri,
      scope,
      deviceId: 'device-1',
    },
    undefined,
    origin,
  );
}

describe('sign-in', () => {
  test('the ID token names the guest, and a refresh token comes without "offline_access"', async () => {
    const tokens = await tokensOfSignIn({ extra: { deviceId: 'device-1', sessionId: '1717171717' } });
    const claims = claimsOf(tokens.id_token);
    expect(claims).toMatchObject({
      iss: issuer,
      aud: devIdentityClientId,
      sub: '100001',
      ozid: 'OZ-100001',
      given_name: 'Sam',
      email: 'sam.guest@example.com',
      nonce: tokens.nonce,
    });
    // Both claims are in seconds, so the normal ID token lives one hour.
    expect(Number(claims['exp']) - Number(claims['iat'])).toBe(3600);
    expect(tokens.refresh_token).toEqual(expect.any(String));
    expect(idp.state.lastAuthorization).toEqual({ deviceId: 'device-1', sessionId: '1717171717' });
  });

  test('an account without a name or e-mail gives an ID token without them', async () => {
    const tokens = await tokensOfSignIn({ login: 'guest.without.details' });
    const claims = claimsOf(tokens.id_token);
    expect(claims['ozid']).toBe('OZ-100002');
    // The claims must be absent altogether; a null or empty value would fail here.
    expect(claims).not.toHaveProperty('given_name');
    expect(claims).not.toHaveProperty('email');
  });

  test.each([
    ['a wrong password', { password: 'not-it' }],
    ['an unknown account', { login: 'nobody@example.com' }],
  ])('%s shows the sign-in page again with a message', async (_name, options) => {
    const result = await signIn(options);
    expect(result.failedPage).toContain('role="alert"');
    expect(result.failedPage).toContain('name="password"');
  });

  test('a code exchanged with another verifier is refused', async () => {
    const flow = await signIn();
    // A fresh random verifier hashes to something other than the challenge sent at sign-in, so the
    // code alone does not yield tokens.
    const response = await exchange(flow.code!, b64url(randomBytes(32)));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ error: 'invalid_grant' });
  });

  test('a sign-in request without a PKCE challenge is refused', async () => {
    const query = new URLSearchParams({
      client_id: devIdentityClientId,
      redirect_uri: redirectUri,
      response_type: 'code',
      scope,
      state: 's',
    });
    const response = await get(`/identity/auth?${query}`, new CookieJar());
    // The client and redirect address are valid, so the refusal travels to the app as a redirect
    // with an error parameter, without any login page.
    const location = new URL(String(response.headers.location));
    expect(location.origin + location.pathname).toBe(redirectUri);
    expect(location.searchParams.get('error')).toBe('invalid_request');
  });
});

describe('refresh', () => {
  test('at the app’s refresh address: new tokens, and the guest still named', async () => {
    const first = await tokensOfSignIn();
    const response = await refresh(first.refresh_token);
    expect(response.statusCode).toBe(200);
    const body = response.json() as { id_token: string; refresh_token: string };
    expect(claimsOf(body.id_token)).toMatchObject({ ozid: 'OZ-100001', given_name: 'Sam' });
    expect(body.refresh_token).toEqual(expect.any(String));
  });

  test('the token endpoint lets the app’s origin read its answers, and no other', async () => {
    const first = await tokensOfSignIn();
    const fromApp = await refresh(first.refresh_token, appOrigin);
    expect(fromApp.headers['access-control-allow-origin']).toBe(appOrigin);
    const fromElsewhere = await refresh(
      (fromApp.json() as { refresh_token: string }).refresh_token,
      'http://evil.example',
    );
    // Without this header a browser keeps the answer from the calling page, even though the
    // request itself was served.
    expect(fromElsewhere.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('a rejected refresh is an OAuth refusal, and the token stays dead', async () => {
    const first = await tokensOfSignIn();
    const control = await app.inject({ method: 'POST', url: '/__control/identity/reject-next-refresh' });
    expect(control.statusCode).toBe(204);
    const rejected = await refresh(first.refresh_token);
    expect(rejected.statusCode).toBe(400);
    expect(rejected.json()).toMatchObject({ error: 'invalid_grant' });
    // Sent again after the one rejection was used up, so this refusal comes from the token itself
    // being dead.
    expect((await refresh(first.refresh_token)).statusCode).toBe(400);

    // A new sign-in whose refresh succeeds shows that the control affected a single refresh and
    // did not stay switched on.
    const again = await tokensOfSignIn();
    expect((await refresh(again.refresh_token)).statusCode).toBe(200);
  });
});

test('ID tokens can be made short-lived, and reset restores them', async () => {
  const set = await app.inject({
    method: 'POST',
    url: '/__control/identity/id-token-ttl',
    payload: { seconds: 2 },
  });
  expect(set.statusCode).toBe(204);
  // The lifetime is set before the sign-in, because exp is fixed when a token is issued: here exp
  // minus iat is 2.
  const short = claimsOf((await tokensOfSignIn()).id_token);
  expect(Number(short['exp']) - Number(short['iat'])).toBe(2);

  await app.inject({ method: 'POST', url: '/__control/identity/reset' });
  const normal = claimsOf((await tokensOfSignIn()).id_token);
  expect(Number(normal['exp']) - Number(normal['iat'])).toBe(3600);
});

// In turn: the member missing, zero, a fraction, a number given as text, and an unknown member
// beside a valid one.
test.each([{}, { seconds: 0 }, { seconds: 1.5 }, { seconds: '2' }, { seconds: 2, other: 1 }])(
  'an ID-token lifetime of %j is refused',
  async (payload) => {
    const response = await app.inject({ method: 'POST', url: '/__control/identity/id-token-ttl', payload });
    expect(response.statusCode).toBe(400);
  },
);

// The "/identity" prefix goes, and so does the slash after "/token", with the query kept:
// "/identity/token/?response_type=access_token" becomes "/token?response_type=access_token".
// Longer paths such as "/token/introspection" keep their inner slash, and the bare prefix becomes
// "/" and not an empty path.
test.each([
  ['/identity/token/?response_type=access_token', '/token?response_type=access_token'],
  ['/identity/token/', '/token'],
  ['/identity/token', '/token'],
  ['/identity/token/introspection', '/token/introspection'],
  ['/identity/auth?x=1', '/auth?x=1'],
  ['/identity', '/'],
])('the provider sees %s as %s', (address, inner) => {
  expect(providerPath(address)).toBe(inner);
});
