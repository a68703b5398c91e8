/*
 * Shows the park map page and keeps a map view in step with the store. State flows one way: the
 * store's pins, areas and location are turned into markers and polygons and pushed to the view,
 * while taps and camera moves go back as store calls. Camera requests wait in the store until the
 * map takes and clears them. The map lives as long as the surface component, even while the list
 * is shown.
 */
import { autorun, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { VenueViewData } from '@booking/entities/venue';
import { ScaffoldMessenger, ScaffoldMessengerState } from '@core/components/scaffold_messenger';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { Logger } from '@utils/logging/logger';
import type { ErrorFormatter } from '@utils/network/error/error_formatter';
import {
  MapAppBarComponent,
  MapBottomControlsComponent,
  MapDataErrorComponent,
  MapFilterChipListComponent,
  MapListPage,
} from '../controls/map_controls';
import { useMapPageReactions } from '../controls/map_page_reactions';
import type { GoogleMapsStore } from '../store/google_maps_store';
import { darken } from '@utils/extensions/color_tools';
import {
  argbToCss,
  markerIdOf,
  type MapMarker,
  type MapPolygon,
  type ParkMapView,
  type ParkMapViewFactory,
} from '../view/park_map_view';

const log = new Logger('GoogleMapsComponent');

/**
 * The initial zoom is also the one used whenever the store asks to go to a position.
 */
export const parkMapCamera = { initialZoom: 16, minZoom: 14, maxZoom: 19, boundsPadding: 56 } as const;
// The category chips lie 8 from the map's top and are 32 high: the map's compass goes below them.
const controlsTop = 8 + 32 + 8;

/** Where the page's requests go: the dashboard's sheets and the park-information navigator. */
export interface GoogleMapsNavigation {
  showCaravanDetails(): void;
  showVenueDetails(venue: VenueViewData): void;
  showPdfMap(url: string, parkName: string): void;
}

/** Markers as the store publishes them: area labels first, then the pins, one per point. */
export function markersOf(store: GoogleMapsStore): MapMarker[] {
  // Keyed by point, so a later entry at the same point replaces the earlier one: a pin takes the
  // place of an area label there. The replaced entry's place in the order stays.
  const markers = new Map<string, MapMarker>();
  for (const name of store.areaNames) {
    const id = markerIdOf(name.coordinates);
    markers.set(id, {
      id,
      position: name.coordinates,
      image: name.labelIcon,
      zIndex: 0,
      tappable: false,
      label: name.title,
    });
  }
  // The selected pins' points by id, found once rather than for each of thousands of pins.
  const selected = new Map<string, Set<string>>();
  // Set.add returns the set itself, so one statement creates or extends it. The points are
  // gathered per id, since an id may come up at more than one point.
  for (const p of store.selectedPins)
    selected.set(p.id, (selected.get(p.id) ?? new Set()).add(markerIdOf(p.coordinates)));
  for (const pin of store.filteredAndSelectedPins) {
    const id = markerIdOf(pin.coordinates);
    // Both the id and the point must match. If a pin id exists at points A and B and only A is
    // selected, B keeps its plain icon.
    const isSelected = selected.get(pin.id)?.has(id) ?? false;
    markers.set(id, {
      id,
      position: pin.coordinates,
      image: isSelected ? pin.selectedMarkerIcon : pin.markerIcon,
      zIndex: isSelected ? 1 : 0,
      tappable: true,
      label: pin.title,
    });
  }
  return [...markers.values()];
}

/**
 * Other areas, guest areas and pitches are added in that order, which the view receives as the
 * drawing order. The ids are made of list positions, so "other-0-1" is the second polygon of the
 * first other area.
 */
export function polygonsOf(store: GoogleMapsStore): MapPolygon[] {
  const polygons: MapPolygon[] = [];
  store.otherAreas.forEach((area, a) =>
    area.polygons.forEach((polygon, p) =>
      polygons.push({
        id: `other-${a}-${p}`,
        points: polygon.coordinates,
        fillColor: argbToCss(area.fillColor, 0.4),
        strokeColor: argbToCss(area.fillColor, 0.8),
        strokeWidth: 3,
        consumesTaps: true,
      }),
    ),
  );
  // Opaque, with an outline made from a darker shade of the same colour, so the guest's own area
  // stands out from the others at 0.4.
  store.guestAreas.forEach((area, a) =>
    area.polygons.forEach((polygon, p) =>
      polygons.push({
        id: `guest-${a}-${p}`,
        points: polygon.coordinates,
        fillColor: argbToCss(area.fillColor),
        strokeColor: argbToCss(darken(area.fillColor, 0.2)),
        strokeWidth: 3,
        consumesTaps: true,
      }),
    ),
  );
  // Pitches let taps through, unlike the areas.
  store.pitchPolygonPoints.forEach((points, i) =>
    polygons.push({
      id: `pitch-${i}`,
      points,
      fillColor: 'rgba(158, 158, 158, 1)',
      strokeColor: 'rgba(0, 0, 0, 1)',
      strokeWidth: 0,
      consumesTaps: false,
    }),
  );
  return polygons;
}

/** The map surface: made once, fed from the store, its camera requests carried out when it exists. */
function ParkMapSurface({ store, factory }: { store: GoogleMapsStore; factory: ParkMapViewFactory }) {
  const container = useRef<HTMLDivElement>(null);
  // Creating the map is asynchronous, so the effect has to cope with a cleanup at any moment:
  // before the map exists, or after it has been wired up. A new store or factory tears the map
  // down and starts again.
  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let view: ParkMapView | null = null;
    let disposed = false;
    const disposers: Array<() => void> = [];
    // The target of zero is only where the camera rests until the store's first request moves it.
    const ready = factory(element, {
      initialTarget: { latitude: 0, longitude: 0 },
      initialZoom: parkMapCamera.initialZoom,
      minZoom: parkMapCamera.minZoom,
      maxZoom: parkMapCamera.maxZoom,
      controlsTop,
    });
    ready
      .then((made) => {
        // The component went away while the map was being made. The cleanup had no view to destroy
        // then, so it's done here, before anything subscribes to the store.
        if (disposed) {
          made.destroy();
          return;
        }
        view = made;
        disposers.push(
          made.onEvent((event) => {
            // The store needs the zoom and centre for what it publishes, such as the area labels
            // that appear only when zoomed in.
            if (event.kind === 'cameraMoved' || event.kind === 'cameraIdle') {
              store.setZoomLevel(event.zoom);
              store.setCameraCenterPositionTo(event.target);
            } else if (event.kind === 'markerTapped') {
              // The event names a point, not a pin, so the pin is found by building the same id
              // from its coordinates. A tap that matches no current pin is ignored.
              const pin = store.filteredAndSelectedPins.find((p) => markerIdOf(p.coordinates) === event.id);
              if (pin) store.selectPin(pin);
            }
          }),
          autorun(() => made.setMarkers(markersOf(store))),
          autorun(() => made.setPolygons(polygonsOf(store))),
          autorun(() => made.setUserLocation(store.userLocation)),
          // Requests made before the map existed run now, once.
          reaction(
            () => store.mapViewBounds,
            (bounds) => {
              // Clearing the request below changes the observed value and runs this again with
              // null, which stops here.
              if (!bounds) return;
              // Cleared before the camera moves, so a new request made meanwhile isn't wiped, and
              // asking for the same bounds again counts as a change. A failed fit is only logged,
              // not tried again.
              store.resetMapViewBounds();
              made
                .fitBounds(bounds, parkMapCamera.boundsPadding)
                .catch((e: unknown) => log.info('Fitting the camera failed', e));
            },
            { fireImmediately: true },
          ),
          reaction(
            () => store.mapViewPosition,
            (position) => {
              // Works as the bounds do. It is registered after them, so if both requests are
              // waiting when the map appears, the move to a position starts last.
              if (!position) return;
              store.resetMapViewPosition();
              made
                .moveCamera(position, parkMapCamera.initialZoom)
                .catch((e: unknown) => log.info('Moving the camera failed', e));
            },
            { fireImmediately: true },
          ),
        );
        // The view may not have sent a camera event yet, so the store is given the zoom the map
        // starts with.
        store.setZoomLevel(made.zoom);
      })
      .catch((e: unknown) => log.warning('The map could not be created', e));
    return () => {
      // Set first, for the case where the factory is still working; its result is then destroyed
      // on arrival.
      disposed = true;
      // The subscriptions end before the view is destroyed, so no store change can reach a map
      // that is gone.
      for (const dispose of disposers.splice(0)) dispose();
      view?.destroy();
    };
  }, [store, factory]);
  return <div ref={container} data-testid="park-map-surface" style={{ position: 'absolute', inset: 0 }} />;
}

export interface GoogleMapsComponentBaseProps {
  readonly store: GoogleMapsStore;
  readonly errorFormatter: ErrorFormatter;
  readonly mapViewFactory: ParkMapViewFactory;
  readonly navigation: GoogleMapsNavigation;
}

/** The park map page: app bar, chips, the map or the list, and the bottom panel. */
export const GoogleMapsComponentBase = observer(function GoogleMapsComponentBase({
  store,
  errorFormatter,
  mapViewFactory,
  navigation,
}: GoogleMapsComponentBaseProps) {
  // The initialiser function runs on the first render only, so messages outlive later renders.
  const [messenger] = useState(() => new ScaffoldMessengerState());
  useMapPageReactions(store, messenger, navigation, (error) => errorFormatter.format(error));
  // The map is hidden rather than unmounted while the list shows, so switching back needs no new
  // map and the camera stays where it was.
  const isMap = store.mapPage === 'map';
  return (
    <ScaffoldMessenger messenger={messenger}>
      <div
        data-testid="google-maps-page"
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
          {/* 'inherit', never 'visible': a page pushed over the map hides it, and a child's
              'visible' would paint through that page and take its taps. */}
          <div style={{ position: 'absolute', inset: 0, visibility: isMap ? 'inherit' : 'hidden' }}>
            <ParkMapSurface store={store} factory={mapViewFactory} />
            <MapBottomControlsComponent openVenueDetails={(venue) => navigation.showVenueDetails(venue)} />
            {store.shouldShowLoading && (
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  zIndex: 3,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <OrvelProgressIndicator />
              </div>
            )}
            <MapDataErrorComponent />
          </div>
          <MapListPage shown={!isMap} />
          <MapFilterChipListComponent />
        </div>
      </div>
    </ScaffoldMessenger>
  );
});
