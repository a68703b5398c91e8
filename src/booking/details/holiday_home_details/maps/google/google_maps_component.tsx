/*
 * Connects the park map page to the app: it sets up the page's dependency scope and nested
 * navigator, then hands the page its store, error formatter, map factory and navigation. The outer
 * component only builds the providers and the inner one reads from them. Sheets open through the
 * dashboard's navigator, the printed map through the nested one.
 */
import { useMemo } from 'react';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import {
  ParkInfoNavigatorHost,
  useParkInfoNavigator,
} from '@booking_dashboard/park_info/park_info_navigator';
import { useDependency } from '@utils/dependency/dependency_context';
import { Logger } from '@utils/logging/logger';
import { ErrorFormatter } from '@utils/network/error/error_formatter';
import { openLogged } from '../controls/map_page_reactions';
import { GoogleMapsStore } from '../store/google_maps_store';
import type { ParkMapViewFactory } from '../view/park_map_view';
import { platformParkMapViewFactory } from '../view/park_map_view_factories';
import { GoogleMapsComponentBase, type GoogleMapsNavigation } from './google_maps_component_base';
import { GoogleMapsDependencies } from './google_maps_dependencies';

const log = new Logger('GoogleMapsComponent');

/**
 * Takes a function rather than a promise, so that openLogged is the one to start the navigation.
 */
const open = (what: string, show: () => Promise<unknown>) => openLogged(log, what, show);

/** The dashboard's map page: its own scope, and a nested navigator so the printed map opens inside it. */
export function GoogleMapsComponent({ mapViewFactory }: { mapViewFactory?: ParkMapViewFactory }) {
  return (
    <GoogleMapsDependencies>
      <ParkInfoNavigatorHost
        name="google-maps"
        child={<ConnectedGoogleMaps mapViewFactory={mapViewFactory} />}
      />
    </GoogleMapsDependencies>
  );
}

/**
 * Kept apart from GoogleMapsComponent because hooks see only the providers above their own
 * component; called one level up, they would miss this page's scope and nested navigator.
 */
function ConnectedGoogleMaps({ mapViewFactory }: { mapViewFactory?: ParkMapViewFactory }) {
  const store = useDependency(GoogleMapsStore);
  const errorFormatter = useDependency(ErrorFormatter);
  const dashboard = useBookingDashboardNavigator();
  const parkInfo = useParkInfoNavigator();
  // The map is made again whenever the factory's identity changes, so it has to stay the same from
  // one render to the next.
  const factory = useMemo(() => mapViewFactory ?? platformParkMapViewFactory(), [mapViewFactory]);
  const navigation: GoogleMapsNavigation = {
    showCaravanDetails: () => open('caravan details', () => dashboard.showCaravanDetails()),
    // The true tells the dashboard that the venue was opened from the map.
    showVenueDetails: (venue) => open('venue details', () => dashboard.showVenueDetails(venue, true)),
    showPdfMap: (url, parkName) =>
      open('printed map', () => parkInfo.navigateToPdfViewComponent(url, parkName)),
  };
  return (
    <GoogleMapsComponentBase
      store={store}
      errorFormatter={errorFormatter}
      mapViewFactory={factory}
      navigation={navigation}
    />
  );
}
