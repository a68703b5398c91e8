/*
 * Draws the park map with ordinary page elements and keeps all its state in memory. Each setter
 * stores its input and calls `draw`, which rebuilds every shape, marker and the user's dot from
 * the stored fields through `project`. Camera changes follow the same path and then report to the
 * subscribers, synchronously and without animation. Clicks go back through `unproject` to become
 * positions, unless a tappable marker takes them first.
 */
import type { LatLng, LatLngBounds } from '../lat_lng_bounds';
import type {
  MapMarker,
  MapPolygon,
  MapPolyline,
  ParkMapView,
  ParkMapViewEvent,
  ParkMapViewOptions,
} from './park_map_view';

const svgNs = 'http://www.w3.org/2000/svg';
const userDotColour = '#1A73E8';

/**
 * A plain-DOM map without tiles: markers are images, shapes an SVG, on a flat projection.
 * Tests and pages without a map engine use it; it reports the same events as the real one.
 */
export class DomParkMapView implements ParkMapView {
  zoom: number;
  target: LatLng;
  /**
   * The arrays are kept by reference and read again at every redraw, including those caused by
   * camera changes.
   */
  markers: readonly MapMarker[] = [];
  polygons: readonly MapPolygon[] = [];
  polylines: readonly MapPolyline[] = [];
  userLocation: LatLng | null = null;
  private readonly listeners = new Set<(event: ParkMapViewEvent) => void>();
  private readonly layer: HTMLDivElement;
  private readonly svg: SVGSVGElement;

  constructor(
    private readonly container: HTMLElement,
    private readonly options: ParkMapViewOptions,
  ) {
    this.zoom = options.initialZoom;
    this.target = options.initialTarget;
    // The SVG and the marker layer are positioned absolutely, so the container must be positioned
    // itself; an inline position already set on it is respected.
    container.style.position = container.style.position || 'relative';
    container.style.overflow = 'hidden';
    this.svg = document.createElementNS(svgNs, 'svg');
    this.svg.setAttribute('style', 'position:absolute;inset:0;width:100%;height:100%');
    this.layer = document.createElement('div');
    this.layer.style.cssText = 'position:absolute;inset:0';
    // The order matters: the marker layer comes after the SVG and so lies above the shapes.
    container.append(this.svg, this.layer);
    container.addEventListener('click', this.onContainerClick);
  }

  private get size(): { width: number; height: number } {
    // An element without layout reports a size of 0, as in a DOM that does no layout; the fallback
    // of 390 by 600 keeps the projection usable there.
    return { width: this.container.clientWidth || 390, height: this.container.clientHeight || 600 };
  }

  private get pixelsPerDegree(): number {
    // The full 360 degrees span 256 pixels at zoom 0 and twice as many with each level: at zoom 10
    // that is 262144 / 360, about 728 pixels per degree. Latitude uses the same scale, which makes
    // the projection flat.
    return (256 * 2 ** this.zoom) / 360;
  }

  /** Screen point of a position, in the container's pixels. */
  project(point: LatLng): { x: number; y: number } {
    // The target lies at the container's centre. Screen y grows downwards while latitude grows
    // northwards, hence the minus for y.
    const { width, height } = this.size;
    return {
      x: width / 2 + (point.longitude - this.target.longitude) * this.pixelsPerDegree,
      y: height / 2 - (point.latitude - this.target.latitude) * this.pixelsPerDegree,
    };
  }

  /**
   * Exact inverse of `project` for the same camera and size; change the two together, or taps will
   * land beside what is drawn.
   */
  private unproject(x: number, y: number): LatLng {
    const { width, height } = this.size;
    return {
      latitude: this.target.latitude - (y - height / 2) / this.pixelsPerDegree,
      longitude: this.target.longitude + (x - width / 2) / this.pixelsPerDegree,
    };
  }

  /**
   * An arrow function held in a field keeps `this` bound and gives `destroy` the same reference to
   * remove.
   */
  private readonly onContainerClick = (event: MouseEvent) => {
    const rect = this.container.getBoundingClientRect();
    this.emit({
      kind: 'mapTapped',
      position: this.unproject(event.clientX - rect.left, event.clientY - rect.top),
    });
  };

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    this.draw();
  }

  setPolygons(polygons: readonly MapPolygon[]): void {
    this.polygons = polygons;
    this.draw();
  }

  setPolylines(polylines: readonly MapPolyline[]): void {
    this.polylines = polylines;
    this.draw();
  }

  setUserLocation(position: LatLng | null): void {
    this.userLocation = position;
    this.draw();
  }

  async moveCamera(target: LatLng, zoom: number): Promise<void> {
    this.setCamera(target, zoom);
  }

  async fitBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    const { width, height } = this.size;
    // The tiny minimum keeps a single point, or bounds without width or height, from dividing by
    // zero; the huge zoom that results is cut to `maxZoom` in `setCamera`.
    const spanLng = Math.max(bounds.northeast.longitude - bounds.southwest.longitude, 1e-9);
    const spanLat = Math.max(bounds.northeast.latitude - bounds.southwest.latitude, 1e-9);
    // Solves the scale formula for zoom on each axis and takes the smaller, so both spans fit.
    // With a width of 390, padding 20 and a span of 1 degree, the horizontal zoom is log2(350 *
    // 360 / 256), about 8.94.
    const fit = Math.min(
      Math.log2((Math.max(width - 2 * padding, 1) * 360) / (256 * spanLng)),
      Math.log2((Math.max(height - 2 * padding, 1) * 360) / (256 * spanLat)),
    );
    this.setCamera(
      {
        latitude: (bounds.northeast.latitude + bounds.southwest.latitude) / 2,
        longitude: (bounds.northeast.longitude + bounds.southwest.longitude) / 2,
      },
      fit,
    );
  }

  /** As if the guest dragged or pinched the map. */
  setCamera(target: LatLng, zoom: number): void {
    this.target = target;
    // The zoom is held within the options' limits, so the events may carry another zoom than the
    // one asked for. State and drawing are updated before the events go out, letting subscribers
    // read the new camera.
    this.zoom = Math.min(this.options.maxZoom, Math.max(this.options.minZoom, zoom));
    this.draw();
    this.emit({ kind: 'cameraMoved', target: this.target, zoom: this.zoom });
    this.emit({ kind: 'cameraIdle', target: this.target, zoom: this.zoom });
  }

  onEvent(listener: (event: ParkMapViewEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(event: ParkMapViewEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private pointsOf(points: readonly LatLng[]): string {
    return points
      .map((p) => this.project(p))
      .map(({ x, y }) => `${x},${y}`)
      .join(' ');
  }

  private draw(): void {
    // Polylines follow polygons in the SVG, so they are painted over them.
    this.svg.replaceChildren(
      ...this.polygons.map((polygon) => {
        const shape = document.createElementNS(svgNs, 'polygon');
        shape.setAttribute('data-testid', 'map-polygon');
        shape.setAttribute('data-id', polygon.id);
        shape.setAttribute('points', this.pointsOf(polygon.points));
        shape.setAttribute('fill', polygon.fillColor);
        shape.setAttribute('stroke', polygon.strokeColor);
        shape.setAttribute('stroke-width', String(polygon.strokeWidth));
        return shape;
      }),
      ...this.polylines.map((line) => {
        const shape = document.createElementNS(svgNs, 'polyline');
        shape.setAttribute('data-testid', 'map-polyline');
        shape.setAttribute('points', this.pointsOf(line.points));
        shape.setAttribute('fill', 'none');
        shape.setAttribute('stroke', line.color);
        shape.setAttribute('stroke-width', String(line.width));
        return shape;
      }),
    );
    this.layer.replaceChildren(
      ...this.markers.map((marker) => {
        const { x, y } = this.project(marker.position);
        const image = document.createElement('img');
        image.src = marker.image.url;
        image.alt = marker.label ?? '';
        image.dataset.testid = 'map-marker';
        image.dataset.id = marker.id;
        // The anchor is a fraction of the picture's size: for a 32 by 40 picture, an anchor of
        // (0.5, 1) shifts it left by 16 and up by 40, putting its bottom centre on the position.
        // Markers that are not tappable let the pointer through, so a click on one counts as a
        // click on what lies beneath.
        image.style.cssText = [
          'position:absolute',
          `left:${x - marker.image.anchor.x * marker.image.width}px`,
          `top:${y - marker.image.anchor.y * marker.image.height}px`,
          `width:${marker.image.width}px`,
          `height:${marker.image.height}px`,
          `z-index:${marker.zIndex}`,
          marker.tappable ? 'cursor:pointer' : 'pointer-events:none',
        ].join(';');
        if (marker.tappable) {
          image.addEventListener('click', (event) => {
            // Without this the click would bubble to the container and be reported as `mapTapped`
            // as well.
            event.stopPropagation();
            this.emit({ kind: 'markerTapped', id: marker.id });
          });
        }
        return image;
      }),
      ...(this.userLocation ? [this.userDot(this.userLocation)] : []),
    );
  }

  private userDot(position: LatLng): HTMLElement {
    const { x, y } = this.project(position);
    const dot = document.createElement('div');
    dot.dataset.testid = 'map-user-location-dot';
    dot.style.cssText = `position:absolute;left:${x - 8}px;top:${y - 8}px;width:16px;height:16px;border-radius:50%;background:${userDotColour};border:2px solid #fff;pointer-events:none;z-index:1`;
    return dot;
  }

  destroy(): void {
    // The container belongs to the caller and stays in the page; only the listener and the two
    // elements added to it are taken away.
    this.container.removeEventListener('click', this.onContainerClick);
    this.listeners.clear();
    this.svg.remove();
    this.layer.remove();
  }
}

/**
 * Being async, it returns a promise although the view is ready at once, and an error in the
 * constructor becomes a rejection.
 */
export const domParkMapViewFactory = async (container: HTMLElement, options: ParkMapViewOptions) =>
  new DomParkMapView(container, options);
