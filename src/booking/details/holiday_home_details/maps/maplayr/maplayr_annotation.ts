import type { CodecValue } from '@platform/maplayr/maplayr_view_plugin';
import { PinCategory, PinType } from '../data/park_map_data';
import type { MapLayrPinViewData } from '../view_data/park_map_view_data';

/** One place on the park-map SDK's map; `orvelId` is the id of the pin it shows. */
export interface MapLayrAnnotationModel {
  readonly id: number;
  readonly name: string;
  readonly lat: number;
  readonly long: number;
  readonly imagePath: string;
  readonly fontSize: number;
  readonly fontPath: string;
  readonly isTitleVisible: boolean;
  readonly orvelId: string;
}

export interface MapLayrCoordinate {
  readonly lat: number;
  readonly long: number;
}

/** The fields that make two annotations the same place. */
export const annotationEquals = (a: MapLayrAnnotationModel, b: MapLayrAnnotationModel): boolean =>
  a.id === b.id &&
  a.orvelId === b.orvelId &&
  a.name === b.name &&
  a.lat === b.lat &&
  a.long === b.long &&
  a.imagePath === b.imagePath;

/** The channel's form, keys in the plug-in's order. */
export const annotationToJson = (a: MapLayrAnnotationModel): CodecValue => ({
  id: a.id,
  name: a.name,
  lat: a.lat,
  long: a.long,
  imagePath: a.imagePath,
  fontSize: a.fontSize,
  fontPath: a.fontPath,
  isTitleVisible: a.isTitleVisible,
  orvelId: a.orvelId,
});

export const coordinateToJson = (c: MapLayrCoordinate): CodecValue => ({ lat: c.lat, long: c.long });

export const annotationText = (a: MapLayrAnnotationModel): string =>
  `MapLayrAnnotationModel{id: ${a.id}, orvelId: ${a.orvelId}, name: ${a.name}, lat: ${a.lat}, ` +
  `long: ${a.long}, imagePath: ${a.imagePath}, fontSize: ${a.fontSize}, fontPath: ${a.fontPath}, ` +
  `isTitleVisible: ${a.isTitleVisible}}`;

/** A non-negative 31-bit integer of the text (FNV-1a), the same for the same text. */
export function annotationIdOf(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}

/** "images/icons/map/bar.svg" and "bar" both give "assets/250/bar.png". */
export function annotationImagePathOf(icon: string): string {
  const [beforeDot = ''] = icon.split('.');
  return `assets/250/${beforeDot.slice(beforeDot.lastIndexOf('/') + 1)}.png`;
}

export function toMapLayrAnnotation(
  pin: MapLayrPinViewData,
  isTitleVisible: boolean,
): MapLayrAnnotationModel {
  return {
    id: annotationIdOf(pin.id),
    name: pin.title,
    lat: pin.coordinates.latitude,
    long: pin.coordinates.longitude,
    imagePath: annotationImagePathOf(pin.icon),
    fontSize: 15,
    fontPath: '',
    isTitleVisible,
    orvelId: pin.id,
  };
}

/** The pin the SDK tells of: it knows neither the pin's type nor its category. */
export function toMapLayrPinViewData(a: MapLayrAnnotationModel): MapLayrPinViewData {
  return {
    id: a.orvelId,
    coordinates: { latitude: a.lat, longitude: a.long },
    title: a.name,
    pinType: PinType.standard,
    category: PinCategory.foodAndDrink,
    icon: a.imagePath,
  };
}
