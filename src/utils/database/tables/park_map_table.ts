import { converted, text, type ColumnConverter } from '../mapping/columns';
import type { JsonObject } from '../../json/json_object';
import {
  decodeObject,
  requireArray,
  requireBoolean,
  requireNumber,
  requireObject,
  requireString,
} from '../../json/json_reading';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';
import { combineHashes, fieldEquals, hashOf } from '../mapping/values';

/** Value equality over the named members, lists element by element. */
abstract class JsonEntity {
  protected abstract members(): readonly unknown[];
  abstract toJson(): JsonObject;

  equals(other: unknown): boolean {
    if (!(other instanceof JsonEntity) || other.constructor !== this.constructor) return false;
    const mine = this.members();
    const theirs = other.members();
    return mine.every((member, i) => fieldEquals(member, theirs[i]));
  }

  hashCode(): number {
    return combineHashes(this.members().map(hashOf));
  }

  toString(): string {
    return `${this.constructor.name}(${JSON.stringify(this.toJson())})`;
  }
}

function objectsOf<T>(value: unknown, what: string, read: (json: JsonObject) => T): T[] {
  return requireArray(value, what).map((element, i) => read(requireObject(element, `${what}[${i}]`)));
}

export class CoordinatesSerializable extends JsonEntity {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  /** Both read as doubles, so an integer in the JSON is accepted. */
  static fromJson(json: JsonObject): CoordinatesSerializable {
    return new CoordinatesSerializable(
      requireNumber(json, 'latitude', 'Coordinates'),
      requireNumber(json, 'longitude', 'Coordinates'),
    );
  }

  protected members(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }

  toJson(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

function coordinatesOf(json: JsonObject, what: string): CoordinatesSerializable {
  return CoordinatesSerializable.fromJson(requireObject(json.coordinates, `${what}: "coordinates"`));
}

export class PinSerializable extends JsonEntity {
  constructor(
    readonly id: string,
    readonly coordinates: CoordinatesSerializable,
    readonly title: string,
    /** A pin type's name in lower case. */
    readonly type: string,
    /** A pin category's name in lower case. */
    readonly category: string,
    /** The icon asset's path, "images/icons/map/" and the icon name. */
    readonly iconName: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): PinSerializable {
    const what = 'Pin';
    return new PinSerializable(
      requireString(json, 'id', what),
      coordinatesOf(json, what),
      requireString(json, 'title', what),
      requireString(json, 'type', what),
      requireString(json, 'category', what),
      requireString(json, 'iconName', what),
    );
  }

  protected members(): readonly unknown[] {
    return [this.id, this.coordinates, this.title, this.type, this.iconName, this.category];
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      coordinates: this.coordinates.toJson(),
      title: this.title,
      type: this.type,
      category: this.category,
      iconName: this.iconName,
    };
  }
}

export class PinsSerializable extends JsonEntity {
  constructor(readonly pins: readonly PinSerializable[]) {
    super();
  }

  static fromJson(json: JsonObject): PinsSerializable {
    return new PinsSerializable(objectsOf(json.pins, 'Pins', PinSerializable.fromJson));
  }

  protected members(): readonly unknown[] {
    return [this.pins];
  }

  toJson(): JsonObject {
    return { pins: this.pins.map((pin) => pin.toJson()) };
  }
}

export class AreaNameSerializable extends JsonEntity {
  constructor(
    readonly coordinates: CoordinatesSerializable,
    /** ARGB in lower-case hexadecimal without leading zeros. */
    readonly color: string,
    readonly title: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): AreaNameSerializable {
    const what = 'Area name';
    return new AreaNameSerializable(
      coordinatesOf(json, what),
      requireString(json, 'color', what),
      requireString(json, 'title', what),
    );
  }

  protected members(): readonly unknown[] {
    return [this.coordinates, this.color, this.title];
  }

  toJson(): JsonObject {
    return { coordinates: this.coordinates.toJson(), color: this.color, title: this.title };
  }
}

export class AreaNamesSerializable extends JsonEntity {
  constructor(readonly areaNames: readonly AreaNameSerializable[]) {
    super();
  }

  static fromJson(json: JsonObject): AreaNamesSerializable {
    return new AreaNamesSerializable(objectsOf(json.areaNames, 'Area names', AreaNameSerializable.fromJson));
  }

  protected members(): readonly unknown[] {
    return [this.areaNames];
  }

  toJson(): JsonObject {
    return { areaNames: this.areaNames.map((name) => name.toJson()) };
  }
}

export class PolygonSerializable extends JsonEntity {
  constructor(readonly coordinates: readonly CoordinatesSerializable[]) {
    super();
  }

  static fromJson(json: JsonObject): PolygonSerializable {
    return new PolygonSerializable(objectsOf(json.coordinates, 'Polygon', CoordinatesSerializable.fromJson));
  }

  protected members(): readonly unknown[] {
    return [this.coordinates];
  }

  toJson(): JsonObject {
    return { coordinates: this.coordinates.map((point) => point.toJson()) };
  }
}

export class ParkAreaSerializable extends JsonEntity {
  constructor(
    readonly isGuestArea: boolean,
    /** ARGB in lower-case hexadecimal without leading zeros. */
    readonly fillColor: string,
    readonly polygons: readonly PolygonSerializable[],
  ) {
    super();
  }

  static fromJson(json: JsonObject): ParkAreaSerializable {
    const what = 'Park area';
    return new ParkAreaSerializable(
      requireBoolean(json, 'isGuestArea', what),
      requireString(json, 'fillColor', what),
      objectsOf(json.polygons, `${what}: "polygons"`, PolygonSerializable.fromJson),
    );
  }

  protected members(): readonly unknown[] {
    return [this.isGuestArea, this.fillColor, this.polygons];
  }

  toJson(): JsonObject {
    return {
      isGuestArea: this.isGuestArea,
      fillColor: this.fillColor,
      polygons: this.polygons.map((polygon) => polygon.toJson()),
    };
  }
}

export class ParkAreasSerializable extends JsonEntity {
  constructor(readonly areas: readonly ParkAreaSerializable[]) {
    super();
  }

  static fromJson(json: JsonObject): ParkAreasSerializable {
    return new ParkAreasSerializable(objectsOf(json.areas, 'Park areas', ParkAreaSerializable.fromJson));
  }

  protected members(): readonly unknown[] {
    return [this.areas];
  }

  toJson(): JsonObject {
    return { areas: this.areas.map((area) => area.toJson()) };
  }
}

export class PitchesSerializable extends JsonEntity {
  constructor(readonly pitches: readonly PolygonSerializable[]) {
    super();
  }

  static fromJson(json: JsonObject): PitchesSerializable {
    return new PitchesSerializable(objectsOf(json.pitches, 'Pitches', PolygonSerializable.fromJson));
  }

  protected members(): readonly unknown[] {
    return [this.pitches];
  }

  toJson(): JsonObject {
    return { pitches: this.pitches.map((pitch) => pitch.toJson()) };
  }
}

/** A JSON column's converter: compact JSON text of the entity, read back as a JSON object. */
function jsonConverter<T extends { toJson(): JsonObject }>(
  what: string,
  read: (json: JsonObject) => T,
): ColumnConverter<T> {
  return Object.freeze({
    toSql: (value: T) => JSON.stringify(value.toJson()),
    fromSql: (text: string) => read(decodeObject(text, what)),
  });
}

export const PinsConverter = jsonConverter('Pins', PinsSerializable.fromJson);
export const AreaNamesConverter = jsonConverter('Area names', AreaNamesSerializable.fromJson);
export const ParkAreasConverter = jsonConverter('Park areas', ParkAreasSerializable.fromJson);
export const PitchesConverter = jsonConverter('Pitches', PitchesSerializable.fromJson);

export const parkMapTableColumns = {
  parkCode: text('park_code'),
  pins: converted('pins', PinsConverter),
  areaNames: converted('area_names', AreaNamesConverter),
  areas: converted('areas', ParkAreasConverter),
  pitches: converted('pitches', PitchesConverter),
};

export const ParkMapTableData = rowClass('ParkMapTableData', parkMapTableColumns);
export type ParkMapTableData = InstanceType<typeof ParkMapTableData>;

export const parkMapTable = new Table('park_map_table', parkMapTableColumns, ['parkCode'], ParkMapTableData);
export type ParkMapTable = typeof parkMapTable;
