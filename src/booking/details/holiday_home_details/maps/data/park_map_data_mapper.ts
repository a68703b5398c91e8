/*
 * Converts park map data in three directions: from the API answer to map content, from content to
 * a database row, and from the row back to content. Outside text is cleaned up once, on the way
 * in: icons become asset paths, colours become numbers, and pin names become constants. The row
 * keeps those results, so reading it back must not apply the API rules a second time.
 */
import { hasAsset } from '@core/assets/asset_registry';
import { ParkMapTableData, type StoredPolygon } from '@utils/database/tables/park_map_table';
import { Logger } from '@utils/logging/logger';
import type { LatLng } from '../lat_lng_bounds';
import {
  pinCategoryEnumToString,
  pinCategoryStringToEnum,
  pinTypeEnumToString,
  pinTypeStringToEnum,
  type ParkMapData,
  type Polygon,
} from './park_map_data';
import type { ParkMapDataResponse, PolygonResponse } from './park_map_data_response';

const log = new Logger('ParkMapDataMapper');

export const mapIconFolder = 'images/icons/map';
export const defaultMapIcon = `${mapIconFolder}/default.svg`;

/**
 * The icon path of a pin. The API names a file of the app's own icon set; anything that is not a
 * plain file name of that set (a path, an address, an unknown name) takes the default icon.
 */
export function mapIconPath(iconName: string): string {
  const path = `${mapIconFolder}/${iconName}`;
  // The pattern allows a single dot, the one before "svg", and no slash, so the name can't leave
  // the icon folder; "bar.svg" passes, "../bar.svg" doesn't. Only then is the registry asked.
  if (/^[A-Za-z0-9_-]+\.svg$/.test(iconName) && hasAsset(path)) return path;
  log.info(`Map icon "${iconName}" is not in the app's icon set; the default icon is used`);
  return defaultMapIcon;
}

/**
 * "0xff" + the text as a hexadecimal literal, low 32 bits; anything else is transparent. An empty
 * text leaves the literal "0xff" itself, 255.
 */
export function colorFromResponse(text: string): number {
  // "ff00aa" gives 0xffff00aa, an opaque colour. With eight digits the prefix falls off the top,
  // so "80ff00aa" keeps its own alpha 0x80.
  if (!/^[0-9a-fA-F]*$/.test(text)) return 0;
  // BigInt keeps the result unsigned and exact; the & of plain numbers works on signed 32 bits and
  // would make 0xffff00aa negative.
  return Number(BigInt(`0xff${text}`) & 0xffffffffn);
}

/**
 * The shift makes a negative 32-bit number unsigned, so no minus sign gets into the text. There is
 * no padding: 255 is stored as "ff" and 0 as "0".
 */
export const colorToStored = (color: number): string => (color >>> 0).toString(16);

/**
 * Unlike colorFromResponse this adds no "0xff", because the stored text already holds the alpha.
 * Text that is empty or not hexadecimal throws instead of turning transparent.
 */
function colorFromStored(text: string): number {
  if (!/^[0-9a-f]+$/i.test(text)) throw new TypeError(`Stored map colour is not hexadecimal: "${text}"`);
  return Number(BigInt(`0x${text}`) & 0xffffffffn);
}

/**
 * Builds a new object with just the two members, so nothing else on the source point is carried
 * along.
 */
const point = (c: { latitude: number; longitude: number }): LatLng => ({
  latitude: c.latitude,
  longitude: c.longitude,
});
const polygonOf = (p: PolygonResponse | StoredPolygon): Polygon => ({
  coordinates: p.coordinates.map(point),
});
const storedPolygon = (p: Polygon): StoredPolygon => ({ coordinates: p.coordinates.map(point) });

/** Between the park-map answer, the stored row of the park and the map's content. */
export class ParkMapDataMapper {
  /**
   * Missing pitches arrive as null and become an empty list, so the content always has a list to
   * loop over.
   */
  getParkMapDataFromResponse(response: ParkMapDataResponse): ParkMapData {
    return {
      pins: response.pins.map((pin) => ({
        id: pin.id,
        coordinates: point(pin.coordinates),
        title: pin.title,
        pinType: pinTypeStringToEnum(pin.pinType),
        category: pinCategoryStringToEnum(pin.category),
        icon: mapIconPath(pin.icon),
      })),
      areaNames: response.areaNames.map((name) => ({
        coordinates: point(name.coordinates),
        color: colorFromResponse(name.color),
        title: name.title,
      })),
      areas: response.areas.map((area) => ({
        isGuestArea: area.isGuestArea,
        fillColor: colorFromResponse(area.color),
        polygons: area.polygons.map(polygonOf),
      })),
      pitches: (response.pitches ?? []).map(polygonOf),
    };
  }

  /**
   * The pin's icon is by now a full asset path, and it is stored as such under iconName.
   */
  getParkMapTableDataFrom(data: ParkMapData, parkCode: string): ParkMapTableData {
    return new ParkMapTableData({
      parkCode,
      pins: {
        pins: data.pins.map((pin) => ({
          id: pin.id,
          coordinates: point(pin.coordinates),
          title: pin.title,
          type: pinTypeEnumToString(pin.pinType),
          category: pinCategoryEnumToString(pin.category),
          iconName: pin.icon,
        })),
      },
      areaNames: {
        areaNames: data.areaNames.map((name) => ({
          coordinates: point(name.coordinates),
          color: colorToStored(name.color),
          title: name.title,
        })),
      },
      areas: {
        areas: data.areas.map((area) => ({
          isGuestArea: area.isGuestArea,
          fillColor: colorToStored(area.fillColor),
          polygons: area.polygons.map(storedPolygon),
        })),
      },
      pitches: { pitches: data.pitches.map(storedPolygon) },
    });
  }

  /**
   * The icon is taken as stored: mapIconPath would reject the slashes of a full path and turn each
   * icon into the default one.
   */
  getParkMapDataFromTableData(row: ParkMapTableData): ParkMapData {
    return {
      pins: row.pins.pins.map((pin) => ({
        id: pin.id,
        coordinates: point(pin.coordinates),
        title: pin.title,
        pinType: pinTypeStringToEnum(pin.type),
        category: pinCategoryStringToEnum(pin.category),
        icon: pin.iconName,
      })),
      areaNames: row.areaNames.areaNames.map((name) => ({
        coordinates: point(name.coordinates),
        color: colorFromStored(name.color),
        title: name.title,
      })),
      areas: row.areas.areas.map((area) => ({
        isGuestArea: area.isGuestArea,
        fillColor: colorFromStored(area.fillColor),
        polygons: area.polygons.map(polygonOf),
      })),
      pitches: row.pitches.pitches.map(polygonOf),
    };
  }
}
