import type { Pin } from '@booking/details/holiday_home_details/maps/data/park_map_data';

/** A pin at `latitude` on the zero meridian, titled by its id; `more` replaces any other field. */
export function aPin(
  id: string,
  pinType: Pin['pinType'],
  category: Pin['category'],
  latitude: number,
  more: Partial<Pin> = {},
): Pin {
  return {
    id,
    coordinates: { latitude, longitude: 0 },
    title: id,
    pinType,
    category,
    icon: 'images/icons/map/default.svg',
    ...more,
  };
}
