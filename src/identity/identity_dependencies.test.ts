/*
 * Checks that the app's own services satisfy the narrow interfaces sign-in asks for, and that
 * `registerIdentity` wires the identity objects into one working graph. The second test fills a
 * locator with fakes, asks for the store and follows it from creation, through the load that its
 * factory starts, to the locator's reset. The OAuth client is registered separately because
 * `registerIdentity` looks it up in the locator and does not take it as a collaborator.
 */
import { expect, expectTypeOf, test } from 'vitest';
import { nextTask } from '@test_support/settle';
import type { PlatformSecureKeyValueStore } from '@platform/storage/secure_key_value_store';
import { OAuthClient, type TokenResponse } from '@platform/oauth/oauth_client';
import type { AnalyticsManager } from '@utils/analytics/analytics';
import type { AmplitudeIdentifiers } from '@utils/analytics/amplitude_identifiers';
import type { ConnectivityService } from '@utils/connectivity/connectivity_service';
import { GetIt } from '@utils/dependency/get_it';
import type { SharedPreferences } from '@utils/storage/shared_preferences';
import { AuthConfig } from './auth_config';
import type {
  AnalyticsEventLogger,
  AnalyticsIdentifiers,
  ConnectivityStatusSource,
  LoginStatePreferences,
  SecureTokenStore,
} from './identity_collaborators';
import { registerIdentity } from './identity_dependencies';
import { IdentityStore } from './identity_store';
import { FakeConnectivity, FakePreferences, FakeSecureStore } from './identity_test_fakes';
import { LoginStateSupplier } from './login_state_supplier';
import { TokenManager } from './token_manager';

// These assertions are about types alone, so a mismatch shows up when the file is type-checked,
// not as a failed expectation at run time.
test('the app’s own services fit what sign-in asks of them', () => {
  expectTypeOf<PlatformSecureKeyValueStore>().toExtend<SecureTokenStore>();
  expectTypeOf<SharedPreferences>().toExtend<LoginStatePreferences>();
  expectTypeOf<ConnectivityService>().toExtend<ConnectivityStatusSource>();
  expectTypeOf<AmplitudeIdentifiers>().toExtend<AnalyticsIdentifiers>();
  expectTypeOf<AnalyticsManager>().toExtend<AnalyticsEventLogger>();
});

/**
 * Both methods throw, so the test also shows that creating and loading a signed-out store does not
 * need the OAuth client to answer.
 */
class UnusedOAuthClient extends OAuthClient {
  authorizeAndExchangeCode(): Promise<TokenResponse> {
    throw new Error('not in this test');
  }
  token(): Promise<TokenResponse> {
    throw new Error('not in this test');
  }
}

test('the store is made loading, serves as the login-state supplier, and the streams close with the scope', async () => {
  const locator = new GetIt();
  locator.registerSingleton(OAuthClient, new UnusedOAuthClient());
  registerIdentity(locator, {
    secureStore: () => new FakeSecureStore(),
    preferences: () => new FakePreferences(),
    connectivity: () => new FakeConnectivity(),
    amplitudeIdentifiers: () => ({ deviceId: Promise.resolve('d'), sessionId: Promise.resolve(1) }),
    analyticsManager: () => ({ logEvent: async () => undefined }),
    clearData: () => ({ clearAllUserData: async () => undefined }),
    notifications: () => ({ connectUserToNotificationService: async () => undefined }),
    bookingSummaries: () => ({ fetchAndInsertBookingSummary: async () => [] }),
    authConfig: () => new AuthConfig({ issuer: 'id.example.com/identity', clientId: 'c', redirectUrl: 'r' }),
  });

  // This first `get` builds the store and starts `load` without awaiting it, so the state is read
  // only after `nextTask` has let the load settle.
  const store = locator.get(IdentityStore);
  expect(locator.get(LoginStateSupplier)).toBe(store);
  await nextTask();
  expect(store.identityState).toBe('loggedOut');

  // The stream completes only if the token manager's `dispose` callback runs, which ties `closed`
  // to the reset.
  let closed = false;
  locator.get(TokenManager).accessTokenStream.subscribe({ complete: () => (closed = true) });
  await locator.reset();
  expect(closed).toBe(true);
});
