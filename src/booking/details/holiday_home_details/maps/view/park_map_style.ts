import type { StyleSpecification } from 'maplibre-gl';
import type { LatLng } from '../lat_lng_bounds';

// This engine's zoom is one less than the app's scale at the same ground resolution.
export const toEngineZoom = (zoom: number) => zoom - 1;
export const toAppZoom = (zoom: number) => zoom + 1;

type Geometry =
  | { readonly type: 'Polygon'; readonly coordinates: number[][][] }
  | { readonly type: 'LineString'; readonly coordinates: number[][] };
interface Feature {
  readonly type: 'Feature';
  readonly properties: Record<string, unknown>;
  readonly geometry: Geometry;
}
export const collection = (features: Feature[]): { type: 'FeatureCollection'; features: Feature[] } => ({
  type: 'FeatureCollection',
  features,
});
export const ring = (points: readonly LatLng[]) => {
  const coordinates = points.map((p) => [p.longitude, p.latitude]);
  const first = coordinates[0];
  const last = coordinates[coordinates.length - 1];
  if (first && last && (first[0] !== last[0] || first[1] !== last[1])) coordinates.push(first);
  return coordinates;
};

/** Only the park's own shapes: no tiles and no glyphs, so nothing is fetched. */
export const parkStyle: StyleSpecification = {
  version: 8,
  sources: {
    polygons: { type: 'geojson', data: collection([]) },
    polylines: { type: 'geojson', data: collection([]) },
  },
  layers: [
    { id: 'background', type: 'background', paint: { 'background-color': '#C5E3BF' } },
    {
      id: 'polygon-fill',
      type: 'fill',
      source: 'polygons',
      paint: { 'fill-color': ['to-color', ['get', 'fill']], 'fill-antialias': true },
    },
    {
      id: 'polygon-outline',
      type: 'line',
      source: 'polygons',
      filter: ['>', ['get', 'strokeWidth'], 0],
      paint: { 'line-color': ['to-color', ['get', 'stroke']], 'line-width': ['get', 'strokeWidth'] },
    },
    {
      id: 'polylines',
      type: 'line',
      source: 'polylines',
      paint: { 'line-color': ['to-color', ['get', 'color']], 'line-width': ['get', 'width'] },
    },
  ],
};
