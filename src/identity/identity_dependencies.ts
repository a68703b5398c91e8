import { identityConfig } from '@app/environment';
import { platformOAuthClient } from '@platform/oauth/app_oauth_client';
import { OAuthClient } from '@platform/oauth/oauth_client';
import { secureKeyValueStoreToken } from '@platform/storage/secure_key_value_store';
import { AmplitudeIdentifiers } from '@utils/analytics/amplitude_identifiers';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { ConnectivityService } from '@utils/connectivity/connectivity_service';
import type { GetIt } from '@utils/dependency/get_it';
import { SharedPreferences } from '@utils/storage/shared_preferences';
import { BookingSummaryUseCase } from '@utils/use_case/booking_summary_use_case';
import { ClearDataUseCase } from '@utils/use_case/clear_data_use_case';
import { NotificationUseCase } from '@utils/use_cases/notification_use_case';
import { AppAuthTokenManager } from './app_auth_token_manager';
import type { AuthConfig } from './auth_config';
import { IdentityAnalytics } from './identity_analytics';
import type {
  AnalyticsEventLogger,
  AnalyticsIdentifiers,
  BookingSummaryFetcher,
  ConnectivityStatusSource,
  LoginStatePreferences,
  NotificationConnector,
  SecureTokenStore,
  UserDataClearer,
} from './identity_collaborators';
import { IdentityService } from './identity_service';
import { IdentityServiceAppAuth } from './identity_service_app_auth';
import { IdentityStore } from './identity_store';
import { LoginLogoutUseCase } from './login_logout_use_case';
import { LoginStateSupplier } from './login_state_supplier';
import { TokenManager } from './token_manager';

/** Where the identity objects find their neighbours; each is looked up when first needed. */
export interface IdentityCollaborators {
  readonly secureStore: () => SecureTokenStore;
  readonly preferences: () => LoginStatePreferences;
  readonly connectivity: () => ConnectivityStatusSource;
  readonly amplitudeIdentifiers: () => AnalyticsIdentifiers;
  readonly analyticsManager: () => AnalyticsEventLogger;
  readonly clearData: () => UserDataClearer;
  readonly notifications: () => NotificationConnector;
  readonly bookingSummaries: () => BookingSummaryFetcher;
  /** The installed identity configuration unless given. */
  readonly authConfig?: () => AuthConfig;
}

/** The platform's OAuth client, once for the app. */
export function registerPlatformOAuthClient(locator: GetIt): void {
  locator.registerLazySingleton(OAuthClient, platformOAuthClient);
}

/**
 * Registers sign-in in the top scope, each made on first use: the identity service, the
 * token keeper, the login-state use case, the sign-in analytics, the identity store (whose
 * `load` starts as it is made) and the same store as `LoginStateSupplier`.
 */
export function registerIdentity(locator: GetIt, collaborators: IdentityCollaborators): void {
  const c = collaborators;
  locator.registerLazySingleton(
    IdentityService,
    () =>
      new IdentityServiceAppAuth(
        locator.get(OAuthClient),
        c.amplitudeIdentifiers(),
        c.authConfig?.() ?? identityConfig(),
      ),
  );
  locator.registerLazySingleton(
    TokenManager,
    () => new AppAuthTokenManager(c.secureStore(), locator.get(IdentityService), c.connectivity()),
    { dispose: (manager) => manager.dispose() },
  );
  locator.registerLazySingleton(
    LoginLogoutUseCase,
    () => new LoginLogoutUseCase(locator.get(TokenManager), c.preferences()),
    { dispose: (useCase) => useCase.dispose() },
  );
  locator.registerLazySingleton(IdentityAnalytics, () => new IdentityAnalytics(c.analyticsManager()));
  locator.registerLazySingleton(
    IdentityStore,
    () => {
      const store = new IdentityStore({
        loginLogoutUseCase: locator.get(LoginLogoutUseCase),
        clearDataUseCase: c.clearData(),
        notificationUseCase: c.notifications(),
        bookingSummaryUseCase: c.bookingSummaries(),
        tokenManager: locator.get(TokenManager),
        identityAnalytics: locator.get(IdentityAnalytics),
      });
      // eslint-disable-next-line screens/no-load-in-registrations -- The sign-in state is restored as the app starts, before any screen asks for it.
      void store.load();
      return store;
    },
    { dispose: (store) => store.dispose() },
  );
  locator.registerLazySingleton(LoginStateSupplier, () => locator.get(IdentityStore));
}

/** Sign-in with the app's own neighbours: the platform's OAuth client, then `registerIdentity`. */
export function registerIdentityDependencies(locator: GetIt): void {
  registerPlatformOAuthClient(locator);
  registerIdentity(locator, {
    secureStore: () => locator.get(secureKeyValueStoreToken),
    preferences: () => locator.get(SharedPreferences),
    connectivity: () => locator.get(ConnectivityService),
    amplitudeIdentifiers: () => locator.get(AmplitudeIdentifiers),
    analyticsManager: () => locator.get(AnalyticsManager),
    clearData: () => locator.get(ClearDataUseCase),
    notifications: () => locator.get(NotificationUseCase),
    bookingSummaries: () => locator.get(BookingSummaryUseCase),
  });
}
