import type { ExpressionSpecification, StyleSpecification, SymbolLayerSpecification } from 'maplibre-gl';
import type { LatLng } from '../lat_lng_bounds';

// This engine's zoom is one less than the app's scale at the same ground resolution.
export const toEngineZoom = (zoom: number) => zoom - 1;
export const toAppZoom = (zoom: number) => zoom + 1;

type Geometry =
  | { readonly type: 'Polygon'; readonly coordinates: number[][][] }
  | { readonly type: 'LineString'; readonly coordinates: number[][] }
  | { readonly type: 'Point'; readonly coordinates: number[] };
interface Feature {
  readonly type: 'Feature';
  readonly properties: Record<string, unknown>;
  readonly geometry: Geometry;
}
export const collection = (features: Feature[]): { type: 'FeatureCollection'; features: Feature[] } => ({
  type: 'FeatureCollection',
  features,
});
export const pointFeature = (point: LatLng, properties: Record<string, unknown>): Feature => ({
  type: 'Feature',
  properties,
  geometry: { type: 'Point', coordinates: [point.longitude, point.latitude] },
});

/** The engine's name of the picture's point that sits on the marker's position. */
export function anchorNameOf(anchor: { readonly x: number; readonly y: number }): string {
  const column = anchor.x < 0.25 ? 'left' : anchor.x > 0.75 ? 'right' : '';
  const row = anchor.y < 0.25 ? 'top' : anchor.y > 0.75 ? 'bottom' : '';
  return [row, column].filter((part) => part !== '').join('-') || 'center';
}

/** The two marker layers: area labels below, the pins that take taps above. */
export const markerLayers = { fixed: 'labels', tappable: 'markers' } as const;

const userDotColour = '#1A73E8';

// Pins do not cover each other: one that would is left out until the guest zooms in. The
// selected pin, its label bubble with it, is placed first, so it always shows.
const pinLayout: SymbolLayerSpecification['layout'] = {
  'icon-image': ['get', 'image'],
  'icon-anchor': ['get', 'anchor'] as ExpressionSpecification,
  'icon-padding': 0,
  'symbol-sort-key': ['-', 0, ['get', 'zIndex']],
};
// Area labels lie beneath the pins, whatever covers them.
const labelLayout: SymbolLayerSpecification['layout'] = {
  'icon-image': ['get', 'image'],
  'icon-anchor': ['get', 'anchor'] as ExpressionSpecification,
  'icon-allow-overlap': true,
  'icon-ignore-placement': true,
};

export const ring = (points: readonly LatLng[]) => {
  const coordinates = points.map((p) => [p.longitude, p.latitude]);
  const first = coordinates[0];
  const last = coordinates[coordinates.length - 1];
  if (first && last && (first[0] !== last[0] || first[1] !== last[1])) coordinates.push(first);
  return coordinates;
};

/**
 * Only the park's own shapes and pictures: no tiles and no glyphs, so nothing is fetched. A point's
 * picture is drawn whole from the tile its point lies in, so the point sources copy no points
 * into their neighbouring tiles (with thousands of pins that copying was a good part of the work).
 */
export const parkStyle: StyleSpecification = {
  version: 8,
  sources: {
    polygons: { type: 'geojson', data: collection([]) },
    polylines: { type: 'geojson', data: collection([]) },
    'user-location': { type: 'geojson', data: collection([]), buffer: 0 },
    [markerLayers.fixed]: { type: 'geojson', data: collection([]), buffer: 0 },
    [markerLayers.tappable]: { type: 'geojson', data: collection([]), buffer: 0 },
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
    {
      id: 'user-location',
      type: 'circle',
      source: 'user-location',
      paint: {
        'circle-radius': 7,
        'circle-color': userDotColour,
        'circle-stroke-width': 3,
        'circle-stroke-color': '#FFFFFF',
      },
    },
    { id: markerLayers.fixed, type: 'symbol', source: markerLayers.fixed, layout: labelLayout },
    { id: markerLayers.tappable, type: 'symbol', source: markerLayers.tappable, layout: pinLayout },
  ],
};
