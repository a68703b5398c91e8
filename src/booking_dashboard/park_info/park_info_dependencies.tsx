/*
 * Builds the objects of one park information page and keeps them in a scope around its children.
 * `ParkInfoDependencies` gives the register function to a `DependencyScope`; the function creates
 * everything at once, so the app-wide services it looks up must already be registered. The store
 * comes last because it takes the analytics object made first.
 */
import { useId, useState, type ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import { bookingDataProviderToken } from '@booking/loading/booking_data_notifiers';
import { UrlParser } from '@booking/entities/url_parser';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { DirectionsUrlFormatter } from '@utils/extensions/directions_url_formatter';
import { ErrorHandler } from '@utils/network/error/error_handler';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { ParkPhoneNumberUseCase } from './phone/park_phone_numbers';
import { ParkInfoStore } from './store/park_info_store';
import { ParkInfoAnalytics } from './utils/analytics/park_info_analytics';

export const parkInfoScopeName = 'ParkInfoDependencies';

export function registerParkInfoDependencies(locator: GetIt): void {
  // The returned instance goes to the store as well, so the store and later lookups of
  // `ParkInfoAnalytics` share one object.
  const analytics = locator.registerSingleton(
    ParkInfoAnalytics,
    new ParkInfoAnalytics(locator.get(AnalyticsManager)),
  );
  locator.registerSingleton(
    ParkPhoneNumberUseCase,
    new ParkPhoneNumberUseCase(locator.get(L10n), locator.get(clockToken)),
  );
  // Only the store has a dispose callback; the scope calls it, so the components using the store
  // must not.
  locator.registerSingleton(
    ParkInfoStore,
    new ParkInfoStore({
      remoteConfig: locator.get(RemoteConfigUseCase),
      bookingDataProvider: locator.get(bookingDataProviderToken),
      analytics,
      directionsUrlFormatter: locator.get(DirectionsUrlFormatter),
      errorHandler: locator.get(ErrorHandler),
      urlParser: locator.get(UrlParser),
      l10n: locator.get(L10n),
    }),
    { dispose: (s) => s.dispose() },
  );
}

/**
 * The park information page's scope. Its name is its own page's, as the dashboard's is, so a
 * second booking's dashboard never takes the first one's park information store.
 */
export function ParkInfoDependencies({ children }: { children: ReactNode }) {
  // `useId` is stable between renders but differs for each mounted instance.
  const name = `${parkInfoScopeName}${useId()}`;
  // `useState` calls a function it is given, so the outer arrow is needed to keep the register
  // function itself as the value.
  const [register] = useState(() => registerParkInfoDependencies);
  return (
    <DependencyScope name={name} register={register}>
      {children}
    </DependencyScope>
  );
}
