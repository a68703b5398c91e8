// What sign-in needs of its neighbours, each as small as its use here. The app's own services
// (secure store, preferences, connectivity, analytics, push, database, booking summaries)
// fit these shapes; tests pass fakes.
import type { BookingSummary } from '@booking/entities/booking_summary';

/** The platform's secure key-value store, where "token" and "refreshToken" live. */
export interface SecureTokenStore {
  /** The text under `key`; null when nothing is stored. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

/** The preferences, where "loginState" lives. */
export interface LoginStatePreferences {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

export type ConnectivityStatusName = 'internet' | 'noInternet' | 'notSet';

/** The connectivity service's current status; absent until its first check has finished. */
export interface ConnectivityStatusSource {
  readonly status: ConnectivityStatusName | null | undefined;
}

/** The analytics SDK's ids, which sign-in passes on to the identity service. */
export interface AnalyticsIdentifiers {
  readonly deviceId: Promise<string | null | undefined>;
  readonly sessionId: Promise<number | null | undefined>;
}

export type AnalyticsPropertyValue = string | number | boolean | null | undefined;

/** The one way to log an analytics event: event names and properties by back-end name. */
export interface AnalyticsEventLogger {
  logEvent(
    eventNames: Readonly<Record<string, string>>,
    properties: Readonly<Record<string, Readonly<Record<string, AnalyticsPropertyValue>>>>,
  ): Promise<void>;
}

/** Identifies the signed-in guest to the push service. */
export interface NotificationConnector {
  connectUserToNotificationService(): Promise<void>;
}

/** Empties every table of the local database. */
export interface UserDataClearer {
  clearAllUserData(): Promise<void>;
}

/** Fetches the signed-in guest's booking summaries and stores them. */
export interface BookingSummaryFetcher {
  fetchAndInsertBookingSummary(): Promise<readonly Pick<BookingSummary, 'type'>[]>;
}
