/*
 * Builds one OpenID provider over an in-memory store and serves it through Fastify in two scopes:
 * one answers the sign-in, consent and control routes, the other hands the remaining requests
 * under the mount path to the provider. An authorisation request sends the browser to an
 * interaction page; posting its form records a result and sends the browser back to the provider,
 * which goes on to the code and the tokens. The storage adapter, the ID token lifetime and the
 * control routes share one state object, so a control call takes effect without rebuilding the
 * provider.
 */
import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import Provider, { type Adapter, type AdapterPayload, type Configuration } from 'oidc-provider';
import { z } from 'zod';

/**
 * The local OpenID Connect identity provider, mounted under /identity. It speaks the
 * protocol the app uses against the operator's identity service: the authorisation-code
 * flow with PKCE for the public client, refresh tokens, and ID tokens carrying the guest's
 * identity id ("ozid"), first name and e-mail. Tests steer it through /__control/identity.
 */

export const identityMountPath = '/identity';

/** The issuer as the app addresses it; the app's VITE_IDENTITY_ISSUER names the same without scheme. */
export function devIdentityIssuer(port: number): string {
  // The variable replaces the whole issuer: neither the port nor the mount path is added to it.
  return process.env.DEV_IDENTITY_ISSUER ?? `http://localhost:${port}${identityMountPath}`;
}
export const devIdentityClientId = 'devuvoreredar';
/**
 * A custom scheme, which the provider accepts because the client is registered as a native
 * application.
 */
export const deviceRedirectUrl = 'com.tarvex.orvel://redirect';

/** The password of every test account; a development stand-in, never a real credential. */
export const devIdentityPassword = process.env.DEV_IDENTITY_PASSWORD ?? 'orvel-guest';

export interface DevIdentityAccount {
  /**
   * Becomes the `sub` claim and is what findAccount looks up, so it must be unique among the
   * accounts.
   */
  readonly accountId: string;
  /** What the guest types on the sign-in page. */
  readonly login: string;
  readonly ozid: string;
  /**
   * When this or the e-mail is absent, its claim is left out altogether rather than sent empty.
   */
  readonly givenName?: string;
  readonly email?: string;
}

export const devIdentityAccounts: readonly DevIdentityAccount[] = [
  {
    accountId: '100001',
    login: 'sam.guest@example.com',
    ozid: 'OZ-100001',
    givenName: 'Sam',
    email: 'sam.guest@example.com',
  },
  // An account whose profile holds neither a name nor an e-mail address.
  { accountId: '100002', login: 'guest.without.details', ozid: 'OZ-100002' },
];

const defaultIdTokenTtlSeconds = 3600;

/** What the tests can change or read, per provider. */
export class DevIdentityState {
  idTokenTtlSeconds = defaultIdTokenTtlSeconds;
  /**
   * One-shot: the adapter clears it at the next refresh token lookup.
   */
  rejectNextRefresh = false;
  /** The analytics ids of the last sign-in request that the provider accepted. */
  lastAuthorization: { deviceId?: string; sessionId?: string } | null = null;

  /**
   * Restores the controls only; sessions, grants and tokens live in MemoryStore and stay valid.
   */
  reset(): void {
    this.idTokenTtlSeconds = defaultIdTokenTtlSeconds;
    this.rejectNextRefresh = false;
    this.lastAuthorization = null;
  }
}

// ----- storage -----

interface Stored {
  payload: AdapterPayload;
  /**
   * Milliseconds since the epoch, so that it compares directly with Date.now().
   */
  expiresAt: number;
}

/** The provider's state, in memory and per provider, so that tests never share tokens. */
class MemoryStore {
  /**
   * Keyed by model and id together, as DevAdapter.key builds them.
   */
  readonly entries = new Map<string, Stored>();
  /**
   * From a grant id to the entry keys issued under it, for revokeByGrantId.
   */
  readonly grants = new Map<string, Set<string>>();
  /**
   * From a prefixed session uid or user code to the bare id, not to the entry key; find adds the
   * model again.
   */
  readonly indexes = new Map<string, string>();

  /**
   * Expiry is checked on reading: an entry whose time has come is dropped and reported as absent.
   * No timer runs, so an expired entry that nobody reads stays in the map. The result is the
   * stored object itself, not a copy, and consume relies on that.
   */
  get(key: string): AdapterPayload | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.expiresAt <= Date.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.payload;
  }
}

/**
 * Entries of these models are recorded under their grant, so revoking it deletes them; a Session
 * or Interaction is not touched by a revocation.
 */
const grantableModels = new Set([
  'AccessToken',
  'AuthorizationCode',
  'RefreshToken',
  'DeviceCode',
  'BackchannelAuthenticationRequest',
]);

/**
 * The provider asks for one adapter per model name, and all of them share one store; the model
 * prefix in the key keeps equal ids of different models apart.
 */
class DevAdapter implements Adapter {
  constructor(
    private readonly model: string,
    private readonly store: MemoryStore,
    private readonly state: DevIdentityState,
  ) {}

  private key(id: string): string {
    return `${this.model}:${id}`;
  }

  async upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void> {
    const key = this.key(id);
    if (this.model === 'Session' && payload.uid) this.store.indexes.set(`sessionUid:${payload.uid}`, id);
    if (payload.userCode) this.store.indexes.set(`userCode:${payload.userCode}`, id);
    // A set, so storing the same token again does not record its key twice.
    if (grantableModels.has(this.model) && payload.grantId) {
      const keys = this.store.grants.get(payload.grantId) ?? new Set<string>();
      keys.add(key);
      this.store.grants.set(payload.grantId, keys);
    }
    // The lifetime arrives in seconds: an authorisation code with 600 expires 600,000 ms from now.
    // Storing an id again replaces both payload and expiry.
    this.store.entries.set(key, { payload, expiresAt: Date.now() + expiresIn * 1000 });
  }

  async find(id: string): Promise<AdapterPayload | undefined> {
    // Lookups of other models leave the flag set, so it waits for the refresh it was meant for.
    if (this.model === 'RefreshToken' && this.state.rejectNextRefresh) {
      // The test asked for the next refresh to fail: the token is gone for good, as after a
      // revocation, and the provider refuses the grant itself.
      this.state.rejectNextRefresh = false;
      this.store.entries.delete(this.key(id));
      return undefined;
    }
    return this.store.get(this.key(id));
  }

  /**
   * The index may outlive its session; find then returns undefined because the entry itself is
   * gone.
   */
  async findByUid(uid: string): Promise<AdapterPayload | undefined> {
    const id = this.store.indexes.get(`sessionUid:${uid}`);
    return id === undefined ? undefined : this.find(id);
  }

  async findByUserCode(userCode: string): Promise<AdapterPayload | undefined> {
    const id = this.store.indexes.get(`userCode:${userCode}`);
    return id === undefined ? undefined : this.find(id);
  }

  /**
   * Marks the stored payload in place, in whole seconds, and keeps the entry and its expiry, so
   * the provider can still find a used code or token and recognise its reuse. An unknown or
   * expired id is ignored.
   */
  async consume(id: string): Promise<void> {
    const payload = this.store.get(this.key(id));
    if (payload !== undefined) payload.consumed = Math.floor(Date.now() / 1000);
  }

  async destroy(id: string): Promise<void> {
    this.store.entries.delete(this.key(id));
  }

  /**
   * The recorded keys carry their model, so a call through one adapter also deletes the tokens and
   * codes of the other models. An unknown grant changes nothing.
   */
  async revokeByGrantId(grantId: string): Promise<void> {
    for (const key of this.store.grants.get(grantId) ?? []) this.store.entries.delete(key);
    this.store.grants.delete(grantId);
  }
}

// ----- the provider -----

export interface DevIdentityOptions {
  /** The issuer, with scheme: "http://localhost:4010/identity". */
  readonly issuer: string;
  /** The web app's origin, which may call the token endpoint and whose redirect page it uses. */
  readonly appOrigin: string;
  readonly accounts?: readonly DevIdentityAccount[];
}

export interface DevIdentityProvider {
  readonly provider: Provider;
  readonly state: DevIdentityState;
  readonly accounts: readonly DevIdentityAccount[];
}

/**
 * Each provider gets a new RSA key with a random key id, so ID tokens signed before a restart no
 * longer verify against the published keys.
 */
function signingKey() {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return {
    ...privateKey.export({ format: 'jwk' }),
    use: 'sig',
    alg: 'RS256',
    kid: randomBytes(8).toString('hex'),
  };
}

/**
 * State, store and keys are made anew on each call, so two providers share nothing but the default
 * account list.
 */
export function createDevIdentityProvider(options: DevIdentityOptions): DevIdentityProvider {
  const state = new DevIdentityState();
  const store = new MemoryStore();
  const accounts = options.accounts ?? devIdentityAccounts;
  const allowedOrigins = new Set([options.appOrigin]);

  const configuration: Configuration = {
    adapter: (model: string) => new DevAdapter(model, store, state),
    clients: [
      {
        client_id: devIdentityClientId,
        application_type: 'native',
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        redirect_uris: [`${options.appOrigin}/auth/redirect`, deviceRedirectUrl],
      },
    ],
    scopes: ['openid', 'offline_access', 'email', 'profile', 'accounts', 'phone'],
    claims: {
      openid: ['sub'],
      email: ['email', 'email_verified'],
      profile: ['given_name'],
      accounts: ['ozid'],
      phone: ['phone_number'],
    },
    // The app reads the guest's claims from the ID token, not from the userinfo endpoint.
    conformIdTokenClaims: false,
    // The app never asks for "offline_access" and still keeps the guest signed in.
    issueRefreshToken: async (_ctx, client) => client.grantTypeAllowed('refresh_token'),
    // Tokens are not bound to the browser session: a refresh token lasts 30 days although the
    // session ends after 14.
    expiresWithSession: async () => false,
    extraParams: ['deviceId', 'sessionId'],
    pkce: { required: () => true },
    clientBasedCORS: (_ctx, origin) => allowedOrigins.has(origin),
    // Looks up by account id, not by login name; undefined tells the provider that the account
    // does not exist.
    findAccount: async (_ctx, sub) => {
      const account = accounts.find((a) => a.accountId === sub);
      if (account === undefined) return undefined;
      return {
        accountId: account.accountId,
        // Account 100002 yields just `sub` and `ozid`. The provider narrows these to the claims
        // that the granted scopes cover.
        claims: async () => ({
          sub: account.accountId,
          ozid: account.ozid,
          ...(account.givenName !== undefined ? { given_name: account.givenName } : {}),
          ...(account.email !== undefined ? { email: account.email, email_verified: true } : {}),
        }),
      };
    },
    interactions: { url: async (_ctx, interaction) => `${identityMountPath}/interaction/${interaction.uid}` },
    features: { devInteractions: { enabled: false } },
    ttl: {
      // A function, so each ID token reads the lifetime in force when it is issued; a plain number
      // would fix it at construction.
      IdToken: () => state.idTokenTtlSeconds,
      AccessToken: 3600,
      AuthorizationCode: 600,
      Interaction: 3600,
      Session: 14 * 24 * 3600,
      Grant: 30 * 24 * 3600,
      RefreshToken: 30 * 24 * 3600,
    },
    cookies: { keys: [randomBytes(32).toString('hex')] },
    jwks: { keys: [signingKey()] },
  };

  const provider = new Provider(options.issuer, configuration);
  // Replaces the whole record, so ids of an earlier sign-in do not linger. A request without
  // either id leaves an empty object, not null.
  provider.on('authorization.accepted', (ctx) => {
    const params = ctx.oidc.params ?? {};
    const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
    state.lastAuthorization = {
      ...(text(params['deviceId']) !== undefined ? { deviceId: text(params['deviceId']) } : {}),
      ...(text(params['sessionId']) !== undefined ? { sessionId: text(params['sessionId']) } : {}),
    };
  });
  return { provider, state, accounts };
}

/**
 * The provider's own path of an address under the mount path. The app refreshes at
 * "/token/?response_type=access_token" (a trailing slash, then the query); the provider's
 * router knows "/token".
 */
export function providerPath(url: string): string {
  // "/identity/token/?a=1" becomes "/token/?a=1" and then "/token?a=1"; the bare mount path
  // becomes "/". The lookahead keeps the query and leaves longer paths such as "/token/x" alone.
  // The address must start with the mount path, since its length is cut off unchecked.
  const inner = url.slice(identityMountPath.length) || '/';
  return inner.replace(/^\/token\/(?=\?|$)/, '/token');
}

// ----- sign-in pages -----

function escapeHtml(text: string): string {
  // Writes decimal character references, 60 for the less-than sign. Both quote characters are
  // covered because the result also goes into attribute values.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en-GB">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 0 auto; max-width: 24rem; padding: 2rem 1rem; }
label, input, button { display: block; width: 100%; box-sizing: border-box; }
input { margin: 0.25rem 0 1rem; padding: 0.5rem; }
button { padding: 0.75rem; }
.error { color: #b00020; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
</body>
</html>`;
}

/**
 * After a failed attempt the typed login is filled in again, the password is not.
 */
function loginPage(uid: string, error?: string, login = ''): string {
  return page(
    'Sign in to your account',
    `${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${identityMountPath}/interaction/${escapeHtml(uid)}/login" autocomplete="off">
<label for="login">E-mail or user name</label>
<input id="login" name="login" required autofocus value="${escapeHtml(login)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" required>
<button type="submit">Sign in</button>
</form>`,
  );
}

function consentPage(uid: string, scopes: readonly string[]): string {
  return page(
    'Allow the app to use your account',
    `<p>The Orvel app asks for: ${scopes.map(escapeHtml).join(', ')}</p>
<form method="post" action="${identityMountPath}/interaction/${escapeHtml(uid)}/confirm">
<button type="submit">Allow</button>
</form>`,
  );
}

const loginBodySchema = z.object({ login: z.string(), password: z.string() });

/**
 * The GET route shows the page for the pending prompt; each POST route answers one prompt and
 * returns the browser to the provider, which may then raise the next.
 */
function registerInteractions(app: FastifyInstance, idp: DevIdentityProvider): void {
  const { provider, accounts } = idp;

  app.get<{ Params: { uid: string } }>(`${identityMountPath}/interaction/:uid`, async (request, reply) => {
    // The provider finds the interaction by its cookie, not by the uid in the route, and rejects
    // if there is none.
    const details = await provider.interactionDetails(request.raw, reply.raw);
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    if (details.prompt.name === 'login') return loginPage(details.uid);
    const scopes = String(details.params['scope'] ?? '')
      .split(' ')
      .filter(Boolean);
    return consentPage(details.uid, scopes);
  });

  app.post<{ Params: { uid: string } }>(
    `${identityMountPath}/interaction/:uid/login`,
    async (request, reply) => {
      const details = await provider.interactionDetails(request.raw, reply.raw);
      const body = loginBodySchema.safeParse(request.body);
      // Spaces around the login and its letter case do not matter; the password must match
      // exactly.
      const login = body.success ? body.data.login.trim() : '';
      const account = accounts.find((a) => a.login.toLowerCase() === login.toLowerCase());
      // A malformed body, an unknown login and a wrong password get the same answer. No result is
      // recorded, so the interaction stays open for another try.
      if (!body.success || account === undefined || body.data.password !== devIdentityPassword) {
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send(loginPage(details.uid, 'The e-mail, user name or password is not right.', login));
      }
      // Stores the result and gives the address that resumes the authorisation request; the 303
      // makes the browser fetch it with GET.
      const returnTo = await provider.interactionResult(
        request.raw,
        reply.raw,
        { login: { accountId: account.accountId } },
        { mergeWithLastSubmission: false },
      );
      return reply.redirect(returnTo, 303);
    },
  );

  app.post<{ Params: { uid: string } }>(
    `${identityMountPath}/interaction/:uid/confirm`,
    async (request, reply) => {
      const details = await provider.interactionDetails(request.raw, reply.raw);
      const { prompt, params, session } = details;
      const accountId = session?.accountId;
      // A grant needs the account of a signed-in session, so posting this form while the login
      // prompt is pending gives 400.
      if (prompt.name !== 'consent' || accountId === undefined)
        return reply.code(400).send('No consent asked');
      // Extends the existing grant so that earlier consent is kept, and starts a new one if there
      // is none or it is no longer stored.
      const grant = details.grantId
        ? ((await provider.Grant.find(details.grantId)) ??
          new provider.Grant({ accountId, clientId: String(params['client_id']) }))
        : new provider.Grant({ accountId, clientId: String(params['client_id']) });
      const missing = prompt.details as { missingOIDCScope?: string[]; missingOIDCClaims?: string[] };
      // Scopes go in as one string, "openid email" for two of them, while claims go in as an
      // array.
      if (missing.missingOIDCScope) grant.addOIDCScope(missing.missingOIDCScope.join(' '));
      if (missing.missingOIDCClaims) grant.addOIDCClaims(missing.missingOIDCClaims);
      // Must come before the result, which carries just the id of the saved grant.
      const grantId = await grant.save();
      const returnTo = await provider.interactionResult(
        request.raw,
        reply.raw,
        { consent: { grantId } },
        { mergeWithLastSubmission: true },
      );
      return reply.redirect(returnTo, 303);
    },
  );
}

// ----- test controls -----

const ttlBodySchema = z.object({ seconds: z.number().int().min(1).max(86_400) }).strict();

function registerControls(app: FastifyInstance, state: DevIdentityState): void {
  app.post('/__control/identity/reset', async (_request, reply) => {
    state.reset();
    return reply.code(204).send();
  });

  app.post('/__control/identity/reject-next-refresh', async (_request, reply) => {
    state.rejectNextRefresh = true;
    return reply.code(204).send();
  });

  app.post('/__control/identity/id-token-ttl', async (request, reply) => {
    // A missing body becomes an empty object and fails the schema like a wrong one; 0, 86401, 1.5
    // or an extra key also give 400 and leave the lifetime as it was.
    const parsed = ttlBodySchema.safeParse(request.body ?? {});
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ message: 'Expected { "seconds": 1..86400 }', issues: parsed.error.issues });
    }
    state.idTokenTtlSeconds = parsed.data.seconds;
    return reply.code(204).send();
  });

  // Before the first sign-in and after a reset the answer is an empty object instead of null.
  app.get('/__control/identity/last-authorization', async () => state.lastAuthorization ?? {});
}

// ----- the plugin -----

export interface IdentityPluginOptions {
  readonly issuer: string;
  readonly appOrigin: string;
  /** Receives the provider made, for tests that reach into it. */
  readonly onCreated?: (idp: DevIdentityProvider) => void;
}

export const identityProvider: FastifyPluginAsync<IdentityPluginOptions> = async (app, options) => {
  const idp = createDevIdentityProvider({ issuer: options.issuer, appOrigin: options.appOrigin });
  // Runs before the routes are registered, so a test holds the provider before any request
  // arrives.
  options.onCreated?.(idp);

  // A scope of its own keeps the form parser away from the provider's routes below.
  await app.register(async (pages) => {
    await pages.register(formbody);
    registerInteractions(pages, idp);
    registerControls(pages, idp.state);
  });

  // Everything else under the mount path is the provider's, which reads its own bodies.
  await app.register(async (passthrough) => {
    // The replacement parser finishes without reading the payload; otherwise Fastify would use up
    // the request stream before the provider could read it.
    passthrough.removeAllContentTypeParsers();
    passthrough.addContentTypeParser('*', (_request, _payload, done) => done(null));
    const callback = idp.provider.callback();
    const forward = (request: FastifyRequest, reply: FastifyReply) => {
      // Tells Fastify that the raw response is written elsewhere, so it sends no reply of its own.
      reply.hijack();
      const raw = request.raw as IncomingMessage & { originalUrl?: string };
      // Must precede the next assignment, which builds on the shortened path:
      // "/identity/token/?a=1" gives the url "/token?a=1" and the original url
      // "/identity/token?a=1".
      raw.url = providerPath(raw.url ?? identityMountPath);
      // The provider derives its mount path from the original address.
      raw.originalUrl = identityMountPath + raw.url;
      void callback(raw, reply.raw);
    };
    // Fastify prefers the more specific interaction routes to this wildcard, whatever the order of
    // registration.
    passthrough.route({ method: ['GET', 'POST'], url: `${identityMountPath}/*`, handler: forward });
  });
};
