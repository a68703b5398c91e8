/*
 * Builds a `MapViewDataMapper` for an engine that draws markers from bitmaps. The two callbacks
 * given to the mapper copy a pin or area name field by field and add the pictures from the bitmap
 * helper; the mapper itself runs them over the park's data and passes areas and pitches through.
 */
import type { L10n } from '@app/l10n/l10n';
import type { AreaName, Pin } from '../data/park_map_data';
import type { BitmapDescriptorHelper } from '../view/bitmap_descriptor_helper';
import type { MarkerBitmap } from '../view/park_map_view';
import { MapViewDataMapper } from './park_map_view_data';

export interface GooglePinViewData extends Pin {
  readonly markerIcon: MarkerBitmap;
  readonly selectedMarkerIcon: MarkerBitmap;
}

export interface GoogleAreaNameViewData extends AreaName {
  readonly labelIcon: MarkerBitmap;
}

type CategoryTexts = Pick<L10n, 'foodAndDrink' | 'activities' | 'facilities' | 'amenities' | 'other'>;

/** The bitmap-marker map's mapper: two pictures per pin, one per area label. */
export function googleMapViewDataMapper(
  l10n: CategoryTexts,
  bitmaps: Pick<BitmapDescriptorHelper, 'markerIcon' | 'selectedMarkerIcon' | 'areaNameLabel'>,
): MapViewDataMapper<GooglePinViewData, GoogleAreaNameViewData> {
  return new MapViewDataMapper<GooglePinViewData, GoogleAreaNameViewData>(
    l10n,
    async (pin) => {
      // A pin's two pictures are requested in turn, while the mapper runs different pins side by
      // side. One rejected picture rejects the whole conversion.
      const markerIcon = await bitmaps.markerIcon(pin.icon);
      const selectedMarkerIcon = await bitmaps.selectedMarkerIcon(pin.icon, pin.title);
      return {
        id: pin.id,
        coordinates: pin.coordinates,
        title: pin.title,
        pinType: pin.pinType,
        category: pin.category,
        icon: pin.icon,
        markerIcon,
        selectedMarkerIcon,
      };
    },
    async (name) => ({
      coordinates: name.coordinates,
      color: name.color,
      title: name.title,
      labelIcon: await bitmaps.areaNameLabel(name.title, name.color),
    }),
  );
}
