import { useState, type ReactNode } from 'react';
import { registerBookingDetailsConfigDependencies } from '@booking/details/config/booking_details_config_dependencies';
import { registerBookingDetailsAnalytics } from '@booking/details/booking_details_app_dependencies';
import { registerPlannerAnalytics } from '@booking/details/planner/planner_app_dependencies';
import { registerOrvelCardDependencies } from '@booking/details/cards/orvel_card_dependencies';
import { registerBookingListDependencies } from '@booking_list/booking_list_dependencies';
import { registerHomeAnalytics } from '@home/home_app_dependencies';
import { registerIdentityDependencies } from '@identity/identity_dependencies';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import type { L10n } from '../l10n/l10n';
import { useL10n } from '../l10n/l10n_context';
import { registerAnalyticsDependencies } from './analytics_dependencies';
import { registerBookingListSupportDependencies } from './booking_list_support_dependencies';
import { registerDatabaseDependencies } from './database_dependencies';
import { registerDatadogDependencies } from './datadog_dependencies';
import { registerControllers } from './device_dependencies';
import { registerGeneralDependencies } from './general_dependencies';
import { registerServices, registerSessionDependencies } from './network_dependencies';
import { registerNotificationDependencies } from './notification_dependencies';
import { registerStoreDependencies } from './store_dependencies';
import { registerUseCases } from './use_case_dependencies';
import { GetAppVersionUseCase } from '../version/get_app_version_use_case';
import { VersionUseCase } from '../version/version_use_case';
import { registerSettingsDependencies } from '@booking_dashboard/settings/settings_dependencies';
import { registerBookingDashboardAnalytics } from '@booking_dashboard/booking_dashboard_app_dependencies';
import { registerVenueServices } from '@booking_dashboard/park_info/park_info_app_dependencies';

/**
 * Everything that lives as long as the app, group by group. The order matters: an object made
 * at registration resolves its collaborators at once, so a group may use only the groups above
 * it. A feature adds one call of its own registration function at the marker of its place.
 */
export function registerApplicationDependencies(locator: GetIt, l10n: () => L10n): void {
  registerGeneralDependencies(locator, l10n);
  registerDatabaseDependencies(locator);
  registerSessionDependencies(locator);
  registerIdentityDependencies(locator);
  registerServices(locator);
  // Features' services (the park map's, the venues') join here.
  registerVenueServices(locator);
  registerNotificationDependencies(locator);
  registerUseCases(locator);
  // Features' use cases (the booking dashboard's cards) join here.
  registerOrvelCardDependencies(locator, {
    versions: () => locator.get(VersionUseCase),
    appVersion: () => locator.get(GetAppVersionUseCase),
  });
  registerAnalyticsDependencies(locator);
  // Features' analytics join here.
  registerHomeAnalytics(locator);
  registerBookingDashboardAnalytics(locator);
  registerBookingDetailsAnalytics(locator);
  registerPlannerAnalytics(locator);
  registerSettingsDependencies(locator);
  registerControllers(locator);
  registerDatadogDependencies(locator);
  registerStoreDependencies(locator);
  // Features' app-wide stores (the booking dashboard's configuration store) join here.
  registerBookingDetailsConfigDependencies(locator);
  registerBookingListSupportDependencies(locator);
  // The booking list's own registrations join here; then those of the features after it.
  registerBookingListDependencies(locator);
}

/** Registers the app-wide objects before what it wraps first renders. */
export function ApplicationDependencies({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const [register] = useState(() => (locator: GetIt) => registerApplicationDependencies(locator, () => l10n));
  return (
    <DependencyScope name="ApplicationDependencies" register={register}>
      {children}
    </DependencyScope>
  );
}
