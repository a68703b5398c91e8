/*
 * Registers the objects of the SDK map page and wraps the page's children in their scope. Unlike
 * the wrapper and the analytics, which are registered as ready instances, the store is built by a
 * factory on its first read, from the collaborators, a plain view-data mapper, the wrapper and the
 * map ids. It can be reached by its class or by the shared token, and both lead to one instance.
 */
import { useState, type ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import { maplayrMapIds } from '@booking_dashboard/maps/maplayr_map_ids';
import { ParkInfoAnalytics } from '@booking_dashboard/park_info/utils/analytics/park_info_analytics';
import { registerPdfViewDependencies } from '@booking_dashboard/pdf_view/pdf_view_dependencies';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { mapsStoreToken, type AnyMapsStore } from '../controls/maps_store_token';
import { registerMapsStoreCollaborators } from '../store/maps_store_registration';
import { MapLayrMapsStore } from '../store/maplayr_maps_store';
import { MapViewDataMapper } from '../view_data/park_map_view_data';
import { MapLayrWrapper } from './maplayr_wrapper';

export const maplayrMapsScopeName = 'MaplayrMapsDependencies';

/** The SDK map page's objects; its store is made on first use and loads at once. */
export function registerMaplayrMapsDependencies(
  locator: GetIt,
  wrapper: MapLayrWrapper = new MapLayrWrapper(),
): void {
  const collaborators = registerMapsStoreCollaborators(locator);
  const viewDataMapper = MapViewDataMapper.plain(locator.get(L10n));
  // The store's factory and the MapLayr view must work with the same wrapper, since the view takes
  // its channel from it.
  locator.registerSingleton(MapLayrWrapper, wrapper);
  locator.registerLazySingleton(
    MapLayrMapsStore,
    () => {
      const store = new MapLayrMapsStore({
        ...collaborators(viewDataMapper),
        wrapper,
        mapIds: maplayrMapIds(),
      });
      // eslint-disable-next-line screens/no-load-in-registrations -- Made and started by its first reader, whichever part of the map that is.
      void store.load();
      // The load is started but not awaited, so the first reader gets the store while its data may
      // still be on the way.
      return store;
    },
    { dispose: (store) => store.dispose() },
  );
  // Goes through the locator instead of building a store itself. If a control reads the token
  // first, that read makes the store, and a later read by class finds the same one, loaded once.
  locator.registerLazySingleton(
    mapsStoreToken,
    () => locator.get(MapLayrMapsStore) as unknown as AnyMapsStore,
  );
  locator.registerSingleton(ParkInfoAnalytics, new ParkInfoAnalytics(locator.get(AnalyticsManager)));
  registerPdfViewDependencies(locator);
}

export function MaplayrMapsDependencies({
  children,
  register = registerMaplayrMapsDependencies,
}: {
  children: ReactNode;
  register?: (locator: GetIt) => void;
}) {
  // Keeps the function from the first render; a different register prop passed later has no
  // effect. The arrow stops React from calling it as an initialiser.
  const [registerOnce] = useState(() => register);
  return (
    <DependencyScope name={maplayrMapsScopeName} register={registerOnce}>
      {children}
    </DependencyScope>
  );
}
