import type { LatLng, LatLngBounds } from '../lat_lng_bounds';

/** The pixels of a marker picture, as the canvas holds them. */
export interface MarkerPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** A ready-made marker picture, drawn when an engine first needs it. */
export interface MarkerBitmap {
  /** The same key is the same picture: an engine keeps one copy of it. */
  readonly key: string;
  /** Size on the map, in CSS pixels. */
  readonly width: number;
  readonly height: number;
  /** Picture pixels per CSS pixel. */
  readonly pixelRatio: number;
  /** Fractions of the picture's size that sit on the marker's point. */
  readonly anchor: { readonly x: number; readonly y: number };
  /** The picture as a PNG data address. */
  readonly url: string;
  pixels(): MarkerPixels;
}

export interface MapMarker {
  /** Two markers with the same id are one. */
  readonly id: string;
  readonly position: LatLng;
  readonly image: MarkerBitmap;
  readonly zIndex: number;
  readonly tappable: boolean;
  /** Shown to assistive technology and tests. */
  readonly label?: string;
}

/** CSS colours. */
export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly fillColor: string;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly consumesTaps: boolean;
}

export interface MapPolyline {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly color: string;
  readonly width: number;
}

/** Zoom levels on the app's scale: 16 shows a park, 19 a few pitches. */
export type ParkMapViewEvent =
  | { readonly kind: 'cameraMoved'; readonly target: LatLng; readonly zoom: number }
  | { readonly kind: 'cameraIdle'; readonly target: LatLng; readonly zoom: number }
  | { readonly kind: 'markerTapped'; readonly id: string }
  | { readonly kind: 'mapTapped'; readonly position: LatLng };

export interface ParkMapViewOptions {
  readonly initialTarget: LatLng;
  readonly initialZoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** Where the map's own controls start from its top edge, below what the page lays over it. */
  readonly controlsTop?: number;
}

/** The park map as the screens see it, whichever engine draws it. */
export interface ParkMapView {
  setMarkers(markers: readonly MapMarker[]): void;
  setPolygons(polygons: readonly MapPolygon[]): void;
  setPolylines(polylines: readonly MapPolyline[]): void;
  /** The guest's own position, drawn as a dot; none draws nothing. */
  setUserLocation(position: LatLng | null): void;
  /** Settles when the camera arrives. */
  moveCamera(target: LatLng, zoom: number): Promise<void>;
  /** Fits the box with `padding` points free on every side. */
  fitBounds(bounds: LatLngBounds, padding: number): Promise<void>;
  readonly zoom: number;
  readonly target: LatLng;
  /** Returns the unsubscribe function. */
  onEvent(listener: (event: ParkMapViewEvent) => void): () => void;
  destroy(): void;
}

/** Makes a map inside `container`; engines load their code here, on first use. */
export type ParkMapViewFactory = (
  container: HTMLElement,
  options: ParkMapViewOptions,
) => Promise<ParkMapView>;

/** Same point, same marker. */
export const markerIdOf = (point: LatLng): string => `LatLng(${point.latitude}, ${point.longitude})`;

/** "#AARRGGBB"-style 32-bit colour to CSS, with an opacity factor. */
export function argbToCss(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * opacity * 1000) / 1000})`;
}
