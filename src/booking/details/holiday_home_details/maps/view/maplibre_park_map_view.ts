import maplibregl, { type GeoJSONSource } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import '@platform/maplibre/maplibre_engine';
import type { LatLng, LatLngBounds } from '../lat_lng_bounds';
import type {
  MapMarker,
  MapPolygon,
  MapPolyline,
  ParkMapView,
  ParkMapViewEvent,
  ParkMapViewOptions,
} from './park_map_view';
import { collection, parkStyle, ring, toAppZoom, toEngineZoom } from './park_map_style';

/** The park map on MapLibre GL, offline. */
export class MapLibreParkMapView implements ParkMapView {
  private readonly listeners = new Set<(event: ParkMapViewEvent) => void>();
  private readonly markers = new Map<string, { marker: maplibregl.Marker; key: string }>();
  private polygons: readonly MapPolygon[] = [];
  private polylines: readonly MapPolyline[] = [];
  private styleReady = false;

  private constructor(private readonly map: maplibregl.Map) {
    map.on('move', () => this.emit({ kind: 'cameraMoved', target: this.target, zoom: this.zoom }));
    map.on('moveend', () => this.emit({ kind: 'cameraIdle', target: this.target, zoom: this.zoom }));
    map.on('click', (event) =>
      this.emit({ kind: 'mapTapped', position: { latitude: event.lngLat.lat, longitude: event.lngLat.lng } }),
    );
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
      dragRotate: true,
      pitchWithRotate: true,
    });
    map.addControl(new maplibregl.NavigationControl({ showZoom: false, showCompass: true }), 'top-right');
    const view = new MapLibreParkMapView(map);
    return new Promise((resolve, reject) => {
      void map.once('load', () => {
        view.styleReady = true;
        view.drawShapes();
        resolve(view);
      });
      void map.once('error', (event) => {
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
    const wanted = new Set(markers.map((m) => m.id));
    for (const [id, entry] of this.markers) {
      if (!wanted.has(id)) {
        entry.marker.remove();
        this.markers.delete(id);
      }
    }
    for (const marker of markers) {
      const key = `${marker.image.url.length}:${marker.image.url.slice(-48)}:${marker.zIndex}:${marker.tappable}`;
      const existing = this.markers.get(marker.id);
      if (existing && existing.key === key) {
        existing.marker.setLngLat([marker.position.longitude, marker.position.latitude]);
        continue;
      }
      existing?.marker.remove();
      const made = new maplibregl.Marker({
        element: this.markerElement(marker),
        anchor: 'top-left',
        offset: [-marker.image.anchor.x * marker.image.width, -marker.image.anchor.y * marker.image.height],
      })
        .setLngLat([marker.position.longitude, marker.position.latitude])
        .addTo(this.map);
      made.getElement().style.zIndex = String(marker.zIndex);
      this.markers.set(marker.id, { marker: made, key });
    }
  }

  private markerElement(marker: MapMarker): HTMLElement {
    const image = document.createElement('img');
    image.src = marker.image.url;
    image.alt = marker.label ?? '';
    image.draggable = false;
    image.dataset.testid = 'map-marker';
    image.dataset.id = marker.id;
    image.style.cssText = `width:${marker.image.width}px;height:${marker.image.height}px;display:block;${
      marker.tappable ? 'cursor:pointer' : 'pointer-events:none'
    }`;
    if (marker.tappable) {
      image.addEventListener('click', (event) => {
        event.stopPropagation();
        this.emit({ kind: 'markerTapped', id: marker.id });
      });
    }
    return image;
  }

  setPolygons(polygons: readonly MapPolygon[]): void {
    this.polygons = polygons;
    this.drawShapes();
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.polylines = polylines;
    this.drawShapes();
  }

  private drawShapes(): void {
    if (!this.styleReady) return;
    (this.map.getSource('polygons') as GeoJSONSource | undefined)?.setData(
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
    (this.map.getSource('polylines') as GeoJSONSource | undefined)?.setData(
      collection(
        this.polylines.map((line) => ({
          type: 'Feature',
          properties: { id: line.id, color: line.color, width: line.width },
          geometry: { type: 'LineString', coordinates: line.points.map((p) => [p.longitude, p.latitude]) },
        })),
      ),
    );
  }

  private afterMove(start: () => void): Promise<void> {
    return new Promise((resolve) => {
      void this.map.once('moveend', () => resolve());
      start();
    });
  }

  moveCamera(target: LatLng, zoom: number): Promise<void> {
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
    for (const listener of [...this.listeners]) listener(event);
  }

  destroy(): void {
    this.listeners.clear();
    for (const entry of this.markers.values()) entry.marker.remove();
    this.markers.clear();
    this.map.remove();
  }
}
