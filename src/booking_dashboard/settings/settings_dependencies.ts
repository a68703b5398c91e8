import { appSettingsToken, PlatformAppSettings } from '@platform/app_settings/app_settings';
import { AnalyticsManager } from '@utils/analytics/analytics';
import type { GetIt } from '@utils/dependency/get_it';
import { SettingsAnalytics } from './settings_analytics';

/** The app-wide part of the notification settings: the system settings pages and the page's events. */
export function registerSettingsDependencies(locator: GetIt): void {
  locator.registerLazySingleton(appSettingsToken, () => new PlatformAppSettings());
  locator.registerLazySingleton(
    SettingsAnalytics,
    () => new SettingsAnalytics(locator.get(AnalyticsManager)),
  );
}
