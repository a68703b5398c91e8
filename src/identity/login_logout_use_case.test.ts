/*
 * Runs the login use case together with the real token manager, over fake storage, connectivity,
 * identity service and preferences. Each test sets up stored tokens and a stored login state,
 * calls checkState, login or logout, and compares the full list of states the stream delivered. It
 * then looks at what was left in the stores, because the preferences and tokens decide the result
 * of the next start. The main rule tested is when a guest with an expired token stays signed in
 * and when the guest is signed out.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { nextTask } from '@test_support/settle';
import { captureLogs } from '@test_support/log_capture';
import { Level } from '@utils/logging/logger';
import { AppAuthTokenManager } from './app_auth_token_manager';
import {
  anHourAgo,
  FakeConnectivity,
  FakeIdentityService,
  FakePreferences,
  FakeSecureStore,
  fixedClock,
  inOneHour,
} from './identity_test_fakes';
import type { IdentityState } from './identity_state';
import { LoginLogoutUseCase } from './login_logout_use_case';
import { guestIdToken } from '@test_support/test_jwt';
import { AuthException, ConnectionException } from './tokens';

/**
 * Both expiries are relative to the fixed clock that world() gives the token manager, so one token
 * is valid and the other expired on whatever day the tests run.
 */
const validToken = guestIdToken(inOneHour);
const expiredToken = guestIdToken(anHourAgo);
const refresh = 'rT9xQ2vL7mK4pZ8wYc3';
/**
 * Preferences hold the state with the prefix "IdentityState.", while the stream delivers the bare
 * name, such as "loggedInAuthorised".
 */
const signedIn = { loginState: 'IdentityState.loggedInAuthorised' };

let logs: ReturnType<typeof captureLogs>;
// Capture starts afresh for each test, before world() builds the objects that log.
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.stop());

interface World {
  tokens?: Record<string, string>;
  prefs?: Record<string, string>;
  /**
   * Taken from the fake's constructor so that the two stay in step, "absent" included.
   */
  status?: ConstructorParameters<typeof FakeConnectivity>[0];
}

/**
 * Without arguments this is a first start: nothing stored and a working connection. The fakes are
 * returned too, so that a test can queue answers, switch on failures or read what was stored.
 */
function world({ tokens = {}, prefs = {}, status = 'internet' }: World = {}) {
  const store = new FakeSecureStore(tokens);
  const service = new FakeIdentityService();
  const preferences = new FakePreferences(prefs);
  const tokenManager = new AppAuthTokenManager(store, service, new FakeConnectivity(status), fixedClock);
  const useCase = new LoginLogoutUseCase(tokenManager, preferences);
  const states: IdentityState[] = [];
  // Subscribed before the test makes its first call, so states holds the whole sequence from the
  // beginning.
  useCase.loginLogoutStateStream.subscribe((s) => states.push(s));
  return { store, service, preferences, useCase, states };
}

describe('the start-up check', () => {
  // The stored state decides first, then the tokens. With the same expired token and a stored
  // sign-in, holding a refresh token while offline gives loggedInUnauthorised, and holding none
  // gives loggedOut. Every row expects a single state.
  test.each<[string, World, IdentityState]>([
    ['nothing stored', {}, 'loggedOut'],
    ['stored signed out', { prefs: { loginState: 'IdentityState.loggedOut' } }, 'loggedOut'],
    ['a stored text that names no state', { prefs: { loginState: 'IdentityState.sleeping' } }, 'loggedOut'],
    [
      'stored signed in with a valid token',
      { prefs: signedIn, tokens: { token: validToken } },
      'loggedInAuthorised',
    ],
    [
      'stored signed in, expired token, offline, refresh token held',
      { prefs: signedIn, tokens: { token: expiredToken, refreshToken: refresh }, status: 'noInternet' },
      'loggedInUnauthorised',
    ],
    [
      'stored signed in while the connectivity check has not finished',
      { prefs: signedIn, tokens: { token: expiredToken, refreshToken: refresh }, status: 'absent' },
      'loggedInUnauthorised',
    ],
    [
      'stored signed in, expired token, no refresh token',
      { prefs: signedIn, tokens: { token: expiredToken } },
      'loggedOut',
    ],
    [
      'stored "loggedInUnauthorised" (never written, but read)',
      { prefs: { loginState: 'IdentityState.loggedInUnauthorised' }, tokens: { token: validToken } },
      'loggedInAuthorised',
    ],
  ])('%s', async (_name, setUp, expected) => {
    const { useCase, states, preferences, service } = world(setUp);
    await useCase.checkState();
    // The whole list is compared, so an extra passing state such as loggingIn would fail the test.
    expect(states).toEqual([expected]);
    // The start-up check never stores a state and never opens the sign-in page.
    expect(Object.fromEntries(preferences.values)).toEqual(setUp.prefs ?? {});
    expect(service.signInCalls).toBe(0);
  });

  test('unreadable preferences count as signed out', async () => {
    const { useCase, states, preferences } = world({ prefs: signedIn, tokens: { token: validToken } });
    // With readable preferences this same setup ends in loggedInAuthorised, as a row of the table
    // above shows, so the result here comes from the failed read alone.
    preferences.failReads = true;
    await useCase.checkState();
    expect(states).toEqual(['loggedOut']);
  });

  test('a refresh rejected at start-up clears the tokens and signs out without opening the sign-in page', async () => {
    const { useCase, states, store, service } = world({
      prefs: signedIn,
      tokens: { token: expiredToken, refreshToken: refresh },
    });
    // An AuthException means the refresh itself was refused, so the stored tokens are of no
    // further use; compare the server fault in the next test, which keeps them.
    service.answerRefresh(new AuthException('IdentityServiceAppAuth.refreshTheAuthToken()', 'invalid_grant'));
    await useCase.checkState();
    expect(states).toEqual(['loggedOut']);
    // Clearing writes empty texts and leaves both keys in place, so the map is not expected to be
    // empty.
    expect(Object.fromEntries(store.values)).toEqual({ token: '', refreshToken: '' });
    expect(service.signInCalls).toBe(0);
  });

  test('a refresh failing at start-up for a server fault keeps the guest signed in, unauthorised', async () => {
    const { useCase, states, store, service } = world({
      prefs: signedIn,
      tokens: { token: expiredToken, refreshToken: refresh },
    });
    // A plain Error with a code, not an AuthException. The refresh token must survive it, since a
    // later check can only authorise the guest again by using that token.
    service.answerRefresh(
      Object.assign(new Error('The token endpoint answered with status 503'), { code: 'server_error' }),
    );
    await useCase.checkState();
    expect(states).toEqual(['loggedInUnauthorised']);
    expect(store.values.get('refreshToken')).toBe(refresh);
  });

  test('a later check after a successful refresh authorises a guest left unauthorised', async () => {
    const setUp = { prefs: signedIn, tokens: { token: expiredToken, refreshToken: refresh } };
    const { useCase, states, service } = world(setUp);
    // The queue is used in order: the first check gets the network error and ends unauthorised,
    // the second gets the new tokens and ends authorised.
    service.answerRefresh(
      Object.assign(new Error('No answer from the token endpoint'), { code: 'network_error' }),
      { authToken: validToken, refreshToken: 'nB6hJ1sD5fG0kW2qXe8' },
    );
    await useCase.checkState();
    await useCase.checkState();
    expect(states).toEqual(['loggedInUnauthorised', 'loggedInAuthorised']);
  });
});

describe('sign-in', () => {
  // The preferences start empty, so the stored state found at the end was written by login.
  test('authorised: loggingIn then loggedInAuthorised, and the state stored', async () => {
    const { useCase, states, preferences, service } = world();
    service.answerSignIn({ authToken: validToken, refreshToken: refresh });
    await useCase.login();
    await nextTask();
    expect(states).toEqual(['loggingIn', 'loggedInAuthorised']);
    expect(preferences.values.get('loginState')).toBe('IdentityState.loggedInAuthorised');
  });

  // Each row gives the setup, a function that queues the service's answers, and the expected error
  // class. The last row differs from the start-up check: the same expired token and refresh token
  // while offline count as loggedInUnauthorised there, but an explicit sign-in fails and ends in
  // loggedOut.
  test.each<[string, World, (service: FakeIdentityService) => void, unknown]>([
    [
      'cancelled',
      {},
      (s) => s.answerSignIn(new AuthException('IdentityServiceAppAuth.getAuthToken()', 'Login cancelled')),
      AuthException,
    ],
    ['offline without a refresh token', { status: 'noInternet' }, () => undefined, ConnectionException],
    [
      'offline with a stored refresh token',
      { status: 'noInternet', tokens: { token: expiredToken, refreshToken: refresh } },
      () => undefined,
      ConnectionException,
    ],
  ])('%s: signed out and stored so, and the failure raised', async (_name, setUp, answer, type) => {
    // prefs comes after the spread, so every row starts as stored signed in. Finding loggedOut at
    // the end therefore proves that login wrote it.
    const { useCase, states, preferences, service } = world({
      ...setUp,
      prefs: { loginState: 'IdentityState.loggedInAuthorised' },
    });
    answer(service);
    // login must raise the failure as well as publish loggedOut, because IdentityStore builds the
    // error shown to the guest from what it catches.
    await expect(useCase.login()).rejects.toBeInstanceOf(type);
    await nextTask();
    expect(states).toEqual(['loggingIn', 'loggedOut']);
    expect(preferences.values.get('loginState')).toBe('IdentityState.loggedOut');
  });
});

describe('sign-out', () => {
  // Starts with a valid token, so the sign-out cannot be put down to expiry.
  test('loggingOut then loggedOut, both tokens empty, and the state stored', async () => {
    const { useCase, states, store, preferences } = world({
      prefs: signedIn,
      tokens: { token: validToken, refreshToken: refresh },
    });
    await useCase.logout();
    expect(states).toEqual(['loggingOut', 'loggedOut']);
    expect(Object.fromEntries(store.values)).toEqual({ token: '', refreshToken: '' });
    expect(preferences.values.get('loginState')).toBe('IdentityState.loggedOut');
  });

  test('a failing preference write is logged and fails nothing', async () => {
    const { useCase, states, preferences } = world({ prefs: signedIn });
    // Switched on after the setup; the stored sign-in was put into the map by the constructor,
    // which the switch does not affect.
    preferences.failWrites = true;
    await useCase.logout();
    expect(states).toEqual(['loggingOut', 'loggedOut']);
    // toContain on a list needs an equal element, so the whole message must match, including the
    // "Error: disk full" that the fake raises.
    expect(logs.records.filter((r) => r.level === Level.WARNING).map((r) => r.message)).toContain(
      'Failed to save login state to Shared preferences : Error: disk full',
    );
  });
});

// The second check finds loggedOut again and adds nothing, so states has one entry after two
// checks.
test('a new listener first receives the latest state, and repeats are dropped', async () => {
  const { useCase, states } = world();
  await useCase.checkState();
  await useCase.checkState();
  const seen: IdentityState[] = [];
  // Nothing is awaited between this and the assertions, so the latest state has to be delivered
  // during subscribe itself. That lets a screen that starts listening late show the right state at
  // once.
  useCase.loginLogoutStateStream.subscribe((s) => seen.push(s));
  expect(states).toEqual(['loggedOut']);
  expect(seen).toEqual(['loggedOut']);
});
