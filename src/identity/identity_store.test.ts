/*
 * Runs the identity store with the real token manager, login use case and sign-in analytics, and
 * fakes only the edges: secure storage, preferences, connectivity, the identity service,
 * notifications and booking summaries. Each test describes the stored situation to `world`, loads
 * the store, drives it as the screens would, and then reads the state, the error, the events and
 * what was stored. Data clearing goes to an in-memory database, so sign-out is checked against
 * actual tables. Many tests wait for `nextTask` before asserting, to let work that follows a state
 * change settle.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { nextTask } from '@test_support/settle';
import { captureLogs } from '@test_support/log_capture';
import type { BookingType } from '@booking/entities/booking_type';
import { PlatformOAuthException } from '@platform/oauth/oauth_client';
import { AppDatabase } from '@utils/database/app_database';
import { fixtures } from '@test_support/database_fixtures';
import { Level } from '@utils/logging/logger';
import { AppAuthTokenManager } from './app_auth_token_manager';
import { IdentityAnalytics } from './identity_analytics';
import type {
  AnalyticsEventLogger,
  AnalyticsPropertyValue,
  BookingSummaryFetcher,
  NotificationConnector,
} from './identity_collaborators';
import type { IdentityState } from './identity_state';
import { IdentityStore } from './identity_store';
import {
  anHourAgo,
  FakeConnectivity,
  FakeIdentityService,
  FakePreferences,
  FakeSecureStore,
  fixedClock,
  inOneHour,
} from './identity_test_fakes';
import { jwtOzidToken } from './jwt';
import { LoginLogoutUseCase } from './login_logout_use_case';
import { guestIdToken } from '@test_support/test_jwt';
import { AuthException } from './tokens';

/**
 * Validity is relative to `fixedClock`, which `world` hands to the token manager, so these tokens
 * do not age as real time passes.
 */
const validToken = guestIdToken(inOneHour);
const expiredToken = guestIdToken(anHourAgo);
const refresh = 'rT9xQ2vL7mK4pZ8wYc3';
/**
 * This is the stored text form, with the `IdentityState.` prefix; the bare member name would not
 * be matched when it is read back.
 */
const signedIn = { loginState: 'IdentityState.loggedInAuthorised' };

/**
 * Keeps only the entries under `amplitude_analytics`, so a name or property sent under another key
 * alone would be recorded as undefined.
 */
class RecordingAnalytics implements AnalyticsEventLogger {
  readonly events: { name: string | undefined; properties: Readonly<Record<string, unknown>> | undefined }[] =
    [];
  async logEvent(
    names: Readonly<Record<string, string>>,
    properties: Readonly<Record<string, Readonly<Record<string, AnalyticsPropertyValue>>>>,
  ) {
    this.events.push({ name: names['amplitude_analytics'], properties: properties['amplitude_analytics'] });
  }
  get names() {
    return this.events.map((e) => e.name);
  }
}

/** Remembers whose identity id it was asked to connect. */
class RecordingNotifications implements NotificationConnector {
  readonly connected: (string | null)[] = [];
  constructor(private readonly tokenManager: () => AppAuthTokenManager) {}
  async connectUserToNotificationService() {
    // The token is fetched at the moment of the call, so the recorded id shows which guest the
    // token manager held when the push service was connected.
    this.connected.push(jwtOzidToken(await this.tokenManager().getAuthToken()));
  }
}

/**
 * Tests set `types` or `failure` after the store is built, since both are read at each fetch. A
 * set `failure` takes precedence over the types.
 */
class FakeSummaries implements BookingSummaryFetcher {
  types: BookingType[] = [];
  failure: Error | undefined;
  async fetchAndInsertBookingSummary() {
    if (this.failure) throw this.failure;
    return this.types.map((type) => ({ type }));
  }
}

let logs: ReturnType<typeof captureLogs>;
const databases: AppDatabase[] = [];
beforeEach(() => {
  logs = captureLogs();
});
afterEach(async () => {
  logs.stop();
  // `splice(0)` empties the list as it hands the databases over, so none is closed a second time
  // after a later test.
  await Promise.all(databases.splice(0).map((db) => db.close()));
});

interface World {
  tokens?: Record<string, string>;
  prefs?: Record<string, string>;
  status?: ConstructorParameters<typeof FakeConnectivity>[0];
  clearFailure?: Error;
}

/**
 * Builds a fresh graph for each call. The use case, the store and the notification fake share one
 * token manager, so tokens gained by a sign-in are visible to all three. With no arguments this is
 * a first start: nothing stored, and online.
 */
function world({ tokens = {}, prefs = {}, status = 'internet', clearFailure }: World = {}) {
  const secureStore = new FakeSecureStore(tokens);
  const service = new FakeIdentityService();
  const preferences = new FakePreferences(prefs);
  const connectivity = new FakeConnectivity(status);
  const tokenManager = new AppAuthTokenManager(secureStore, service, connectivity, fixedClock);
  const useCase = new LoginLogoutUseCase(tokenManager, preferences);
  const analytics = new RecordingAnalytics();
  const notifications = new RecordingNotifications(() => tokenManager);
  const summaries = new FakeSummaries();
  const database = AppDatabase.inMemory();
  databases.push(database);
  const store = new IdentityStore({
    loginLogoutUseCase: useCase,
    clearDataUseCase: {
      // With `clearFailure` set the database is left alone and the clear-down rejects; otherwise
      // it really empties the in-memory tables.
      clearAllUserData: () => (clearFailure ? Promise.reject(clearFailure) : database.clearData()),
    },
    notificationUseCase: notifications,
    bookingSummaryUseCase: summaries,
    tokenManager,
    identityAnalytics: new IdentityAnalytics(analytics),
  });
  // The subscription is made before any test calls `load`, so `states` also holds what start-up
  // emits. Tests about a later step should look at the end of the list.
  const states: IdentityState[] = [];
  useCase.loginLogoutStateStream.subscribe((s) => states.push(s));
  return {
    secureStore,
    service,
    preferences,
    connectivity,
    store,
    analytics,
    notifications,
    summaries,
    database,
    states,
  };
}

describe('start-up', () => {
  test('first start: signed out without contacting the identity service', async () => {
    const { store, service, notifications } = world();
    // Before `load` the state is `unknown`, which is distinct from signed out: nothing has been
    // read from storage yet.
    expect(store.identityState).toBe('unknown');
    await store.load();
    expect([store.identityState, store.isLoggedIn, store.userName]).toEqual(['loggedOut', false, '']);
    expect(service.refreshCalls).toEqual([]);
    expect(service.signInCalls).toBe(0);
    expect(notifications.connected).toEqual([]);
  });

  test('stored signed in with a valid token: authorised, first name known, push service connected', async () => {
    const { store, notifications } = world({ prefs: signedIn, tokens: { token: validToken } });
    await store.load();
    await nextTask();
    expect([store.identityState, store.userName]).toEqual(['loggedInAuthorised', 'Sam']);
    // `toContain` accepts repeated connections; the test asks only that this guest was connected,
    // not how often.
    expect(notifications.connected).toContain('OZ-100001');
  });

  // The expired token cannot be refreshed without a connection, yet the guest counts as logged in
  // and no error is shown. Being offline at start-up must not sign anyone out.
  test('stored signed in, expired token, offline: unauthorised but still logged in', async () => {
    const { store } = world({
      prefs: signedIn,
      tokens: { token: expiredToken, refreshToken: refresh },
      status: 'noInternet',
    });
    await store.load();
    await nextTask();
    expect([store.identityState, store.isLoggedIn, store.error?.message ?? null]).toEqual([
      'loggedInUnauthorised',
      true,
      null,
    ]);
  });

  test('opening the drawer again authorises the unauthorised guest once the refresh succeeds', async () => {
    const { store, service, connectivity } = world({
      prefs: signedIn,
      tokens: { token: expiredToken, refreshToken: refresh },
      status: 'noInternet',
    });
    await store.load();
    // The same store continues from `loggedInUnauthorised`: connectivity returns and a refresh
    // answer is prepared before the state is checked again, so no new sign-in is involved.
    connectivity.status = 'internet';
    service.answerRefresh({ authToken: validToken, refreshToken: 'nB6hJ1sD5fG0kW2qXe8' });
    await store.checkLoggedInState();
    await nextTask();
    expect([store.identityState, store.userName]).toEqual(['loggedInAuthorised', 'Sam']);
  });
});

describe('sign-in', () => {
  test('success: signed in, name known, push connected, and the login event with the counts', async () => {
    const { store, service, summaries, analytics, notifications } = world();
    await store.load();
    service.answerSignIn({ authToken: validToken, refreshToken: refresh });
    // Of these four summaries, the two `holidayMaker` ones give the 2 active orvel bookings and
    // the one `privateLet` gives the 1 private booking. The `owner` one is in neither count.
    summaries.types = ['holidayMaker', 'privateLet', 'holidayMaker', 'owner'];
    // The promise is held back so that `isLoggingIn` can be read while sign-in is under way. It
    // must already be true when `login` returns, before anything is awaited.
    const running = store.login();
    expect(store.isLoggingIn).toBe(true);
    await running;
    await nextTask();
    expect([store.identityState, store.userName, store.isLoggingIn, store.error?.message ?? null]).toEqual([
      'loggedInAuthorised',
      'Sam',
      false,
      null,
    ]);
    expect(notifications.connected).toContain('OZ-100001');
    expect(analytics.events).toEqual([
      {
        name: 'log in orvel identity',
        properties: {
          'orvel id': 'OZ-100001',
          'num active orvel bookings': 2,
          'num active private bookings': 1,
          'customer type': 'guest',
          'page_screen name': 'onboarding/welcome',
          'page_screen type': 'onboarding',
          'page_screen sub type': 'welcome',
        },
      },
    ]);
  });

  test('an account without a name gives an empty first name', async () => {
    const { store, service } = world();
    await store.load();
    // The token is still valid, only without these claims, so the sign-in has to succeed and the
    // name falls back to an empty string.
    service.answerSignIn({
      authToken: guestIdToken(inOneHour, { given_name: undefined, email: undefined }),
      refreshToken: refresh,
    });
    await store.login();
    await nextTask();
    expect([store.identityState, store.userName]).toEqual(['loggedInAuthorised', '']);
  });

  test('a failed summary fetch fails no sign-in; it is only logged', async () => {
    const { store, service, summaries, analytics } = world();
    await store.load();
    service.answerSignIn({ authToken: validToken, refreshToken: refresh });
    // The login event carries booking counts, so without summaries no event is sent. The guest is
    // signed in all the same, and a warning is the only trace.
    summaries.failure = new Error('503');
    await store.login();
    expect([store.identityState, store.error?.message ?? null]).toEqual(['loggedInAuthorised', null]);
    expect(analytics.names).toEqual([]);
    expect(logs.records.filter((r) => r.level === Level.WARNING).map((r) => r.message)).toContain(
      'Failed to log successful login',
    );
  });

  test('cancelling the sign-in page: signed out, stored so, "Login cancelled", the cancel event once', async () => {
    const { store, service, preferences, analytics } = world();
    await store.load();
    service.answerSignIn(new AuthException('IdentityServiceAppAuth.getAuthToken()', 'Login cancelled'));
    // `logInOut` starts a sign-in here because the guest is signed out. It also records the
    // opening event, which a direct call to `login` does not, as the success test's single event
    // shows.
    await store.logInOut();
    await nextTask();
    expect([store.identityState, store.error?.message ?? null, store.isLoggingIn]).toEqual([
      'loggedOut',
      'Login cancelled',
      false,
    ]);
    expect(preferences.values.get('loginState')).toBe('IdentityState.loggedOut');
    expect(analytics.names).toEqual(['open orvel identity login', 'cancel log in orvel identity']);
  });

  // Both rows expect the same message, so having a refresh token stored must not change what the
  // guest is told. Neither sets a stored login state, so both begin signed out.
  test.each<[string, World, string]>([
    [
      'without a stored refresh token',
      { status: 'noInternet' },
      'Cannot access identity service. Check data connection',
    ],
    [
      'with a stored refresh token',
      { status: 'noInternet', tokens: { token: expiredToken, refreshToken: refresh } },
      'Cannot access identity service. Check data connection',
    ],
  ])('signing in offline %s', async (_name, setUp, error) => {
    const { store, analytics } = world(setUp);
    await store.load();
    await store.login();
    expect([store.identityState, store.error?.message ?? null]).toEqual(['loggedOut', error]);
    expect(analytics.names).toEqual([]);
  });

  // Unlike an `AuthException`, whose message reaches `store.error`, a `PlatformOAuthException`
  // leaves the error null. The state still has to return to `loggedOut` and `isLoggingIn` to
  // false, or the screen would stay busy.
  test('a platform failure of the sign-in shows nothing', async () => {
    const { store, service } = world();
    await store.load();
    service.answerSignIn(
      new PlatformOAuthException(
        'authorize_and_exchange_code_failed',
        'The sign-in window could not be opened',
      ),
    );
    await store.login();
    expect([store.identityState, store.error?.message ?? null, store.isLoggingIn]).toEqual([
      'loggedOut',
      null,
      false,
    ]);
  });

  test('resetError empties the error', async () => {
    const { store, service } = world();
    await store.load();
    service.answerSignIn(new AuthException('IdentityServiceAppAuth.getAuthToken()', 'Login cancelled'));
    await store.login();
    store.resetError();
    expect(store.error).toBeNull();
  });
});

describe('sign-out', () => {
  test('tapping "Log out": events, loggingOut then loggedOut, tokens and tables empty, hasLoggedOut', async () => {
    const { store, secureStore, preferences, analytics, database, states } = world({
      prefs: signedIn,
      tokens: { token: validToken, refreshToken: refresh },
    });
    // One row goes into each table first, so the zero counts at the end prove that rows were
    // removed and not that the tables were empty all along.
    await database.bookingDao.upsertBooking(fixtures.booking());
    await database.bookingSummaryDao.insertBookingSummaryList([fixtures.summary()]);
    await store.load();
    await nextTask();
    // Confirms that a name was present before sign-out, which gives the later check for an empty
    // name its meaning.
    expect(store.userName).toBe('Sam');

    await store.logInOut();
    await nextTask();

    expect(analytics.names).toEqual(['log out orvel identity']);
    // Only the last two states are compared, because loading has already emitted into the same
    // list.
    expect(states.slice(-2)).toEqual(['loggingOut', 'loggedOut']);
    // Sign-out overwrites both tokens with empty strings and keeps the keys, so code reading them
    // must treat an empty value as no token.
    expect(Object.fromEntries(secureStore.values)).toEqual({ token: '', refreshToken: '' });
    expect(preferences.values.get('loginState')).toBe('IdentityState.loggedOut');
    expect([store.identityState, store.userName, store.hasLoggedOut]).toEqual(['loggedOut', '', true]);
    for (const table of ['booking_table', 'booking_summary_table']) {
      const count = await database.queries.custom({ sql: `SELECT count(*) FROM "${table}"` });
      expect([table, count.rows[0]![0]]).toEqual([table, 0]);
    }
    // `hasLoggedOut` stays true until it is reset explicitly, so whoever reacts to it has to clear
    // it.
    store.resetHasLoggedOut();
    expect(store.hasLoggedOut).toBe(false);
  });

  test('a failing clear-down reaches the caller after the state is signed out', async () => {
    const { store } = world({
      prefs: signedIn,
      tokens: { token: validToken },
      clearFailure: new Error('disk I/O'),
    });
    await store.load();
    // The state moves to `loggedOut` even though clearing the data fails, so the guest is not left
    // half signed in. `hasLoggedOut` stays false, which keeps it a sign that the whole sign-out
    // finished, and the caller receives the original error.
    await expect(store.logout()).rejects.toThrow('disk I/O');
    expect([store.identityState, store.hasLoggedOut]).toEqual(['loggedOut', false]);
  });
});
