/*
 * Sets up the objects behind the Google map page and offers them to its children through a
 * dependency scope. Registration builds from the bottom up: the collaborators and the bitmap
 * helper feed the view-data mapper, the mapper feeds the store, and the store is then published
 * again under a shared token and told to load. All of this runs eagerly, so the load has begun
 * before registration returns.
 */
import { useState, type ReactNode } from 'react';
import { L10n } from '@app/l10n/l10n';
import { ParkInfoAnalytics } from '@booking_dashboard/park_info/utils/analytics/park_info_analytics';
import { registerPdfViewDependencies } from '@booking_dashboard/pdf_view/pdf_view_dependencies';
import { AnalyticsManager } from '@utils/analytics/analytics';
import { DependencyScope } from '@utils/dependency/dependency_scope';
import type { GetIt } from '@utils/dependency/get_it';
import { mapsStoreToken, type AnyMapsStore } from '../controls/maps_store_token';
import { registerMapsStoreCollaborators } from '../store/maps_store_registration';
import { GoogleMapsStore } from '../store/google_maps_store';
import { BitmapDescriptorHelper } from '../view/bitmap_descriptor_helper';
import { googleMapViewDataMapper } from '../view_data/google_view_data';

export const googleMapsScopeName = 'GoogleMapsDependencies';

/** The map page's objects, in the order each one's collaborators need. */
export function registerGoogleMapsDependencies(locator: GetIt): void {
  const collaborators = registerMapsStoreCollaborators(locator);
  const bitmaps = locator.registerSingleton(BitmapDescriptorHelper, new BitmapDescriptorHelper());
  const viewDataMapper = googleMapViewDataMapper(locator.get(L10n), bitmaps);
  // Only this registration carries a dispose callback. The token below holds the same object, so a
  // second callback there would dispose the store twice.
  const store = locator.registerSingleton(
    GoogleMapsStore,
    new GoogleMapsStore(collaborators(viewDataMapper)),
    { dispose: (s) => s.dispose() },
  );
  locator.registerSingleton(mapsStoreToken, store as unknown as AnyMapsStore);
  // eslint-disable-next-line screens/no-load-in-registrations -- The map's controls, sheets and view each read this store; none of them owns it.
  void store.load();
  locator.registerSingleton(ParkInfoAnalytics, new ParkInfoAnalytics(locator.get(AnalyticsManager)));
  registerPdfViewDependencies(locator);
}

export function GoogleMapsDependencies({ children }: { children: ReactNode }) {
  // The arrow is needed because React calls a function given to useState as an initialiser; passed
  // directly, the registration would run at once with no locator. Held in state, it keeps one
  // identity across renders.
  const [register] = useState(() => registerGoogleMapsDependencies);
  return (
    <DependencyScope name={googleMapsScopeName} register={register}>
      {children}
    </DependencyScope>
  );
}
