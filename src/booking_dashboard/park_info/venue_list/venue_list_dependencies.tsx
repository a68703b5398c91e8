/*
 * Wraps children in a dependency scope that holds one VenueListAnalytics and one VenueListStore.
 * The component hands DependencyScope a name and a registering function; that function builds the
 * analytics first, because the store takes the same instance. The store's other inputs are looked
 * up in the locator, so they must be resolvable when registration runs.
 */
import { useId, useState, type ReactNode } from 'react';
import { bookingDataProviderToken } from '@booking/loading/booking_data_notifiers';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { clockToken } from '@utils/extensions/clock';
import { RemoteConfigUseCase } from '@utils/remote_config/remote_config_use_case';
import { venueDataNotifierToken } from '../../venue_data/store/venue_data_store';
import { VenueListAnalytics, VenueListStore } from './store/venue_list_store';

export const venueListScopeName = 'VenueListDependencies';

export function registerVenueListDependencies(locator: GetIt): void {
  const analytics = locator.registerSingleton(
    VenueListAnalytics,
    new VenueListAnalytics(locator.get(AnalyticsManager)),
  );
  locator.registerSingleton(
    VenueListStore,
    new VenueListStore({
      remoteConfig: locator.get(RemoteConfigUseCase),
      // The same venue data store, under its second name.
      venueDataProvider: locator.get(venueDataNotifierToken),
      bookingDataProvider: locator.get(bookingDataProviderToken),
      analytics,
      clock: locator.get(clockToken),
    }),
    { dispose: (s) => s.dispose() },
  );
}

export function VenueListDependencies({ children }: { children: ReactNode }) {
  // useId differs between mounted instances, so two of these on screen do not share a scope name.
  const name = `${venueListScopeName}${useId()}`;
  // The outer arrow is needed: useState calls a function it is given, so passing the registrar
  // directly would run it without a locator.
  const [register] = useState(() => registerVenueListDependencies);
  return (
    <DependencyScope name={name} register={register}>
      {children}
    </DependencyScope>
  );
}
