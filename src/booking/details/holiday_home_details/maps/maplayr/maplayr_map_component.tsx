/*
 * Draws the map page on the park-map SDK, delaying its costly parts until the page is seen. The
 * outer component supplies the dependency scope and the navigator, the next one waits behind an
 * empty placeholder, and the one after that reads the store and so causes it to be made. The base
 * component takes store and navigation as props and lays out the page. Pins flow from the store to
 * the SDK view as annotations, and the view's events return to the store through callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useBookingDashboardNavigator } from '@booking_dashboard/navigation/booking_dashboard_navigator';
import {
  ParkInfoNavigatorHost,
  useParkInfoNavigator,
} from '@booking_dashboard/park_info/park_info_navigator';
import { ScaffoldMessenger, ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { whenShown } from '@platform/maplayr/when_shown';
import { useDependency } from '@utils/dependency/dependency_context';
import { Logger } from '@utils/logging/logger';
import {
  LoadingMapComponent,
  MapAppBarComponent,
  MapBottomControlsComponent,
  MapDataErrorComponent,
  MapFilterChipListComponent,
  MapListPage,
} from '../controls/map_controls';
import { openLogged, useMapPageReactions } from '../controls/map_page_reactions';
import type { GoogleMapsNavigation } from '../google/google_maps_component_base';
import { MapLayrMapsStore } from '../store/maplayr_maps_store';
import { toMapLayrAnnotation } from './maplayr_annotation';
import { MaplayrMapsDependencies } from './maplayr_maps_dependencies';
import { MapLayr } from './maplayr_view';

const log = new Logger('MapLayrMapComponent');

/**
 * Binds the shared opening helper to this page's logger. The target is passed as a function, so
 * the helper decides when to call it.
 */
const open = (what: string, show: () => Promise<unknown>) => openLogged(log, what, show);

/** The dashboard's map page drawn by the park-map SDK: its own scope and park-info navigator. */
export function MapLayrMapComponent() {
  // The nesting order matters: the page is inside both the scope and the navigator host, so the
  // hooks further down can find the store and the park-info navigator.
  return (
    <MaplayrMapsDependencies>
      <ParkInfoNavigatorHost name="maplayr-maps" child={<ConnectedMapLayrMap />} />
    </MaplayrMapsDependencies>
  );
}

/**
 * The dashboard builds this page ahead; its store, and with it the map's fetch and the question
 * for the guest's position, waits until the page is first shown.
 */
function ConnectedMapLayrMap() {
  const frame = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const element = frame.current;
    // After the switch there is no placeholder left to watch, so the effect that reruns for the
    // new state ends here.
    if (shown || !element) return;
    const waiting = new AbortController();
    void whenShown(element, waiting.signal).then(() => {
      // The promise may settle after the cleanup has run. Without this check a page that has gone
      // away could still be switched to shown.
      if (!waiting.signal.aborted) setShown(true);
    });
    // Runs on unmount and also once the page has been shown; in the first case it ends the wait.
    return () => waiting.abort();
  }, [shown]);
  // The placeholder must be a real element, as whenShown needs something to observe, and it takes
  // the full height the page will have.
  if (!shown) return <div ref={frame} data-testid="maplayr-map-page-unshown" style={{ height: '100%' }} />;
  return <ShownMapLayrMap />;
}

function ShownMapLayrMap() {
  // This read creates the lazily registered store and starts its load, so the component must not
  // be mounted before the page is shown.
  const store = useDependency(MapLayrMapsStore);
  const dashboard = useBookingDashboardNavigator();
  const parkInfo = useParkInfoNavigator();
  // Caravan and venue details open through the dashboard's navigator, while the printed map opens
  // in this page's own park-info navigator.
  const navigation: GoogleMapsNavigation = {
    showCaravanDetails: () => open('caravan details', () => dashboard.showCaravanDetails()),
    showVenueDetails: (venue) => open('venue details', () => dashboard.showVenueDetails(venue, true)),
    showPdfMap: (url, parkName) =>
      open('printed map', () => parkInfo.navigateToPdfViewComponent(url, parkName)),
  };
  return <MapLayrMapComponentBase store={store} navigation={navigation} />;
}

/** The page: app bar, chips, the SDK's map or the list, and the bottom panel. */
export const MapLayrMapComponentBase = observer(function MapLayrMapComponentBase({
  store,
  navigation,
}: {
  /**
   * The component is a MobX observer, so observable fields read from the store while rendering
   * bring about a new render when they change.
   */
  store: MapLayrMapsStore;
  navigation: GoogleMapsNavigation;
}) {
  // The initialiser function makes one messenger for the life of the page. A plain new here would
  // build a fresh object on each render.
  const [messenger] = useState(() => new ScaffoldMessengerState());
  useMapPageReactions(store, messenger, navigation, (error) => error.message);
  // Switching to the list only hides the map layer with CSS. Unmounting it would run MapLayr's
  // cleanup, destroying the native view and building it again on the way back.
  const isMap = store.mapPage === 'map';
  // MapLayr hands the id to the native view when it creates it, so the check below holds the view
  // back until the id can be used.
  const mapId = store.maplayrMapId;
  return (
    <ScaffoldMessenger messenger={messenger}>
      <div
        data-testid="maplayr-map-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          width: '100%',
          overflow: 'hidden',
        }}
      >
        <MapAppBarComponent mapPage={store.mapPage} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <div style={{ position: 'absolute', inset: 0, visibility: isMap ? 'inherit' : 'hidden' }}>
            {mapId !== '' && (
              <div style={{ position: 'absolute', inset: 0 }}>
                {/* Beneath the map's view, which covers it once drawn: the view's engine may still
                    be loading when the store has nothing left to wait for. */}
                <LoadingMapComponent />
                <MapLayr
                  mapId={mapId}
                  annotations={store.filteredAndSelectedPins.map((pin) => toMapLayrAnnotation(pin, true))}
                  onAnnotationSelected={(annotation) => void store.onAnnotationSelected(annotation)}
                  onMaplayrInitialised={() => store.setMaplayrInitialised()}
                  onMapLayrError={(text) => store.mapLayrError(text)}
                />
              </div>
            )}
            <MapBottomControlsComponent openVenueDetails={(venue) => navigation.showVenueDetails(venue)} />
            <MapDataErrorComponent />
          </div>
          <MapListPage shown={!isMap} />
          <MapFilterChipListComponent />
        </div>
      </div>
    </ScaffoldMessenger>
  );
});
