import type { L10n } from '@app/l10n/l10n';
import type { AreaName, ParkArea, ParkMapData, Pin, PinCategory, Polygon } from '../data/park_map_data';

/** The park map's content in the form one map engine draws. */
export interface ParkMapViewData<P extends Pin, A extends AreaName> {
  readonly pins: readonly P[];
  readonly areaNames: readonly A[];
  readonly areas: readonly ParkArea[];
  readonly pitches: readonly Polygon[];
}

export interface PinCategoryViewData {
  readonly category: PinCategory;
  readonly label: string;
  readonly isSelected: boolean;
}

/** The park-map SDK draws pins as they are. */
export type MapLayrPinViewData = Pin;

type CategoryTexts = Pick<L10n, 'foodAndDrink' | 'activities' | 'facilities' | 'amenities' | 'other'>;

/** Turns the map's content into one engine's view data; the pin and label conversions may draw bitmaps. */
export class MapViewDataMapper<P extends Pin, A extends AreaName> {
  constructor(
    private readonly l10n: CategoryTexts,
    private readonly convertPin: (pin: Pin) => Promise<P>,
    private readonly convertAreaName: (name: AreaName) => Promise<A>,
  ) {}

  async getParkMapViewDataFrom(data: ParkMapData): Promise<ParkMapViewData<P, A>> {
    const pins = await Promise.all(data.pins.map(this.convertPin));
    const areaNames = await Promise.all(data.areaNames.map(this.convertAreaName));
    return { pins, areaNames, areas: data.areas, pitches: data.pitches };
  }

  getPinCategoryViewDataFrom(category: PinCategory, isSelected: boolean): PinCategoryViewData {
    const labels: Record<PinCategory, string> = {
      foodAndDrink: this.l10n.foodAndDrink,
      activities: this.l10n.activities,
      facilities: this.l10n.facilities,
      amenities: this.l10n.amenities,
      none: this.l10n.other,
    };
    return { category, label: labels[category], isSelected };
  }

  /** The park-map SDK's combination: pins and labels pass unchanged. */
  static plain(l10n: CategoryTexts): MapViewDataMapper<Pin, AreaName> {
    return new MapViewDataMapper<Pin, AreaName>(
      l10n,
      async (pin) => pin,
      async (name) => name,
    );
  }
}
