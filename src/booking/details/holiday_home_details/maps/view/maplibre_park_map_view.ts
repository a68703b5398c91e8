/*
 * Draws the park map with MapLibre GL from GeoJSON sources that the park style declares. `create`
 * builds the engine's map and resolves with the view on the engine's load event, after a first
 * drawing of everything stored. From then on each setter saves its list and replaces the data of
 * the matching sources as a whole. Camera state is read live from the engine, with zoom converted
 * between the app's scale and the engine's at this border. The `drawn…` methods and `isSettled`
 * read back what is on screen for the test driver that `create` installs in local stack builds.
 */
import maplibregl, { type GeoJSONSource } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import '@platform/maplibre/maplibre_engine';
import { Logger } from '@utils/logging/logger';
import { isLocalStackBuild } from '@utils/use_cases/operator_web_origin_policy';
import type { LatLng, LatLngBounds } from '../lat_lng_bounds';
import type {
  MapMarker,
  MapPolygon,
  MapPolyline,
  MarkerBitmap,
  ParkMapView,
  ParkMapViewEvent,
  ParkMapViewOptions,
} from './park_map_view';
import {
  anchorNameOf,
  collection,
  markerLayers,
  parkStyle,
  pointFeature,
  ring,
  toAppZoom,
  toEngineZoom,
} from './park_map_style';

const log = new Logger('MapLibreParkMapView');

/** What journeys read of the park map drawn last; the local stack's builds only. */
export interface ParkMapTestDriver {
  markers(): DrawnMarker[];
  userLocation(): { x: number; y: number } | null;
  isSettled(): boolean;
}

declare global {
  interface Window {
    __parkMapDriver?: ParkMapTestDriver;
  }
}

/** What a journey reads of the markers drawn, in the map's CSS pixels. */
export interface DrawnMarker {
  readonly id: string;
  readonly label: string;
  readonly image: string;
  readonly zIndex: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The park map on MapLibre GL, offline. Markers are symbols of one layer drawing pictures added
 * to the map once per picture, so thousands of pins cost one draw call and no page elements.
 */
export class MapLibreParkMapView implements ParkMapView {
  private readonly listeners = new Set<(event: ParkMapViewEvent) => void>();
  private markers: readonly MapMarker[] = [];
  private polygons: readonly MapPolygon[] = [];
  private polylines: readonly MapPolyline[] = [];
  private userLocation: LatLng | null = null;
  /**
   * Set on the engine's load event. Until then the draw methods return without touching the
   * sources, and the setters merely store; the load handler draws what was stored.
   */
  private styleReady = false;
  /** The labels of the markers drawn last, by id: the engine's features carry only what it draws by. */
  private labels = new Map<string, string>();
  /** What `drawnMarkers` found since the map last drew a frame. */
  private drawn: DrawnMarker[] | null = null;

  private constructor(private readonly map: maplibregl.Map) {
    // Fires repeatedly during a movement, and the getters give the camera at that moment, so
    // subscribers should keep this handler cheap.
    map.on('move', () => this.emit({ kind: 'cameraMoved', target: this.target, zoom: this.zoom }));
    map.on('moveend', () => this.emit({ kind: 'cameraIdle', target: this.target, zoom: this.zoom }));
    // A new frame may show other markers or the same ones elsewhere, so the cached answer is
    // dropped.
    map.on('render', () => (this.drawn = null));
    map.on('click', (event) => {
      // Only the tappable layer is asked, so a click on a fixed marker counts as a tap on the map.
      // Where tappable markers overlap, the first hit is the one rendered on top.
      const [hit] = this.styleReady
        ? map.queryRenderedFeatures(event.point, { layers: [markerLayers.tappable] })
        : [];
      const id = hit?.properties['id'];
      if (typeof id === 'string') this.emit({ kind: 'markerTapped', id });
      else
        this.emit({
          kind: 'mapTapped',
          position: { latitude: event.lngLat.lat, longitude: event.lngLat.lng },
        });
    });
  }

  static create(container: HTMLElement, options: ParkMapViewOptions): Promise<MapLibreParkMapView> {
    const map = new maplibregl.Map({
      container,
      style: parkStyle,
      center: [options.initialTarget.longitude, options.initialTarget.latitude],
      zoom: toEngineZoom(options.initialZoom),
      minZoom: toEngineZoom(options.minZoom),
      maxZoom: toEngineZoom(options.maxZoom),
      bearing: 0,
      pitch: 0,
      attributionControl: false,
      // Pins appear and go at once as they make room for each other.
      fadeDuration: 0,
      dragRotate: true,
      pitchWithRotate: true,
    });
    map.addControl(new maplibregl.NavigationControl({ showZoom: false, showCompass: true }), 'top-right');
    // Controls in that corner start below what the page lays over the map's top edge.
    const corner = container.querySelector<HTMLElement>('.maplibregl-ctrl-top-right');
    if (corner && options.controlsTop) corner.style.top = `${options.controlsTop}px`;
    const view = new MapLibreParkMapView(map);
    return new Promise((resolve, reject) => {
      // Installing the driver before resolving means a journey finds it as soon as the view is
      // available. A map created later takes over the same window property.
      void map.once('load', () => {
        view.styleReady = true;
        view.drawShapes();
        view.drawMarkers();
        view.drawUser();
        if (isLocalStackBuild() && typeof window !== 'undefined') {
          window.__parkMapDriver = {
            markers: () => view.drawnMarkers(),
            userLocation: () => view.drawnUserLocation(),
            isSettled: () => view.isSettled(),
          };
        }
        resolve(view);
      });
      void map.once('error', (event) => {
        // An error before loading fails the creation. Once the map has loaded the promise is
        // settled, and the error is left alone here.
        if (!view.styleReady) reject(event.error);
      });
    });
  }

  get zoom(): number {
    return toAppZoom(this.map.getZoom());
  }

  get target(): LatLng {
    const centre = this.map.getCenter();
    return { latitude: centre.lat, longitude: centre.lng };
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    this.drawMarkers();
  }

  setPolygons(polygons: readonly MapPolygon[]): void {
    this.polygons = polygons;
    this.drawShapes();
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.polylines = polylines;
    this.drawShapes();
  }

  setUserLocation(position: LatLng | null): void {
    this.userLocation = position;
    this.drawUser();
  }

  /** Adds a picture the first time a marker shows it; false when it cannot be drawn. */
  private ensureImage(bitmap: MarkerBitmap): boolean {
    // The key stands for the picture: pixels are produced the first time a key is seen, and a
    // bitmap with the same key but other content would still show the first one. Changed looks
    // therefore need a new key.
    if (this.map.hasImage(bitmap.key)) return true;
    try {
      // With a pixel ratio of 2, a bitmap 64 pixels wide is drawn 32 CSS pixels wide.
      this.map.addImage(bitmap.key, bitmap.pixels(), { pixelRatio: bitmap.pixelRatio });
      return true;
    } catch (e) {
      log.info(`The marker picture ${bitmap.key} could not be drawn`, e);
      return false;
    }
  }

  private drawMarkers(): void {
    if (!this.styleReady) return;
    // Split in two so that the click handler can query the tappable markers alone.
    const features = { tappable: [] as object[], fixed: [] as object[] };
    const labels = new Map<string, string>();
    for (const marker of this.markers) {
      // One picture that fails leaves out its own markers, while the rest are still drawn.
      if (!this.ensureImage(marker.image)) continue;
      labels.set(marker.id, marker.label ?? '');
      (marker.tappable ? features.tappable : features.fixed).push(
        pointFeature(marker.position, {
          id: marker.id,
          image: marker.image.key,
          anchor: anchorNameOf(marker.image.anchor),
          zIndex: marker.zIndex,
        }),
      );
    }
    this.labels = labels;
    // Both sources are written every time, even with an empty list, which clears markers that were
    // removed or changed from tappable to fixed. The same names serve as source ids here and as
    // layer ids in the queries.
    this.source(markerLayers.tappable)?.setData(collection(features.tappable as never[]));
    this.source(markerLayers.fixed)?.setData(collection(features.fixed as never[]));
  }

  private source(id: string): GeoJSONSource | undefined {
    return this.map.getSource(id) as GeoJSONSource | undefined;
  }

  private drawUser(): void {
    if (!this.styleReady) return;
    const user = this.userLocation;
    // An empty collection removes the dot when the position is null.
    this.source('user-location')?.setData(collection(user ? [pointFeature(user, {})] : []));
  }

  private drawShapes(): void {
    if (!this.styleReady) return;
    // Serves both `setPolygons` and `setPolylines`, so a change to one also sends the other's
    // stored list again.
    this.source('polygons')?.setData(
      collection(
        this.polygons.map((polygon) => ({
          type: 'Feature',
          properties: {
            id: polygon.id,
            fill: polygon.fillColor,
            stroke: polygon.strokeColor,
            strokeWidth: polygon.strokeWidth,
          },
          geometry: { type: 'Polygon', coordinates: [ring(polygon.points)] },
        })),
      ),
    );
    this.source('polylines')?.setData(
      collection(
        this.polylines.map((line) => ({
          type: 'Feature',
          properties: { id: line.id, color: line.color, width: line.width },
          geometry: { type: 'LineString', coordinates: line.points.map((p) => [p.longitude, p.latitude]) },
        })),
      ),
    );
  }

  /** The markers drawn inside the map's frame, with their points on screen; asked again only after a new frame. */
  drawnMarkers(): DrawnMarker[] {
    if (!this.styleReady) return [];
    // Querying the engine is repeated only after a frame has cleared the cache, so polling between
    // frames returns the same array.
    this.drawn ??= this.map
      .queryRenderedFeatures({ layers: [markerLayers.tappable, markerLayers.fixed] })
      .flatMap((feature) => {
        if (feature.geometry.type !== 'Point') return [];
        const [lng, lat] = feature.geometry.coordinates as [number, number];
        const { x, y } = this.map.project([lng, lat]);
        const p = feature.properties;
        return [
          {
            id: String(p['id']),
            label: this.labels.get(String(p['id'])) ?? '',
            image: String(p['image']),
            zIndex: Number(p['zIndex']),
            x,
            y,
          },
        ];
      });
    return this.drawn;
  }

  /** Where the guest's dot is drawn, in the map's CSS pixels; none while it is not. */
  drawnUserLocation(): { x: number; y: number } | null {
    // Reports the projected point of the stored position, which may lie outside the visible frame.
    if (!this.styleReady || !this.userLocation) return null;
    return this.map.project([this.userLocation.longitude, this.userLocation.latitude]);
  }

  /** Whether the camera rests and every source is drawn. */
  isSettled(): boolean {
    return this.styleReady && !this.map.isMoving() && this.map.areTilesLoaded();
  }

  private afterMove(start: () => void): Promise<void> {
    return new Promise((resolve) => {
      // The listener is attached before the movement starts, because a movement that ends at once
      // would fire `moveend` before anyone listened. The promise tells that a movement ended, not
      // that the camera reached its target: the guest may interrupt it.
      void this.map.once('moveend', () => resolve());
      start();
    });
  }

  moveCamera(target: LatLng, zoom: number): Promise<void> {
    // Also turns the map north up and flat, undoing any rotation or tilt by the guest.
    return this.afterMove(() =>
      this.map.easeTo({
        center: [target.longitude, target.latitude],
        zoom: toEngineZoom(zoom),
        bearing: 0,
        pitch: 0,
        duration: 500,
      }),
    );
  }

  fitBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    return this.afterMove(() =>
      this.map.fitBounds(
        [
          [bounds.southwest.longitude, bounds.southwest.latitude],
          [bounds.northeast.longitude, bounds.northeast.latitude],
        ],
        { padding, duration: 500 },
      ),
    );
  }

  onEvent(listener: (event: ParkMapViewEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: ParkMapViewEvent): void {
    // The copy lets a listener unsubscribe during the call without disturbing the round; one
    // removed midway still gets the current event.
    for (const listener of [...this.listeners]) listener(event);
  }

  destroy(): void {
    // Subscribers go first, so nothing the engine fires while being removed reaches them. The view
    // cannot be used afterwards, as `remove` releases the engine's resources.
    this.listeners.clear();
    this.map.remove();
  }
}
