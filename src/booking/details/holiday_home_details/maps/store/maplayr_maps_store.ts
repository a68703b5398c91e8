/*
 * Extends the shared map store with MobX reactions that carry its state to the SDK's map. A
 * changed selection, a changed set of visible pins or a camera request each runs its own reaction,
 * which converts the pins or the point and sends it through the wrapper. Taps come the other way
 * through onAnnotationSelected, which may ask for a route and then changes the selection, and so
 * feeds the same reactions. Selections are held back until setMaplayrInitialised has been called,
 * and dispose ends the mirroring.
 */
import {
  action,
  comparer,
  computed,
  makeObservable,
  observable,
  override,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import { Logger } from '@utils/logging/logger';
import { stackOf } from '@utils/logging/stack_of';
import type { AreaName } from '../data/park_map_data';
import {
  toMapLayrAnnotation,
  toMapLayrPinViewData,
  type MapLayrAnnotationModel,
} from '../maplayr/maplayr_annotation';
import type { MapLayrWrapper } from '../maplayr/maplayr_wrapper';
import type { MapLayrPinViewData } from '../view_data/park_map_view_data';
import { MapsStore, type MapsStoreCollaborators } from './maps_store';

const log = new Logger('MapLayrMapsStore');

/** Within this many metres of the park centre the guest is near the park and gets routes. */
const nearParkDistance = 1500;
/**
 * Compared literally with the error text in mapLayrError, so it must match the native side's
 * wording exactly.
 */
const offPark = 'off park';

const pinsText = (pins: readonly MapLayrPinViewData[]) =>
  `[${pins.map((p) => `Pin{id: ${p.id}, title: ${p.title}, pinType: ${p.pinType}}`).join(', ')}]`;

export interface MapLayrMapsCollaborators extends MapsStoreCollaborators<MapLayrPinViewData, AreaName> {
  readonly wrapper: MapLayrWrapper;
  /** Park code to the SDK's map id. */
  readonly mapIds: Readonly<Record<string, string>>;
}

/** The park map store of the park-map SDK: mirrors selection, content and camera onto the SDK's map. */
export class MapLayrMapsStore extends MapsStore<MapLayrPinViewData, AreaName> {
  /**
   * Raised once the native view exists and not lowered again in this store.
   */
  isMaplayrInitialised = false;
  private readonly reactions: IReactionDisposer[];

  private readonly wrapper: MapLayrWrapper;
  private readonly mapIds: Readonly<Record<string, string>>;

  constructor(c: MapLayrMapsCollaborators) {
    super(c, nearParkDistance);
    this.wrapper = c.wrapper;
    this.mapIds = c.mapIds;
    // The base class has already made mapLayrError an action; MobX wants the override annotation
    // for a redefined member and throws on a second action annotation.
    makeObservable(this, {
      isMaplayrInitialised: observable,
      maplayrMapId: computed,
      shouldShowLoading: computed,
      setMaplayrInitialised: action,
      mapLayrError: override,
    });
    this.reactions = [
      reaction(
        () => this.selectedPins,
        (pins) => {
          log.info(`REACTION : Selected pins ${pinsText(pins)}`);
          // Read in the effect, so it is not tracked: raising the flag later does not replay a
          // selection that was skipped here.
          if (!this.isMaplayrInitialised) return;
          void this.step('Selecting the annotations', () =>
            this.wrapper.selectAnnotations(pins.map((pin) => toMapLayrAnnotation(pin, true))),
          );
        },
      ),
      reaction(
        () => this.filteredAndSelectedPins,
        (pins) => {
          log.info(`REACTION : Filtered and selected pins : ${pins.length} pins`);
          // Every pin of the park is cleared, whatever the previous filter showed, so this code
          // need not remember what is on the map.
          const all = (this.parkMapViewData?.pins ?? []).map((pin) => toMapLayrAnnotation(pin, false));
          const shown = pins.map((pin) => toMapLayrAnnotation(pin, false));
          void (async () => {
            // Awaited before adding, since the lists overlap and a late clear would remove pins
            // just added.
            await this.step('Clearing the annotations', () => this.wrapper.clearAnnotationList(all));
            await this.step('Adding the annotations', () => this.wrapper.addDynamicAnnotationList(shown));
          })();
        },
        { equals: comparer.structural },
      ),
      reaction(
        () => this.mapViewPosition,
        (point) => {
          log.info(`REACTION : Map view position ${point ? JSON.stringify(point) : null}`);
          // The reset below runs this reaction a second time with null, which ends here.
          if (!point) return;
          void this.step('Moving the camera', () =>
            this.wrapper.newCameraPosition({ lat: point.latitude, long: point.longitude }),
          );
          // Once cleared, a request for the same point counts as a change again and moves the
          // camera.
          this.resetMapViewPosition();
        },
      ),
    ];
  }

  // A failed message fails its own step only.
  private async step(what: string, send: () => Promise<void>): Promise<void> {
    try {
      await send();
    } catch (e) {
      log.info(`${what} on the park map failed`, e, stackOf(e));
    }
  }

  get maplayrMapId(): string {
    const code = this.bookingData?.park.code;
    // The own-property check keeps a code such as "constructor" from finding an inherited member;
    // an unknown park gives an empty string.
    return code !== undefined && Object.hasOwn(this.mapIds, code) ? (this.mapIds[code] ?? '') : '';
  }

  get shouldShowLoading(): boolean {
    return this.isMapDataLoading || !this.isMaplayrInitialised;
  }

  get shouldShowUserLocation(): boolean {
    return this.userLocation !== null && this.distanceToPark <= nearParkDistance;
  }

  setMaplayrInitialised(): void {
    this.isMaplayrInitialised = true;
  }

  override load(): Promise<void> {
    return super.load();
  }

  /** The guest tapped an annotation on the SDK's map. */
  async onAnnotationSelected(annotation: MapLayrAnnotationModel): Promise<void> {
    // The map's own pin when it has one: the SDK's annotation knows neither type nor category,
    // and a pin built from it would be a second pin beside the real one, never the holiday home.
    const pin =
      this.parkMapViewData?.pins.find((p) => p.id === annotation.orvelId) ?? toMapLayrPinViewData(annotation);
    log.info(`Maplayr clicked pin ${pinsText([pin])}`);
    log.info(`Maplayr preselected pins ${pinsText(this.selectedPins)}`);
    if (this.shouldShowUserLocation) {
      // A failed route request is logged inside the step, so the selection below still happens.
      await this.step('Asking for a route', () => this.wrapper.createRoute(annotation));
    }
    // Selecting again would assign a new array and send the selection once more.
    if (!this.selectedPins.some((p) => p.id === pin.id)) this.selectPin(pin);
  }

  override mapLayrError(text: string): void {
    // Being outside the park is an expected answer to a route request, so it is logged and not
    // shown as an error.
    if (text === offPark) {
      log.info('Attempted to generate a route when location is off park');
      return;
    }
    super.mapLayrError(text);
  }

  override dispose(): void {
    super.dispose();
    // Emptying the list while walking it makes a second dispose harmless.
    for (const dispose of this.reactions.splice(0)) dispose();
  }

  override toString(): string {
    return `maplayrMapId: ${this.maplayrMapId},\nshouldShowLoading: ${this.shouldShowLoading}`;
  }
}
