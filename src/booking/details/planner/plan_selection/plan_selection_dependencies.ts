/*
 * Registers the plan selection store and its two helpers in the sheet's scope. Everything is built
 * eagerly, so the app-level services looked up here must be resolvable when the scope is created.
 */
import { L10n } from '@app/l10n/l10n';
import { UrlParser } from '@booking/entities/url_parser';
import { LoadBookingDataStore } from '@booking/loading/load_booking_data_store';
import { AnalyticsManager } from '@utils/analytics/analytics';
import type { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import {
  PlanSelectionAnalytics,
  PlanSelectionDataMapper,
  PlanSelectionStore,
} from './store/plan_selection_store';

export function registerPlanSelectionDependencies(locator: GetIt): void {
  // registerSingleton returns the instance, which lets the store below receive the very objects
  // that are registered.
  const analytics = locator.registerSingleton(
    PlanSelectionAnalytics,
    new PlanSelectionAnalytics(locator.get(AnalyticsManager)),
  );
  const mapper = locator.registerSingleton(
    PlanSelectionDataMapper,
    new PlanSelectionDataMapper(locator.get(L10n)),
  );
  // Comes last because it needs both helpers. The dispose callback ends the store's booking data
  // subscription; loading is not started here.
  locator.registerSingleton(
    PlanSelectionStore,
    new PlanSelectionStore({
      remoteConfig: locator.get(RemoteConfigUseCase),
      bookingDataProvider: locator.get(LoadBookingDataStore),
      analytics,
      mapper,
      urlParser: locator.get(UrlParser),
      clock: locator.get(clockToken),
    }),
    { dispose: (s) => s.dispose() },
  );
}
