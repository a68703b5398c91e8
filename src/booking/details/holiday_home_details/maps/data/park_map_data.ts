/*
 * Holds the model of a park's map and turns the text names of pin types and categories into their
 * constants and back. Reading is lenient and falls back to a neutral member, so an unknown name
 * never throws. Writing gives lower-case names, which the same lenient reading accepts again.
 */
import type { LatLng } from '../lat_lng_bounds';

export const PinType = {
  mainEntrance: 'mainEntrance',
  mainFacilities: 'mainFacilities',
  guestCaravan: 'guestCaravan',
  standard: 'standard',
} as const;
export type PinType = (typeof PinType)[keyof typeof PinType];
export const pinTypeValues: readonly PinType[] = [
  'mainEntrance',
  'mainFacilities',
  'guestCaravan',
  'standard',
];

export const PinCategory = {
  foodAndDrink: 'foodAndDrink',
  activities: 'activities',
  facilities: 'facilities',
  amenities: 'amenities',
  none: 'none',
} as const;
export type PinCategory = (typeof PinCategory)[keyof typeof PinCategory];
export const pinCategoryValues: readonly PinCategory[] = [
  'foodAndDrink',
  'activities',
  'facilities',
  'amenities',
  'none',
];

export interface Pin {
  readonly id: string;
  readonly coordinates: LatLng;
  readonly title: string;
  readonly pinType: PinType;
  readonly category: PinCategory;
  /** Asset path of the pin's icon, "images/icons/map/restaurant.svg" say. */
  readonly icon: string;
}

export interface AreaName {
  readonly coordinates: LatLng;
  /** 32-bit ARGB. */
  readonly color: number;
  readonly title: string;
}

export interface Polygon {
  readonly coordinates: readonly LatLng[];
}

export interface ParkArea {
  readonly isGuestArea: boolean;
  /** 32-bit ARGB. */
  readonly fillColor: number;
  readonly polygons: readonly Polygon[];
}

/** A park's own map content; compared by value. */
export interface ParkMapData {
  readonly pins: readonly Pin[];
  readonly areaNames: readonly AreaName[];
  readonly areas: readonly ParkArea[];
  readonly pitches: readonly Polygon[];
}

/**
 * Keyed by the identity of the list, so callers must pass the module's constant arrays; a new
 * array on each call would miss the cache and add an entry every time.
 */
const looseNames = new Map<readonly string[], Map<string, string>>();

// Lower-cased, blanks removed, then the first member of that name in order. The names of each
// list are lower-cased once: a park map reads thousands of these.
function byLooseName<T extends string>(values: readonly T[], text: string): T | undefined {
  let names = looseNames.get(values);
  if (!names) {
    names = new Map();
    for (const value of values) if (!names.has(value.toLowerCase())) names.set(value.toLowerCase(), value);
    looseNames.set(values, names);
  }
  // "Main Entrance" becomes "mainentrance" and finds mainEntrance. Only the space character is
  // removed, so a name with a hyphen or a tab finds nothing.
  return names.get(text.toLowerCase().replaceAll(' ', '')) as T | undefined;
}

export function pinTypeStringToEnum(text: string): PinType {
  return byLooseName(pinTypeValues, text) ?? PinType.standard;
}

/**
 * "Food And Drink" gives foodAndDrink, while "Food & Drink" becomes "food&drink", matches no
 * member and gives none.
 */
export function pinCategoryStringToEnum(text: string): PinCategory {
  return byLooseName(pinCategoryValues, text) ?? PinCategory.none;
}

/**
 * foodAndDrink is written as "foodanddrink"; the camel case comes back on reading because the
 * lookup compares lower-cased names.
 */
export const pinTypeEnumToString = (type: PinType): string => type.toLowerCase();
export const pinCategoryEnumToString = (category: PinCategory): string => category.toLowerCase();
