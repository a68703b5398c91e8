/*
 * Keeps the state of one park map as plain data and feeds it to a drawing engine that may arrive
 * much later. Messages from the app enter through `handle`, which changes the annotations, the
 * selection, the route or the camera and passes the result to the engine if there is one. Taps
 * come back through the engine's events, change the selection and leave through `send`. The engine
 * is asked for once the element is shown, and `loadEngine` then replays what was gathered until
 * that moment. Annotations arrive untyped and go through `annotationOf` before they are stored.
 */
import { Logger } from '@utils/logging/logger';
import type { CodecValue } from './maplayr_view_plugin';
import type { WebMapLayrMapEvents } from './web_maplayr_map';
import { whenShown } from './when_shown';

const log = new Logger('WebMapLayrView');

/** An annotation as the map keeps it. */
export interface WebAnnotation {
  readonly id: number;
  readonly name: string;
  readonly lat: number;
  readonly long: number;
  readonly imagePath: string;
  /** Of the title, in points. */
  readonly fontSize: number;
  readonly isTitleVisible: boolean;
  readonly orvelId: string;
}

export interface WebPoint {
  readonly lat: number;
  readonly long: number;
}

/** What the map shows; the engine draws it once it is loaded. */
export interface WebMapLayrState {
  readonly mapId: string;
  readonly annotations: ReadonlyMap<number, WebAnnotation>;
  readonly selected: ReadonlyMap<number, WebAnnotation>;
  readonly route: readonly WebPoint[] | null;
}

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out before fields are
 * read by name.
 */
const isRecord = (value: CodecValue | undefined): value is { readonly [key: string]: CodecValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The app's annotations ask for 15; an unreadable size takes it too.
const defaultFontSize = 15;

/**
 * Null means the value cannot be placed on the map: its id is not an integer or a coordinate is
 * not a number. The other fields fall back instead, so one bad text does not lose the annotation.
 * A font size of 8 or 48 is kept, while 60 or '20' becomes 15.
 */
export function annotationOf(value: CodecValue): WebAnnotation | null {
  if (!isRecord(value)) return null;
  const { id, name, lat, long, imagePath, fontSize, isTitleVisible, orvelId } = value;
  if (!Number.isInteger(id) || typeof lat !== 'number' || typeof long !== 'number') return null;
  return {
    id: id as number,
    name: typeof name === 'string' ? name : '',
    lat,
    long,
    imagePath: typeof imagePath === 'string' ? imagePath : '',
    fontSize: typeof fontSize === 'number' && fontSize >= 8 && fontSize <= 48 ? fontSize : defaultFontSize,
    isTitleVisible: isTitleVisible === true,
    orvelId: typeof orvelId === 'string' ? orvelId : '',
  };
}

/**
 * Anything but a list is an error of the call and throws, while an unreadable item is logged and
 * left out: three items of which one lacks `lat` give two annotations. The empty array returned
 * for such an item is what makes `flatMap` drop it.
 */
function annotationsOf(value: CodecValue | undefined): WebAnnotation[] {
  if (!Array.isArray(value)) throw new TypeError('Expected a list of annotations');
  return (value as CodecValue[]).flatMap((item) => {
    const annotation = annotationOf(item);
    if (!annotation) log.info('Ignored an annotation without an id or a position');
    return annotation ? [annotation] : [];
  });
}

// The park covers the box of its annotations and this much around it, in degrees (about 1 km).
const parkMargin = 0.01;

/**
 * Without annotations there is no box, so no point is on the park. With annotations at latitudes
 * 50.00 and 50.02 the box reaches from 49.99 to 50.03: a point at 50.025 is inside and one at
 * 50.04 is outside. The edges themselves count as inside.
 */
export function isOnPark(point: WebPoint, annotations: Iterable<WebAnnotation>): boolean {
  let found = false;
  // The box starts inside out, so the first annotation sets all four edges.
  let [south, west, north, east] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const a of annotations) {
    found = true;
    south = Math.min(south, a.lat);
    north = Math.max(north, a.lat);
    west = Math.min(west, a.long);
    east = Math.max(east, a.long);
  }
  return (
    found &&
    point.lat >= south - parkMargin &&
    point.lat <= north + parkMargin &&
    point.long >= west - parkMargin &&
    point.long <= east + parkMargin
  );
}

/**
 * Null stands for a position that could not be had; `createRoute` answers it as it does a position
 * off the park.
 */
export type Position = () => Promise<WebPoint | null>;

/** What the view needs of the drawing engine. */
export interface WebMapDrawing {
  /**
   * Called when the engine has loaded and when a list arrives on a map that had no annotations.
   */
  fitPark(annotations: Iterable<WebAnnotation>): void;
  /** The annotations drawn inside the map's frame. */
  drawnAnnotations?(): { id: number; orvelId: string; selected: boolean }[];
  moveCamera(point: WebPoint): void;
  /**
   * Gets the whole state each time, not what changed since the last call.
   */
  draw(state: WebMapLayrState): void;
  destroy(): void;
}

export type WebMapEngine = (element: HTMLElement, events: WebMapLayrMapEvents) => Promise<WebMapDrawing>;

// The engine's code loads with the first map shown.
const mapLibreEngine: WebMapEngine = async (element, events) => {
  // The import at the top brings in a type alone, which leaves nothing at run time, so this is
  // where the engine's module is first asked for.
  const { WebMapLayrMap } = await import('./web_maplayr_map');
  return WebMapLayrMap.create(element, events);
};

const devicePosition: Position = () =>
  new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve(null);
      return;
    }
    // A refusal or a failure becomes null rather than a rejection. A position up to a minute old
    // will do, and a search of more than 5 seconds counts as failed.
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ lat: p.coords.latitude, long: p.coords.longitude }),
      () => resolve(null),
      { timeout: 5000, maximumAge: 60_000 },
    );
  });

/**
 * One park map in the browser: keeps what the channel asked for, sends the guest's taps, and
 * loads and feeds the map engine once it is shown.
 */
export class WebMapLayrView {
  private readonly annotations = new Map<number, WebAnnotation>();
  /**
   * May hold annotations that are not in `annotations`, as the app sends them whole. A change of
   * selection puts a new map here instead of altering this one.
   */
  private selected = new Map<number, WebAnnotation>();
  private route: WebPoint[] | null = null;
  /**
   * The last position asked for, kept so that a request made before the engine is there still
   * takes effect.
   */
  private camera: WebPoint | null = null;
  /**
   * Null until the engine has loaded and again after `destroy`, hence the `?.` at its uses.
   */
  private map: WebMapDrawing | null = null;
  /**
   * Ends the wait in `whenShown` and tells `loadEngine` that the view was destroyed during one of
   * its waits.
   */
  private readonly aborted = new AbortController();
  readonly mapId: string;
  /** The messages received, oldest first, for the test driver. */
  readonly received: { method: string; arguments: CodecValue }[] = [];

  constructor(
    private readonly element: HTMLElement,
    creationParams: CodecValue,
    private readonly send: (method: string, value: CodecValue) => void,
    private readonly position: Position = devicePosition,
    private readonly engine: WebMapEngine = mapLibreEngine,
  ) {
    const params = isRecord(creationParams) ? creationParams : {};
    this.mapId = typeof params.mapId === 'string' ? params.mapId : '';
    // A missing list counts as empty here, unlike in `handle`. Of two annotations with the same id
    // the later one stays.
    for (const a of Array.isArray(params.annotations) ? annotationsOf(params.annotations) : [])
      this.annotations.set(a.id, a);
    element.dataset.maplayrMapId = this.mapId;
    // Not awaited, so the view takes messages at once; until the engine is there they change the
    // fields alone.
    void whenShown(element, this.aborted.signal).then(() => this.loadEngine());
  }

  private async loadEngine(): Promise<void> {
    if (this.aborted.signal.aborted) return;
    try {
      this.map = await this.engine(this.element, {
        onAnnotationTapped: (id) => this.tapAnnotation(id),
        onMapTapped: () => this.deselect(),
      });
      // A `destroy` during the load found `map` still null and had nothing to take down, so the
      // engine that has now arrived is destroyed here.
      if (this.aborted.signal.aborted) {
        this.map.destroy();
        this.map = null;
        return;
      }
      // The camera comes last: fitting the park after it would override the position the app asked
      // for.
      this.map.fitPark(this.annotations.values());
      this.draw();
      if (this.camera) this.map.moveCamera(this.camera);
    } catch (e) {
      // Covers a failure of the first fit or drawing as well as of the load.
      log.warning('The park map engine could not be loaded', e);
      this.send('onMapLayrError', 'The park map could not be shown');
    }
  }

  /**
   * Hands out the view's own maps, not copies, so `annotations` goes on changing for whoever keeps
   * the result.
   */
  get state(): WebMapLayrState {
    return {
      mapId: this.mapId,
      annotations: this.annotations,
      selected: this.selected,
      route: this.route,
    };
  }

  private draw(): void {
    this.map?.draw(this.state);
  }

  /** One message from the app. */
  async handle(method: string, value: CodecValue): Promise<void> {
    // Recorded before the method is looked at, so messages that fail or are unknown are listed
    // too.
    this.received.push({ method, arguments: value });
    switch (method) {
      case 'addAnnotationList': {
        // Must be read before the list is added. Later lists then leave the guest's view of the
        // map where it is.
        const hadNone = this.annotations.size === 0;
        for (const a of annotationsOf(value)) this.annotations.set(a.id, a);
        if (hadNone) this.map?.fitPark(this.annotations.values());
        break;
      }
      case 'clearAnnotationList':
        // Items count by their id, yet need a position as well to get through `annotationsOf`.
        for (const a of annotationsOf(value)) this.annotations.delete(a.id);
        break;
      case 'selectAnnotations':
        // Replaces the whole selection; an empty list clears it.
        this.selected = new Map(annotationsOf(value).map((a) => [a.id, a]));
        break;
      case 'newCameraPosition': {
        if (!isRecord(value) || typeof value.lat !== 'number' || typeof value.long !== 'number')
          throw new TypeError('Expected a coordinate');
        this.camera = { lat: value.lat, long: value.long };
        this.map?.moveCamera(this.camera);
        // Returns past the `draw` below, since the camera is not part of the drawn state.
        return;
      }
      case 'createRoute': {
        // A missing `to` becomes null, which `annotationOf` turns down, so it ends in the same
        // error as an unreadable one.
        const to = isRecord(value) ? annotationOf(value.to ?? null) : null;
        if (!to) throw new TypeError('Expected a route to an annotation');
        // Other messages may be handled during this wait; the park's box is taken from the
        // annotations as they are after it.
        const from = await this.position();
        if (!from || !isOnPark(from, this.annotations.values())) {
          // Being off the park is reported to the app but does not fail the call, and an earlier
          // route stays.
          this.send('onMapLayrError', 'off park');
          return;
        }
        this.route = [from, { lat: to.lat, long: to.long }];
        break;
      }
      case 'clearRoute':
        this.route = null;
        break;
      default:
        throw new Error(`The park map does not know "${method}"`);
    }
    this.draw();
  }

  /** As the guest's tap on an annotation: the map highlights it and tells the app. */
  tapAnnotation(id: number): boolean {
    // The selection is searched too, because a selected annotation need not be in the list.
    const annotation = this.annotations.get(id) ?? this.selected.get(id);
    if (!annotation) return false;
    this.selected = new Map([[id, annotation]]);
    this.draw();
    this.send('onAnnotationSelected', id);
    return true;
  }

  /** As the guest's tap beside the annotations: the highlighted one is let go. */
  deselect(): void {
    const [first] = this.selected.keys();
    // Compared with undefined because 0 is a possible id. With nothing selected, the tap is
    // neither drawn nor reported.
    if (first === undefined) return;
    this.selected = new Map();
    this.draw();
    this.send('onAnnotationDeselected', first);
  }

  raiseError(text: string): void {
    this.send('onMapLayrError', text);
  }

  /** What the engine has drawn inside the map's frame; nothing before it is loaded. */
  drawnAnnotations(): { id: number; orvelId: string; selected: boolean }[] {
    // Empty also for an engine without this optional method.
    return this.map?.drawnAnnotations?.() ?? [];
  }

  get isEngineLoaded(): boolean {
    return this.map !== null;
  }

  destroy(): void {
    // Aborting comes first, so a load still under way sees it and takes down its own engine.
    this.aborted.abort();
    this.map?.destroy();
    this.map = null;
    delete this.element.dataset.maplayrMapId;
  }
}
