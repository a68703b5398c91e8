/*
 * Draws the browser's park map with MapLibre from a fixed style whose four GeoJSON sources start
 * empty. The map is handed out once its style has loaded; after that, drawing a state replaces the
 * contents of the sources, and taps go back through the events object. Icons are loaded and added
 * to the map before the features that use them, while titles are registered by name and painted
 * when the map asks for them. Because icons load asynchronously, an older drawing gives way to a
 * newer one.
 */
import maplibregl, {
  type GeoJSONSource,
  type StyleSpecification,
  type SymbolLayerSpecification,
} from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
// Its workers load as the page's policy allows.
import '@platform/maplibre/maplibre_engine';
import { Logger } from '@utils/logging/logger';
import type { WebAnnotation, WebMapLayrState, WebPoint } from './web_maplayr_view';

const log = new Logger('WebMapLayrMap');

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

/**
 * Keeps the file name up to its first dot: 'assets/250/restaurant.png' gives 'restaurant'. A name
 * without an icon gets the default one, and the result is undefined only when that is absent too.
 */
export function iconUrlOf(imagePath: string): string | undefined {
  const base = imagePath.slice(imagePath.lastIndexOf('/') + 1).split('.')[0] ?? '';
  return icons[base] ?? icons.default;
}

/**
 * Serves as the starting data of the sources and as the data that wipes a route.
 */
const emptyCollection = { type: 'FeatureCollection' as const, features: [] };

// Annotation pictures: the icon at two sizes, and a title drawn as a picture (no glyphs are
// fetched). A title shows for the highlighted annotation, and for others asking for one once the
// map is close enough for their titles to have room.
const iconSize = { plain: 32, selected: 48 } as const;
const titleMinZoom = 17;
const titleFont = (size: number) => `600 ${size}px Roboto, Arial, sans-serif`;

/**
 * Icons stand on their point by the bottom edge. The sort key is the place in the list, so where
 * plain icons collide the earlier annotation is placed first and keeps its spot.
 */
const annotationLayout: SymbolLayerSpecification['layout'] = {
  'icon-image': ['get', 'icon'],
  'icon-anchor': 'bottom',
  'icon-padding': 0,
  'symbol-sort-key': ['get', 'order'],
};
/**
 * With overlap allowed, a title shows whatever it covers and takes no room from other symbols;
 * without it, a title that collides is left out.
 */
const titleLayout = (allowOverlap: boolean): SymbolLayerSpecification['layout'] => ({
  'icon-image': ['get', 'title'],
  'icon-anchor': 'bottom',
  'icon-offset': ['get', 'titleOffset'] as never,
  'icon-allow-overlap': allowOverlap,
  'icon-ignore-placement': allowOverlap,
});

// The park-map's own drawing: sand, the park's ground, the route and the annotations.
const style: StyleSpecification = {
  version: 8,
  sources: {
    park: { type: 'geojson', data: emptyCollection },
    route: { type: 'geojson', data: emptyCollection },
    annotations: { type: 'geojson', data: emptyCollection },
    selected: { type: 'geojson', data: emptyCollection },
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
    { id: 'annotations', type: 'symbol', source: 'annotations', layout: annotationLayout },
    {
      id: 'annotation-titles',
      type: 'symbol',
      source: 'annotations',
      minzoom: titleMinZoom,
      filter: ['has', 'title'],
      layout: titleLayout(false),
    },
    {
      id: 'selected',
      type: 'symbol',
      source: 'selected',
      layout: { ...annotationLayout, 'icon-allow-overlap': true, 'icon-ignore-placement': true },
    },
    { id: 'selected-titles', type: 'symbol', source: 'selected', layout: titleLayout(true) },
  ],
};
/**
 * The layers a tap is matched against. Titles are not among them, so a tap on a label with no icon
 * beneath it counts as a tap on the map.
 */
const tappable = ['selected', 'annotations'];

/**
 * In degrees, added on each side; north to south that is roughly 167 metres. It also gives a park
 * with a single annotation a box with some area.
 */
const parkPadding = 0.0015;

export interface WebMapLayrMapEvents {
  onAnnotationTapped(id: number): void;
  onMapTapped(): void;
}

/**
 * A missing or zero ratio falls back to 1, as a canvas scaled by 0 would have no pixels.
 */
const pixelRatio = () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1);

/**
 * The handlers are set before the address, and the error names the picture because the browser's
 * error event does not say what failed.
 */
function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Could not load the annotation picture ${url}`));
    image.src = url;
  });
}

/** A picture of `width` by `height` CSS pixels, painted at the display's pixel ratio. */
function paint(width: number, height: number, draw: (ctx: CanvasRenderingContext2D) => void) {
  const ratio = pixelRatio();
  const canvas = document.createElement('canvas');
  // Rounded up so that a fractional ratio does not cut the last row or column: 121 CSS pixels at
  // 1.25 are 151.25, so 152 are made.
  canvas.width = Math.ceil(width * ratio);
  canvas.height = Math.ceil(height * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas to draw the park map on');
  // From here the drawing code works in CSS pixels whatever the display.
  ctx.scale(ratio, ratio);
  draw(ctx);
  // The ratio travels with the pixels so that the map shows them at their CSS size: 32 wide at a
  // ratio of 2 is a 64-pixel image shown as 32.
  return { image: ctx.getImageData(0, 0, canvas.width, canvas.height), pixelRatio: ratio };
}

/** The white label of a title; the text is the annotation's own, drawn as it reads. */
function titlePicture(text: string, fontSize: number) {
  const measure = document.createElement('canvas').getContext('2d');
  // Has to be the font used for the drawing below, or the label would not fit its text.
  if (measure) measure.font = titleFont(fontSize);
  // Capped at 240 pixels; without a canvas to measure on, a character counts as 0.6 of the font
  // size, so ten characters at 15 make 90.
  const textWidth = Math.min(measure?.measureText(text).width ?? text.length * fontSize * 0.6, 240);
  // Eight pixels of room on either side of the text: a text 100 wide gets a label 116 wide, and at
  // font size 15 the label is 28 high.
  const width = Math.ceil(textWidth + 16);
  const height = Math.ceil(fontSize * 1.3 + 8);
  // The 4 extra pixels leave a margin around the label for its shadow, which the picture's edge
  // would otherwise cut off.
  return paint(width + 4, height + 4, (ctx) => {
    ctx.shadowColor = 'rgba(0, 0, 0, 0.25)';
    ctx.shadowBlur = 3;
    ctx.shadowOffsetY = 1;
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.roundRect(2, 1, width, height, 8);
    ctx.fill();
    // The shadow belongs to the label alone; left on, it would blur the letters too.
    ctx.shadowColor = 'transparent';
    ctx.fillStyle = '#031545';
    ctx.font = titleFont(fontSize);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // The last argument is the width the text may take. A text measured at 300 has a label of 256
    // and is squeezed into 240.
    ctx.fillText(text, 2 + width / 2, 1 + height / 2, width - 16);
  });
}

/** The browser's drawing of the park-map SDK: annotations as map symbols, a route, a camera. */
export class WebMapLayrMap {
  /**
   * Null while no route start is shown.
   */
  private routeMarker: maplibregl.Marker | null = null;
  /**
   * Keyed by the picture's address and holding promises, so requests made during a load share it.
   * A failed load stays as null and is not tried again.
   */
  private readonly icons = new Map<string, Promise<HTMLImageElement | null>>();
  /**
   * What to paint for a title picture's name, filled in before the features that refer to it reach
   * the map.
   */
  private readonly titles = new Map<string, { text: string; fontSize: number }>();
  /**
   * The newest state asked for; a drawing that finishes waiting compares itself with it.
   */
  private lastState: WebMapLayrState | null = null;

  private constructor(
    private readonly map: maplibregl.Map,
    private readonly events: WebMapLayrMapEvents,
  ) {
    map.on('click', (event) => {
      // Results come topmost first, and the highlighted layer lies above the plain one, so a
      // highlighted annotation wins where both are under the finger.
      const [hit] = map.queryRenderedFeatures(event.point, { layers: tappable });
      const id = hit?.properties['id'];
      if (typeof id === 'number') events.onAnnotationTapped(id);
      else events.onMapTapped();
    });
    // A title picture is painted when the map first lays it out.
    map.on('styleimagemissing', (event: { id: string }) => {
      const title = this.titles.get(event.id);
      // Names that are not titles are left alone, and adding a name the map already has would be
      // an error.
      if (!title || map.hasImage(event.id)) return;
      try {
        const { image, pixelRatio } = titlePicture(title.text, title.fontSize);
        map.addImage(event.id, image, { pixelRatio });
      } catch (e) {
        // Caught here so that a title that cannot be painted costs only the label; the
        // annotation's icon stays.
        log.info('An annotation title could not be drawn', e);
      }
    });
  }

  static create(container: HTMLElement, events: WebMapLayrMapEvents): Promise<WebMapLayrMap> {
    const map = new maplibregl.Map({
      container,
      style,
      center: [0, 0],
      zoom: 1,
      maxZoom: 19,
      attributionControl: false,
      fadeDuration: 0,
    });
    const view = new WebMapLayrMap(map, events);
    return new Promise((resolve, reject) => {
      // Tells a failure to start from a later one: an error before loading rejects the creation,
      // while one after it leaves the finished map as it is.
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
    // The inverted infinities make the first annotation set all four edges.
    let [south, west, north, east] = [Infinity, Infinity, -Infinity, -Infinity];
    for (const a of annotations) {
      south = Math.min(south, a.lat);
      north = Math.max(north, a.lat);
      west = Math.min(west, a.long);
      east = Math.max(east, a.long);
    }
    // Without annotations the ground and the camera stay as they were.
    if (south === Infinity) return;
    [south, north, west, east] = [
      south - parkPadding,
      north + parkPadding,
      west - parkPadding,
      east + parkPadding,
    ];
    // Coordinates are longitude first, and the ring ends on the corner it began with, as GeoJSON
    // asks.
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

  /**
   * Zooms in to 16 when further out but never zooms out: from 14 it goes to 16, from 18 it stays
   * at 18.
   */
  moveCamera(point: WebPoint): void {
    this.map.easeTo({
      center: [point.long, point.lat],
      zoom: Math.max(this.map.getZoom(), 16),
      duration: 500,
    });
  }

  /** The annotation's icon at a size, added to the map once; none when it cannot be loaded. */
  private icon(imagePath: string, size: number): Promise<string | null> {
    const url = iconUrlOf(imagePath);
    if (!url) return Promise.resolve(null);
    // The size is part of the name because the one loaded picture is painted separately for plain
    // and highlighted annotations.
    const id = `icon:${url}:${size}`;
    let loaded = this.icons.get(url);
    if (!loaded) {
      loaded = loadImage(url).catch((e: unknown) => {
        log.info('An annotation icon could not be loaded', e);
        return null;
      });
      this.icons.set(url, loaded);
    }
    return loaded.then((image) => {
      if (!image) return null;
      // Looked up after the wait, in the same step as the adding, so two drawings waiting for one
      // picture do not add it twice.
      if (!this.map.hasImage(id)) {
        const { image: pixels, pixelRatio } = paint(size, size, (ctx) =>
          ctx.drawImage(image, 0, 0, size, size),
        );
        this.map.addImage(id, pixels, { pixelRatio });
      }
      return id;
    });
  }

  /**
   * The state is noted before the icons are awaited, which lets a newer call overtake this one.
   * The route needs no pictures and is drawn at once.
   */
  draw(state: WebMapLayrState): void {
    this.lastState = state;
    void this.drawAnnotations(state);
    this.drawRoute(state.route);
  }

  private async drawAnnotations(state: WebMapLayrState): Promise<void> {
    // A highlighted annotation is taken from the selected ones only, so it is not drawn twice.
    const plain = [...state.annotations.values()].filter((a) => !state.selected.has(a.id));
    const selected = [...state.selected.values()];
    // Annotations often share a picture, so each path is resolved once, at both sizes.
    const paths = new Set([...plain, ...selected].map((a) => a.imagePath));
    const icons = new Map<string, { plain: string | null; selected: string | null }>();
    await Promise.all(
      [...paths].map(async (path) =>
        icons.set(path, {
          plain: await this.icon(path, iconSize.plain),
          selected: await this.icon(path, iconSize.selected),
        }),
      ),
    );
    // A later state has been drawn meanwhile.
    if (this.lastState !== state) return;
    // Gives a list of one feature, or an empty one when the annotation has no icon, which flatMap
    // then drops.
    const feature = (a: WebAnnotation, isSelected: boolean, order: number) => {
      const icon = icons.get(a.imagePath)?.[isSelected ? 'selected' : 'plain'] ?? null;
      if (!icon) return [];
      const properties: Record<string, unknown> = { id: a.id, orvelId: a.orvelId, icon, order };
      if (isSelected || a.isTitleVisible) {
        // Size and text name the picture, as in 'title:15:Place 2', so annotations with equal
        // titles share it.
        const title = `title:${a.fontSize}:${a.name}`;
        this.titles.set(title, { text: a.name, fontSize: a.fontSize });
        // Lifts the title to 2 pixels above the icon: an offset of -34 for a plain icon of 32, -50
        // for a highlighted one of 48.
        const lift = isSelected ? iconSize.selected : iconSize.plain;
        Object.assign(properties, { title, titleOffset: [0, -lift - 2] });
      }
      return [
        {
          type: 'Feature' as const,
          properties,
          geometry: { type: 'Point' as const, coordinates: [a.long, a.lat] },
        },
      ];
    };
    const source = (id: string) => this.map.getSource(id) as GeoJSONSource | undefined;
    source('annotations')?.setData({
      type: 'FeatureCollection',
      features: plain.flatMap((a, i) => feature(a, false, i)),
    });
    source('selected')?.setData({
      type: 'FeatureCollection',
      features: selected.flatMap((a, i) => feature(a, true, i)),
    });
  }

  /** The annotations drawn inside the map's frame, highlighted ones marked. */
  drawnAnnotations(): { id: number; orvelId: string; selected: boolean }[] {
    // Asked without a place, the map answers for its whole frame, leaving out icons hidden by a
    // collision.
    return this.map.queryRenderedFeatures({ layers: tappable }).map((f) => ({
      id: Number(f.properties['id']),
      orvelId: String(f.properties['orvelId']),
      selected: f.layer.id === 'selected',
    }));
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
    // True for no route and for one without points; either way the start marker goes.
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
    // The marker is kept between routes and only moved; adding it again to the same map does no
    // harm.
    this.routeMarker.setLngLat([start.long, start.lat]).addTo(this.map);
  }

  /**
   * The object is finished after this: removing the map releases its drawing context and its
   * workers.
   */
  destroy(): void {
    this.routeMarker?.remove();
    this.map.remove();
  }
}
