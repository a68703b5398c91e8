/*
 * Shows a park map drawn by the native Google Maps plug-in beneath the web view and reports its
 * events in the app's own shapes. Construction is asynchronous: `create` opens the native map,
 * wires the plug-in's listeners and then hands out the view. Marker, polygon and polyline updates
 * go through one promise queue, because each must remove what the previous one added, using the
 * native ids it left behind. Events travel the other way: plug-in callbacks refresh the camera
 * fields or translate a marker id, then `emit` passes the event to the subscribers.
 */
import { GoogleMap, LatLngBounds as NativeBounds } from '@capacitor/google-maps';
import { Logger } from '@utils/logging/logger';
import type { LatLng, LatLngBounds } from '../lat_lng_bounds';
import type {
  MapMarker,
  MapPolygon,
  MapPolyline,
  ParkMapView,
  ParkMapViewEvent,
  ParkMapViewOptions,
} from './park_map_view';

const log = new Logger('CapacitorGoogleParkMapView');

// The park map's look: parks stand out, businesses are hidden, roads are plain.
const parkMapStyles = [
  { featureType: 'poi', elementType: 'geometry.fill', stylers: [{ color: '#C5E3BF' }] },
  { featureType: 'poi.business', stylers: [{ visibility: 'off' }] },
  {
    featureType: 'road',
    elementType: 'geometry',
    stylers: [{ lightness: 100 }, { visibility: 'simplified' }],
  },
  { featureType: 'road', elementType: 'geometry.fill', stylers: [{ color: '#D1D1B8' }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#C6E2FF' }, { visibility: 'on' }] },
];

/**
 * Counts up for the life of the module, so two maps opened one after the other get ids such as
 * `park-map-0` and `park-map-1` and do not collide in the plug-in.
 */
let nextMapId = 0;

/** The native Google map under the web view, through the Capacitor plug-in. */
export class CapacitorGoogleParkMapView implements ParkMapView {
  private readonly listeners = new Set<(event: ParkMapViewEvent) => void>();
  private markerIds = new Map<string, string>();
  /**
   * Reverse of `markerIds`: taps arrive with the plug-in's marker id, while subscribers know the
   * app's id.
   */
  private nativeMarkerToId = new Map<string, string>();
  private polygonIds: string[] = [];
  private polylineIds: string[] = [];
  /**
   * `zoom` and `target` hold the camera as last reported at rest; while the map is moving they
   * still show the previous position.
   */
  zoom: number;
  target: LatLng;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly map: GoogleMap,
    options: ParkMapViewOptions,
  ) {
    this.zoom = options.initialZoom;
    this.target = options.initialTarget;
  }

  static async create(
    container: HTMLElement,
    options: ParkMapViewOptions,
  ): Promise<CapacitorGoogleParkMapView> {
    const map = await GoogleMap.create({
      id: `park-map-${nextMapId++}`,
      element: container,
      // The device's maps key lives in the native project, never in the web bundle.
      apiKey: '',
      config: {
        center: { lat: options.initialTarget.latitude, lng: options.initialTarget.longitude },
        zoom: options.initialZoom,
        maxZoom: options.maxZoom,
        androidLiteMode: false,
        styles: parkMapStyles,
      },
    });
    const view = new CapacitorGoogleParkMapView(map, options);
    // A rejection here is logged and the map opens without the dot. The calls below have no such
    // catch, so a failure in one of them rejects `create`.
    await map.enableCurrentLocation(true).catch((e: unknown) => log.info('The blue dot is not available', e));
    await map.enableTrafficLayer(false);
    await map.enableIndoorMaps(false);
    // The camera is heard of when it comes to rest, so both events are sent together then. The
    // fields are set first, so a subscriber reading the view sees the same values as the event.
    await map.setOnCameraIdleListener((data) => {
      view.zoom = data.zoom;
      view.target = { latitude: data.latitude, longitude: data.longitude };
      view.emit({ kind: 'cameraMoved', target: view.target, zoom: view.zoom });
      view.emit({ kind: 'cameraIdle', target: view.target, zoom: view.zoom });
    });
    await map.setOnMarkerClickListener((data) => {
      const id = view.nativeMarkerToId.get(data.markerId);
      if (id) view.emit({ kind: 'markerTapped', id });
    });
    await map.setOnMapClickListener((data) =>
      view.emit({ kind: 'mapTapped', position: { latitude: data.latitude, longitude: data.longitude } }),
    );
    return view;
  }

  // Plug-in calls run one after another, so a later set never races an earlier one.
  private serial(work: () => Promise<unknown>): void {
    // The catch sits at the end of the chain, so the stored promise resolves even after a failed
    // update and the next one still runs. Callers get no signal of the failure beyond the log.
    this.queue = this.queue.then(work).catch((e: unknown) => log.info('A map update failed', e));
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.serial(async () => {
      // Read inside the queued work, not when `setMarkers` is called, so these are the ids left by
      // the update that ran just before.
      const old = [...this.markerIds.values()];
      if (old.length > 0) await this.map.removeMarkers(old);
      const ids = await this.map.addMarkers(
        markers.map((m) => ({
          coordinate: { lat: m.position.latitude, lng: m.position.longitude },
          title: m.label,
          zIndex: m.zIndex,
          iconUrl: m.image.url,
          iconSize: { width: m.image.width, height: m.image.height },
          iconAnchor: { x: m.image.anchor.x * m.image.width, y: m.image.anchor.y * m.image.height },
        })),
      );
      // The plug-in's ids are matched to markers by position in the list, so the order passed to
      // `addMarkers` must stay that of `markers`.
      this.markerIds = new Map(markers.map((m, i) => [m.id, ids[i] ?? '']));
      this.nativeMarkerToId = new Map(markers.map((m, i) => [ids[i] ?? '', m.id]));
    });
  }

  setPolygons(polygons: readonly MapPolygon[]): void {
    this.serial(async () => {
      if (this.polygonIds.length > 0) await this.map.removePolygons(this.polygonIds);
      this.polygonIds = await this.map.addPolygons(
        polygons.map((p) => ({
          paths: p.points.map((point) => ({ lat: point.latitude, lng: point.longitude })),
          fillColor: p.fillColor,
          strokeColor: p.strokeColor,
          strokeWeight: p.strokeWidth,
          clickable: p.consumesTaps,
          geodesic: false,
          zIndex: 0,
        })),
      );
    });
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.serial(async () => {
      if (this.polylineIds.length > 0) await this.map.removePolylines(this.polylineIds);
      this.polylineIds = await this.map.addPolylines(
        polylines.map((l) => ({
          path: l.points.map((point) => ({ lat: point.latitude, lng: point.longitude })),
          strokeColor: l.color,
          strokeWeight: l.width,
        })),
      );
    });
  }

  // The native map draws the device's position itself (its blue dot, enabled at creation).
  setUserLocation(): void {}

  async moveCamera(target: LatLng, zoom: number): Promise<void> {
    // Resets rotation and tilt as well as moving, and does not wait for queued shape updates.
    await this.map.setCamera({
      coordinate: { lat: target.latitude, lng: target.longitude },
      zoom,
      bearing: 0,
      angle: 0,
      animate: true,
    });
  }

  async fitBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    const sw = { lat: bounds.southwest.latitude, lng: bounds.southwest.longitude };
    const ne = { lat: bounds.northeast.latitude, lng: bounds.northeast.longitude };
    await this.map.fitBounds(
      new NativeBounds({
        southwest: sw,
        northeast: ne,
        center: { lat: (sw.lat + ne.lat) / 2, lng: (sw.lng + ne.lng) / 2 },
      }),
      padding,
    );
  }

  onEvent(listener: (event: ParkMapViewEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: ParkMapViewEvent): void {
    // Iterates over a copy, so a listener may subscribe or unsubscribe while being called; the
    // change takes effect from the next event.
    for (const listener of [...this.listeners]) listener(event);
  }

  destroy(): void {
    // Cleared before the asynchronous close, so events still arriving from the native side reach
    // no subscriber.
    this.listeners.clear();
    void this.map.destroy().catch((e: unknown) => log.info('Closing the map failed', e));
  }
}
