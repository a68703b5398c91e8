import maplibregl, { type GeoJSONSource, type StyleSpecification } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
// Its workers load as the page's policy allows.
import '@platform/maplibre/maplibre_engine';
import type { WebAnnotation, WebMapLayrState, WebPoint } from './web_maplayr_view';

// The plug-in's pictures at 250 px are the app's map icons of the same base name.
const icons = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../assets/images/icons/map/*.svg', {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ).map(([file, url]) => [file.slice(file.lastIndexOf('/') + 1, -'.svg'.length), url]),
);

export function iconUrlOf(imagePath: string): string | undefined {
  const base = imagePath.slice(imagePath.lastIndexOf('/') + 1).split('.')[0] ?? '';
  return icons[base] ?? icons.default;
}

const emptyCollection = { type: 'FeatureCollection' as const, features: [] };

// The park-map's own drawing: sand, the park's ground, and the route; nothing is fetched.
const style: StyleSpecification = {
  version: 8,
  sources: {
    park: { type: 'geojson', data: emptyCollection },
    route: { type: 'geojson', data: emptyCollection },
  },
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': '#EFE6CF' } },
    { id: 'park', type: 'fill', source: 'park', paint: { 'fill-color': '#CFE5C0' } },
    {
      id: 'park-edge',
      type: 'line',
      source: 'park',
      paint: { 'line-color': '#8DB77A', 'line-width': 2 },
    },
    {
      id: 'route',
      type: 'line',
      source: 'route',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#007CC2', 'line-width': 5, 'line-dasharray': [1, 1.5] },
    },
  ],
};

const parkPadding = 0.0015;

export interface WebMapLayrMapEvents {
  onAnnotationTapped(id: number): void;
  onMapTapped(): void;
}

/** The browser's drawing of the park-map SDK: annotations as pictures, a route, a camera. */
export class WebMapLayrMap {
  private readonly markers = new Map<number, { marker: maplibregl.Marker; key: string }>();
  private routeMarker: maplibregl.Marker | null = null;

  private constructor(
    private readonly map: maplibregl.Map,
    private readonly events: WebMapLayrMapEvents,
  ) {
    map.on('click', () => events.onMapTapped());
  }

  static create(container: HTMLElement, events: WebMapLayrMapEvents): Promise<WebMapLayrMap> {
    const map = new maplibregl.Map({
      container,
      style,
      center: [0, 0],
      zoom: 1,
      maxZoom: 19,
      attributionControl: false,
    });
    const view = new WebMapLayrMap(map, events);
    return new Promise((resolve, reject) => {
      let ready = false;
      void map.once('load', () => {
        ready = true;
        resolve(view);
      });
      void map.once('error', (event) => {
        if (!ready) reject(event.error);
      });
    });
  }

  /** The park's ground is the box of its annotations, a little larger; the camera shows it. */
  fitPark(annotations: Iterable<WebAnnotation>): void {
    const all = [...annotations];
    if (all.length === 0) return;
    const south = Math.min(...all.map((a) => a.lat)) - parkPadding;
    const north = Math.max(...all.map((a) => a.lat)) + parkPadding;
    const west = Math.min(...all.map((a) => a.long)) - parkPadding;
    const east = Math.max(...all.map((a) => a.long)) + parkPadding;
    (this.map.getSource('park') as GeoJSONSource | undefined)?.setData({
      type: 'Feature',
      properties: {},
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [west, south],
            [east, south],
            [east, north],
            [west, north],
            [west, south],
          ],
        ],
      },
    });
    this.map.fitBounds(
      [
        [west, south],
        [east, north],
      ],
      { padding: 24, duration: 0 },
    );
  }

  moveCamera(point: WebPoint): void {
    this.map.easeTo({
      center: [point.long, point.lat],
      zoom: Math.max(this.map.getZoom(), 16),
      duration: 500,
    });
  }

  draw(state: WebMapLayrState): void {
    const shown = new Map<number, { annotation: WebAnnotation; selected: boolean }>();
    for (const a of state.annotations.values()) shown.set(a.id, { annotation: a, selected: false });
    for (const a of state.selected.values()) shown.set(a.id, { annotation: a, selected: true });
    for (const [id, entry] of this.markers) {
      if (!shown.has(id)) {
        entry.marker.remove();
        this.markers.delete(id);
      }
    }
    for (const [id, { annotation, selected }] of shown) {
      const key = JSON.stringify([annotation, selected]);
      const existing = this.markers.get(id);
      if (existing?.key === key) continue;
      existing?.marker.remove();
      const marker = new maplibregl.Marker({
        element: this.markerElement(annotation, selected),
        anchor: 'bottom',
      })
        .setLngLat([annotation.long, annotation.lat])
        .addTo(this.map);
      marker.getElement().style.zIndex = selected ? '2' : '1';
      this.markers.set(id, { marker, key });
    }
    this.drawRoute(state.route);
  }

  private markerElement(annotation: WebAnnotation, selected: boolean): HTMLElement {
    const element = document.createElement('div');
    element.dataset.testid = 'maplayr-annotation';
    element.dataset.id = String(annotation.id);
    element.dataset.orvelId = annotation.orvelId;
    element.dataset.selected = String(selected);
    element.setAttribute('aria-label', annotation.name);
    element.style.cssText =
      'display:flex;flex-direction:column;align-items:center;cursor:pointer;font:600 12px Roboto, Arial, sans-serif';
    if (selected || annotation.isTitleVisible) {
      const title = document.createElement('span');
      title.textContent = annotation.name;
      title.style.cssText = [
        'background:#fff',
        'color:#031545',
        'border-radius:8px',
        'padding:4px 8px',
        'margin-bottom:2px',
        'white-space:nowrap',
        'box-shadow:0 1px 4px rgba(0,0,0,0.25)',
        selected ? 'font-size:14px' : '',
      ].join(';');
      element.append(title);
    }
    const icon = document.createElement('img');
    const size = selected ? 48 : 32;
    icon.src = iconUrlOf(annotation.imagePath) ?? '';
    icon.alt = '';
    icon.draggable = false;
    icon.style.cssText = `width:${size}px;height:${size}px;display:block`;
    element.append(icon);
    element.addEventListener('click', (event) => {
      event.stopPropagation();
      this.events.onAnnotationTapped(annotation.id);
    });
    return element;
  }

  private drawRoute(route: readonly WebPoint[] | null): void {
    (this.map.getSource('route') as GeoJSONSource | undefined)?.setData(
      route
        ? {
            type: 'Feature',
            properties: {},
            geometry: { type: 'LineString', coordinates: route.map((p) => [p.long, p.lat]) },
          }
        : emptyCollection,
    );
    const start = route?.[0];
    if (!start) {
      this.routeMarker?.remove();
      this.routeMarker = null;
      return;
    }
    if (!this.routeMarker) {
      const dot = document.createElement('div');
      dot.dataset.testid = 'maplayr-route-start';
      dot.style.cssText =
        'width:16px;height:16px;border-radius:50%;background:#1A73E8;border:3px solid #fff;box-shadow:0 1px 3px rgba(0,0,0,0.4)';
      this.routeMarker = new maplibregl.Marker({ element: dot });
    }
    this.routeMarker.setLngLat([start.long, start.lat]).addTo(this.map);
  }

  destroy(): void {
    for (const entry of this.markers.values()) entry.marker.remove();
    this.markers.clear();
    this.routeMarker?.remove();
    this.map.remove();
  }
}
