import { baseUrl, webCookieBaseDomain } from '@app/environment';
import { UrlParser } from '@booking/entities/url_parser';
import {
  bookingDataProviderToken,
  refreshBookingDataNotifierToken,
} from '@booking/loading/booking_data_notifiers';
import { bookingDashboardNavigationNotifierToken } from '@booking_dashboard/booking_dashboard_navigation_notifier';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { InjectionToken, type GetIt, type Token } from '@utils/dependency/get_it';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { WifiConnectivityUseCase } from '@utils/use_case/wifi_connectivity_use_case';
import { isLocalStackBuild, OperatorWebOriginPolicy } from '@utils/use_cases/operator_web_origin_policy';
import { OrvelCardAnalytics } from './orvel_card_analytics';
import { OrvelCardStore, type AppVersionSource } from './orvel_card_store';
import { OrvelCardUseCase } from './orvel_card_use_case';

/** The installed app's version, as the card lists read it. */
export const appVersionSourceToken = new InjectionToken<AppVersionSource>('AppVersionSource');

export interface OrvelCardAppServices {
  /** The app's version comparison. */
  readonly versions: () => ConstructorParameters<typeof OrvelCardUseCase>[0];
  readonly appVersion: () => AppVersionSource;
}

/**
 * The card lists' app-wide parts, each made when first asked: the list rules, the tap analytics
 * and the app version's source.
 */
export function registerOrvelCardDependencies(locator: GetIt, app: OrvelCardAppServices): void {
  locator.registerLazySingleton(OrvelCardUseCase, () => new OrvelCardUseCase(app.versions()));
  locator.registerLazySingleton(appVersionSourceToken, app.appVersion);
  locator.registerLazySingleton(
    OrvelCardAnalytics,
    () => new OrvelCardAnalytics(locator.get(AnalyticsManager)),
  );
}

function optional<T>(locator: GetIt, token: Token<T>): T | undefined {
  return locator.isRegistered(token) ? locator.get(token) : undefined;
}

/** The operator's own pages, and the local stack's in a build that runs against it. */
function operatorPages(): OperatorWebOriginPolicy {
  return new OperatorWebOriginPolicy(
    webCookieBaseDomain(),
    isLocalStackBuild() ? [new URL(baseUrl()).origin] : [],
  );
}

/**
 * The card list's store for one configuration key, under that key as its instance name; not
 * started (its list starts it). The booking's collaborators join where the scope has them.
 */
export function registerOrvelCardStore(locator: GetIt, configKey: string): OrvelCardStore {
  const store = new OrvelCardStore(configKey, {
    remoteConfigUseCase: locator.get(RemoteConfigUseCase),
    orvelCardUseCase: locator.get(OrvelCardUseCase),
    getAppVersionUseCase: locator.get(appVersionSourceToken),
    orvelCardAnalytics: locator.get(OrvelCardAnalytics),
    urlParser: locator.get(UrlParser),
    webOriginPolicy: operatorPages(),
    bookingDataProvider: optional(locator, bookingDataProviderToken),
    refreshBookingDataNotifier: optional(locator, refreshBookingDataNotifierToken),
    bookingDashboardNavigationNotifier: optional(locator, bookingDashboardNavigationNotifierToken),
    wifiConnectivityUseCase: optional(locator, WifiConnectivityUseCase),
  });
  return locator.registerSingleton(OrvelCardStore, store, {
    instanceName: configKey,
    dispose: (instance) => instance.dispose(),
  });
}
