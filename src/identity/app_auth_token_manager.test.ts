/*
 * Runs the real token manager against a fake store, identity service and connectivity source with
 * a fixed clock, and checks what it returns, stores, publishes and logs. Each test builds its own
 * set through one helper, scripts the service's answers, then calls the manager as the app would.
 * The cases follow the manager's own order of decisions: token in memory or store, then refresh,
 * then interactive sign-in. Many assertions are about what must not happen, such as a sign-in page
 * opening for a background lookup or tokens being lost after a network failure.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { nextTask } from '@test_support/settle';
import { captureLogs } from '@test_support/log_capture';
import { Level, type LogRecord } from '@utils/logging/logger';
import { AppAuthTokenManager } from './app_auth_token_manager';
import {
  anHourAgo,
  deferred,
  FakeConnectivity,
  FakeIdentityService,
  FakeSecureStore,
  fixedClock,
  inOneHour,
} from './identity_test_fakes';
import { guestIdToken } from '@test_support/test_jwt';
import { AuthException, ConnectionException, type Tokens } from './tokens';

const validToken = guestIdToken(inOneHour);
const expiredToken = guestIdToken(anHourAgo);
/**
 * The later expiry and the other given name make this a different text from validToken, so an
 * assertion can tell a fetched token from a stored one.
 */
const newToken = guestIdToken(inOneHour + 60_000, { given_name: 'Samantha' });
const storedRefresh = 'rT9xQ2vL7mK4pZ8wYc3';
const newRefresh = 'nB6hJ1sD5fG0kW2qXe8';

/**
 * The manager decides by class: an AuthException from a refresh means the refresh token was
 * refused, and both tokens are cleared.
 */
const rejected = () => new AuthException('IdentityServiceAppAuth.refreshTheAuthToken()', 'invalid_grant');
/**
 * The same class coming from the sign-in call is logged and rethrown instead, without touching the
 * tokens.
 */
const cancelled = () => new AuthException('IdentityServiceAppAuth.getAuthToken()', 'Login cancelled');

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

/**
 * Builds one manager with its fakes. Connectivity defaults to 'internet' because any other status
 * stops the manager before it calls the identity service.
 */
function keeper(
  stored: Record<string, string> = {},
  status: ConstructorParameters<typeof FakeConnectivity>[0] = 'internet',
) {
  const store = new FakeSecureStore(stored);
  const service = new FakeIdentityService();
  const connectivity = new FakeConnectivity(status);
  const manager = new AppAuthTokenManager(store, service, connectivity, fixedClock);
  const published: string[] = [];
  // Subscribing before the first call matters: the stream replays just its latest value, so a
  // later subscriber would miss earlier ones.
  manager.accessTokenStream.subscribe((t) => published.push(t));
  return { store, service, connectivity, manager, published };
}

const messages = (level?: Level) =>
  logs.records.filter((r) => level === undefined || r.level === level).map((r) => r.message);

describe('a held or stored token that is still valid', () => {
  // Each of the three calls pushes the token into the subject again; distinctUntilChanged reduces
  // that to one published value.
  test('is loaded once, neither reloaded nor refreshed, and published without repeats', async () => {
    const { store, service, manager, published } = keeper({ token: validToken, refreshToken: storedRefresh });
    expect(await manager.isAuthorised()).toBe(true);
    expect(await manager.isAuthorised()).toBe(true);
    expect(await manager.getAuthToken()).toBe(validToken);
    // The refresh token's key is missing here because the manager reads it only after finding the
    // auth token unusable.
    expect(store.reads).toEqual(['token']);
    expect(service.refreshCalls).toEqual([]);
    expect(published).toEqual([validToken]);
  });

  test('gives its identity id, or the empty text when the claim is missing', async () => {
    expect(await keeper({ token: validToken }).manager.getOrvelIdentityToken()).toBe('OZ-100001');
    const noOzid = guestIdToken(inOneHour, { ozid: undefined });
    expect(await keeper({ token: noOzid }).manager.getOrvelIdentityToken()).toBe('');
  });

  // The subject replays synchronously on subscribe, so the list is already filled without another
  // await.
  test('a late listener receives the latest token first', async () => {
    const { manager } = keeper({ token: validToken });
    await manager.isAuthorised();
    const seen: string[] = [];
    manager.accessTokenStream.subscribe((t) => seen.push(t));
    expect(seen).toEqual([validToken]);
  });
});

describe('nothing to go on', () => {
  // The second row is the state that clearing leaves behind, with an empty text under the key. An
  // empty refresh token skips the refresh branch entirely, so the manager ends at the flag check
  // and returns false.
  test.each<[string, Record<string, string>]>([
    ['nothing stored', {}],
    ['an expired token and no refresh token', { token: expiredToken, refreshToken: '' }],
  ])('%s: the empty text, without contacting the identity service', async (_name, stored) => {
    const { service, manager } = keeper(stored);
    expect(await manager.getAuthToken()).toBe('');
    expect(await manager.getOrvelIdentityToken()).toBe('');
    expect(service.refreshCalls).toEqual([]);
    expect(service.signInCalls).toBe(0);
  });
});

describe('offline', () => {
  test('an expired token with a refresh token keeps both: false without the flag, ConnectionException with it', async () => {
    const stored = { token: expiredToken, refreshToken: storedRefresh };
    const { store, service, manager } = keeper(stored, 'noInternet');
    expect(await manager.isAuthorised()).toBe(false);
    // Turning the rejection into a value lets the text be compared. If the call resolved instead,
    // the value would be a boolean and the comparison would still fail.
    const failure = await manager.isAuthorised({ isManualLoginPermitted: true }).catch((e: unknown) => e);
    expect(String(failure)).toBe(
      'Connection Exception  : Cannot access identity service. Check data connection ',
    );
    // Comparing the whole map also catches a key that should not have been written.
    expect(Object.fromEntries(store.values)).toEqual(stored);
    expect(service.refreshCalls).toEqual([]);
    expect(service.signInCalls).toBe(0);
  });

  // Connected means exactly 'internet', so a status that is not there yet counts as offline. With
  // no refresh token the refresh branch is skipped, and the exception comes from the sign-in step
  // instead.
  test.each([
    ['noInternet', 'noInternet' as const],
    ['before the first check', 'absent' as const],
  ])(
    'with nothing to refresh (%s): false without the flag, ConnectionException with it',
    async (_n, status) => {
      const { manager, service } = keeper({}, status);
      expect(await manager.isAuthorised()).toBe(false);
      const failure = await manager.isAuthorised({ isManualLoginPermitted: true }).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ConnectionException);
      expect(String(failure)).toBe(
        'Connection Exception  : Cannot access identity service. Check data connection ',
      );
      expect(service.signInCalls).toBe(0);
    },
  );
});

describe('refresh', () => {
  test('a successful refresh stores and publishes the new tokens', async () => {
    const { store, service, manager, published } = keeper({
      token: expiredToken,
      refreshToken: storedRefresh,
    });
    service.answerRefresh({ authToken: newToken, refreshToken: newRefresh });
    // No extra wait is needed before looking at the store: a refresh awaits both writes before it
    // reports success.
    expect(await manager.isAuthorised()).toBe(true);
    expect(service.refreshCalls).toEqual([storedRefresh]);
    expect(Object.fromEntries(store.values)).toEqual({ token: newToken, refreshToken: newRefresh });
    // The expired token is absent because a loaded token is published only once it has passed the
    // expiry check.
    expect(published).toEqual([newToken]);
    expect(await manager.getAuthToken()).toBe(newToken);
  });

  // The manager stores whatever refresh token the answer carries and does not fall back to the old
  // one. Once this auth token expires, the guest has to sign in again.
  test('a refresh answer without a refresh token replaces the stored one with the empty text', async () => {
    const { store, service, manager } = keeper({ token: expiredToken, refreshToken: storedRefresh });
    service.answerRefresh({ authToken: newToken, refreshToken: '' });
    expect(await manager.isAuthorised()).toBe(true);
    expect(store.values.get('refreshToken')).toBe('');
  });

  test('a rejected refresh clears both tokens and, for a background lookup, opens no sign-in', async () => {
    const { store, service, manager, published } = keeper({
      token: expiredToken,
      refreshToken: storedRefresh,
    });
    service.answerRefresh(rejected());
    expect(await manager.getAuthToken()).toBe('');
    expect(Object.fromEntries(store.values)).toEqual({ token: '', refreshToken: '' });
    // Clearing publishes the empty text, which is how listeners learn that the bearer token is
    // gone.
    expect(published).toEqual(['']);
    expect(service.signInCalls).toBe(0);
    expect(await manager.getRefreshToken()).toBe('');
  });

  test('a rejected refresh goes on to the interactive sign-in when the guest asked for it', async () => {
    const { store, service, manager } = keeper({ token: expiredToken, refreshToken: storedRefresh });
    service.answerRefresh(rejected()).answerSignIn({ authToken: newToken, refreshToken: newRefresh });
    expect(await manager.isAuthorised({ isManualLoginPermitted: true })).toBe(true);
    expect(service.signInCalls).toBe(1);
    // Sign-in starts both writes without awaiting them, so the call can settle first. This gives
    // them a turn before the store is read.
    await Promise.resolve();
    expect(Object.fromEntries(store.values)).toEqual({ token: newToken, refreshToken: newRefresh });
  });

  // Neither error is an AuthException, so the outcome is 'unavailable'. The second has a code
  // property to show that the class decides, not the code.
  test.each([
    ['a lost connection', new TypeError('Failed to fetch')],
    ['a server error', Object.assign(new Error('Service Unavailable'), { code: 'server_error' })],
  ])('a refresh failing with %s keeps both tokens and opens no sign-in', async (_name, error) => {
    const stored = { token: expiredToken, refreshToken: storedRefresh };
    const { store, service, manager, published } = keeper(stored);
    service.answerRefresh(error);
    // The flag is set on purpose: 'unavailable' returns before the flag is looked at, so even a
    // guest who asked to sign in gets false here.
    expect(await manager.isAuthorised({ isManualLoginPermitted: true })).toBe(false);
    expect(Object.fromEntries(store.values)).toEqual(stored);
    expect(await manager.getRefreshToken()).toBe(storedRefresh);
    expect(service.signInCalls).toBe(0);
    expect(published).toEqual([]);
    // For the first row the full line is "refreshTheToken exception TypeError: Failed to fetch."
    // followed by two spaces, which are part of the match.
    expect(messages(Level.WARNING)).toContain(`refreshTheToken exception ${String(error)}.  `);
  });

  // All three answers count as 'unusable'. Unlike a rejection this keeps the stored tokens, and
  // the refresh token that came with a bad auth token is dropped, not saved.
  test.each<[string, Tokens | null]>([
    ['nothing', null],
    ['an expired token', { authToken: expiredToken, refreshToken: newRefresh }],
    ['an empty token', { authToken: '', refreshToken: newRefresh }],
  ])('a refresh bringing back %s changes nothing and follows the caller’s flag', async (_name, answer) => {
    const stored = { token: expiredToken, refreshToken: storedRefresh };
    const background = keeper(stored);
    background.service.answerRefresh(answer);
    expect(await background.manager.isAuthorised()).toBe(false);
    expect(Object.fromEntries(background.store.values)).toEqual(stored);
    expect(background.service.signInCalls).toBe(0);

    // A new manager, so this half also starts with nothing in memory and its own scripted answers.
    const asked = keeper(stored);
    asked.service.answerRefresh(answer).answerSignIn({ authToken: newToken, refreshToken: newRefresh });
    expect(await asked.manager.isAuthorised({ isManualLoginPermitted: true })).toBe(true);
    expect(asked.service.signInCalls).toBe(1);
  });

  test('overlapping callers share one refresh', async () => {
    const { service, manager } = keeper({ token: expiredToken, refreshToken: storedRefresh });
    const answer = deferred<Tokens>();
    service.answerRefresh(() => answer.promise);
    const calls = [manager.isAuthorised(), manager.getAuthToken(), manager.isAuthorised()];
    // Lets all three calls get past their store reads and join the pending refresh, so that they
    // really overlap when the answer arrives.
    await nextTask();
    answer.resolve({ authToken: newToken, refreshToken: newRefresh });
    expect(await Promise.all(calls)).toEqual([true, newToken, true]);
    expect(service.refreshCalls).toEqual([storedRefresh]);
  });

  // A rejection reaches the callers as an outcome, not as a thrown error, so both get false. The
  // tokens are cleared before that outcome is returned, so the later caller finds no refresh token
  // and does not contact the service.
  test('overlapping callers share one rejection, and a later caller refreshes no more', async () => {
    const { service, manager } = keeper({ token: expiredToken, refreshToken: storedRefresh });
    const answer = deferred<Tokens>();
    service.answerRefresh(() => answer.promise);
    const calls = [manager.isAuthorised(), manager.isAuthorised()];
    await nextTask();
    answer.reject(rejected());
    expect(await Promise.all(calls)).toEqual([false, false]);
    expect(await manager.isAuthorised()).toBe(false);
    expect(service.refreshCalls).toEqual([storedRefresh]);
  });
});

describe('interactive sign-in', () => {
  test('stores the new tokens and publishes the auth token', async () => {
    const { store, service, manager, published } = keeper();
    service.answerSignIn({ authToken: newToken, refreshToken: newRefresh });
    expect(await manager.isAuthorised({ isManualLoginPermitted: true })).toBe(true);
    // The stream needs this turn as well, since the auth token is published only after its write
    // has settled.
    await Promise.resolve();
    expect(Object.fromEntries(store.values)).toEqual({ token: newToken, refreshToken: newRefresh });
    expect(published).toEqual([newToken]);
  });

  // A bad sign-in answer is treated more strictly than a bad refresh answer: both tokens are
  // emptied and the new refresh token is discarded.
  test.each<[string, Tokens]>([
    ['no ID token', { authToken: '', refreshToken: newRefresh }],
    ['an expired ID token', { authToken: expiredToken, refreshToken: newRefresh }],
  ])('a sign-in answer with %s gives false and empties both tokens', async (_name, answer) => {
    const { store, service, manager } = keeper({ token: expiredToken });
    service.answerSignIn(answer);
    expect(await manager.isAuthorised({ isManualLoginPermitted: true })).toBe(false);
    await Promise.resolve();
    expect(Object.fromEntries(store.values)).toEqual({ token: '', refreshToken: '' });
  });

  test('a cancelled sign-in reaches the caller after a warning', async () => {
    const { service, manager } = keeper();
    service.answerSignIn(cancelled());
    // Each call of the factory makes a new exception, so this compares by content, not by
    // identity.
    await expect(manager.isAuthorised({ isManualLoginPermitted: true })).rejects.toEqual(cancelled());
    expect(messages(Level.WARNING)).toContain('Auth Exception  : Login cancelled ');
  });

  // The second caller receives the promise of the sign-in already running, which is held until it
  // settles.
  test('overlapping sign-ins open one sign-in page', async () => {
    const { service, manager } = keeper();
    const answer = deferred<Tokens>();
    service.answerSignIn(() => answer.promise);
    const calls = [
      manager.isAuthorised({ isManualLoginPermitted: true }),
      manager.isAuthorised({ isManualLoginPermitted: true }),
    ];
    await nextTask();
    answer.resolve({ authToken: newToken, refreshToken: newRefresh });
    expect(await Promise.all(calls)).toEqual([true, true]);
    expect(service.signInCalls).toBe(1);
  });
});

describe('clearing', () => {
  test('clearAllTokens writes the empty text under both keys and publishes it', async () => {
    const { store, manager, published } = keeper({ token: validToken, refreshToken: storedRefresh });
    // Loads and publishes the valid token first, so the stream shows the change from a token to
    // the empty text.
    await manager.isAuthorised();
    await manager.clearAllTokens();
    expect(Object.fromEntries(store.values)).toEqual({ token: '', refreshToken: '' });
    expect(published).toEqual([validToken, '']);
    expect(await manager.getAuthToken()).toBe('');
  });
});

describe('a failing secure store', () => {
  // A valid token is in the store, yet the failure must not reach the caller. The second warning
  // appears because an empty auth token makes the manager try the refresh token next.
  test('a failed read counts as nothing stored', async () => {
    const { store, manager } = keeper({ token: validToken });
    store.failReads = true;
    expect(await manager.isAuthorised()).toBe(false);
    expect(messages(Level.WARNING)).toContain('exception - no token retrieved from secure Store.');
    expect(messages(Level.WARNING)).toContain('No Refresh token retrieved from secure storage');
  });

  // The fields are set before the write is attempted, so a failed write costs persistence but not
  // the current session.
  test('a failed write is logged, and the token in memory still serves', async () => {
    const { store, service, manager } = keeper({ token: expiredToken, refreshToken: storedRefresh });
    store.failWrites = true;
    service.answerRefresh({ authToken: newToken, refreshToken: newRefresh });
    expect(await manager.isAuthorised()).toBe(true);
    expect(await manager.getAuthToken()).toBe(newToken);
    expect(messages(Level.WARNING)).toEqual(
      expect.arrayContaining([
        'Failed to save token to Secure Store : Error: keystore full',
        'Failed to save refresh token to Secure Store : Error: keystore full',
      ]),
    );
  });
});

test('no log line carries any part of a token', async () => {
  const tokens = [validToken, expiredToken, newToken, storedRefresh, newRefresh];
  // Covers a stored valid token, a successful refresh, and a rejected refresh followed by sign-in,
  // all captured in one log.
  const scenarios: Array<() => Promise<unknown>> = [
    async () => keeper({ token: validToken, refreshToken: storedRefresh }).manager.getAuthToken(),
    async () => {
      const k = keeper({ token: expiredToken, refreshToken: storedRefresh });
      k.service.answerRefresh({ authToken: newToken, refreshToken: newRefresh });
      return k.manager.isAuthorised();
    },
    async () => {
      const k = keeper({ token: expiredToken, refreshToken: storedRefresh });
      k.service.answerRefresh(rejected()).answerSignIn({ authToken: newToken, refreshToken: newRefresh });
      return k.manager.isAuthorised({ isManualLoginPermitted: true });
    },
  ];
  for (const run of scenarios) await run();
  const text = logs.records.map((r: LogRecord) => `${r.message} ${String(r.error ?? '')}`).join('\n');
  // Proves that lines were captured; with an empty log the checks below would pass without testing
  // anything.
  expect(text).toContain('Auth token retrieved from secure storage <present>');
  for (const token of tokens) {
    // Not even the first characters, and no run of a token's payload or signature.
    expect(text).not.toContain(token.slice(0, 4));
    // For a dotted token the header is left out and the rest is searched; a refresh token has no
    // dots and is searched whole.
    const body = token.includes('.') ? token.split('.').slice(1).join('.') : token;
    // Windows of six characters start at every third position, so any leaked run of eight or more
    // contains a full window. A body of 19 characters is checked from 0, 3, 6, 9 and 12.
    for (let i = 0; i + 6 <= body.length; i += 3) {
      expect(text).not.toContain(body.slice(i, i + 6));
    }
  }
});
