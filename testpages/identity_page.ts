// The end-to-end tests' window onto sign-in: the identity objects as the app builds them, over
// the browser's secure store and preferences and the local identity provider. Connectivity,
// analytics, push and the database are stand-ins that record what they are asked.
import { autorun } from 'mobx';
import { installEnvironment } from '@app/environment';
import { L10nEn, l10nSettingsFromBuild } from '@app/l10n/l10n_en';
import type { ConnectivityStatusName } from '@identity/identity_collaborators';
import { registerIdentity, registerPlatformOAuthClient } from '@identity/identity_dependencies';
import { IdentityStore } from '@identity/identity_store';
import { parseJwt } from '@identity/jwt';
import { TokenManager } from '@identity/token_manager';
import { loginLogoutLabel } from '@identity/login_logout_drawer_list_tile';
import { PlatformSecureKeyValueStore } from '@platform/storage/secure_key_value_store';
import { GetIt } from '@utils/dependency/get_it';
import { Level, Logger } from '@utils/logging/logger';
import { SharedPreferences } from '@utils/storage/shared_preferences';

const logLines: string[] = [];
Logger.root.level = Level.ALL;
// Subscribed before the environment, preferences and identity objects are set up, so that what
// they log on the way is kept too.
Logger.root.onRecord.subscribe((record) => logLines.push(`${record.level.name}: ${record.message}`));

installEnvironment();
const preferences = await SharedPreferences.getInstance();
const secureStore = new PlatformSecureKeyValueStore();
/**
 * One object is shared by the identity code and the page: setConnectivity changes its status in
 * place, and the getter registered below keeps handing out the same object.
 */
const connectivity: { status: ConnectivityStatusName | undefined } = { status: 'internet' };
const events: string[] = [];
let clearDataCalls = 0;
let notificationConnections = 0;

const locator = new GetIt();
registerPlatformOAuthClient(locator);
// Each collaborator is passed as a function that returns it. The registrations have to come before
// the two locator.get calls below, which build on them.
registerIdentity(locator, {
  secureStore: () => secureStore,
  preferences: () => preferences,
  connectivity: () => connectivity,
  amplitudeIdentifiers: () => ({
    deviceId: Promise.resolve('e2e-device'),
    sessionId: Promise.resolve(1717171717),
  }),
  analyticsManager: () => ({
    logEvent: async (names) => {
      // An event without a name under this key is recorded as an empty string, so the list still
      // has one entry for each logged event.
      events.push(names['amplitude_analytics'] ?? '');
    },
  }),
  clearData: () => ({
    clearAllUserData: async () => {
      clearDataCalls += 1;
    },
  }),
  notifications: () => ({
    connectUserToNotificationService: async () => {
      notificationConnections += 1;
    },
  }),
  // Answers with a single holidayMaker summary and fetches nothing.
  bookingSummaries: () => ({ fetchAndInsertBookingSummary: async () => [{ type: 'holidayMaker' as const }] }),
});

const store = locator.get(IdentityStore);
const tokenManager = locator.get(TokenManager);
const l10n = new L10nEn(l10nSettingsFromBuild());

const text = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
// Runs once straight away and again whenever an observable it read changes, so the page follows
// the store without a framework. An empty label is drawn as "…", which keeps the click target
// visible. The elements looked up by test id must already be in the HTML.
autorun(() => {
  text('identity-state').textContent = store.identityState;
  text('user-name').textContent = store.userName;
  text('error').textContent = store.error?.message ?? '';
  text('log-in-out').textContent = loginLogoutLabel(store.identityState, l10n) || '…';
});
text('log-in-out').addEventListener('click', () => void store.logInOut());
text('check-state').addEventListener('click', () => void store.checkLoggedInState());

const page = {
  stored: (key: 'token' | 'refreshToken') => secureStore.read(key),
  loginState: () => preferences.getString('loginState'),
  async storedClaims(): Promise<Record<string, unknown> | null> {
    const token = await secureStore.read('token');
    // A missing or empty token gives null and is not parsed. Otherwise the claims are spread into
    // a new plain object.
    return token ? { ...parseJwt(token) } : null;
  },
  authToken: () => tokenManager.getAuthToken(),
  setConnectivity(status: ConnectivityStatusName) {
    connectivity.status = status;
  },
  hasLoggedOut: () => store.hasLoggedOut,
  // A copy, so that a caller cannot change the record, and later events do not appear in a list
  // already handed out.
  events: () => [...events],
  clearDataCalls: () => clearDataCalls,
  notificationConnections: () => notificationConnections,
  log: () => [...logLines],
};

declare global {
  interface Window {
    identityPage: typeof page;
  }
}

window.identityPage = page;
// The awaits above delay the whole module, so this mark tells a test that the click handlers and
// window.identityPage are in place.
document.body.dataset['ready'] = 'true';
