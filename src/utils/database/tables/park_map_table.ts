import { z } from 'zod';
import { real, text as textField, bool } from '../../json/json_fields';
import { lazySchema } from '../../json/lazy_schema';
import { readJsonTextQuickly, schemaShapedCopy } from '../../json/quick_read';
import { converted, text, type ColumnConverter } from '../mapping/columns';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

type DeepReadonly<T> = T extends readonly (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

// Both read as doubles, so an integer in the JSON is accepted.
const coordinates = lazySchema(() => z.object({ latitude: real(), longitude: real() }));
const polygon = lazySchema(() => z.object({ coordinates: z.array(coordinates) }));

const pinsSchema = lazySchema(() =>
  z.object({
    pins: z.array(
      z.object({
        id: textField(),
        coordinates,
        title: textField(),
        /** A pin type's name in lower case. */
        type: textField(),
        /** A pin category's name in lower case. */
        category: textField(),
        /** The icon asset's path, "images/icons/map/" and the icon name. */
        iconName: textField(),
      }),
    ),
  }),
);
const areaNamesSchema = lazySchema(() =>
  z.object({
    areaNames: z.array(
      z.object({
        coordinates,
        /** ARGB in lower-case hexadecimal without leading zeros. */
        color: textField(),
        title: textField(),
      }),
    ),
  }),
);
const areasSchema = lazySchema(() =>
  z.object({
    areas: z.array(
      z.object({
        isGuestArea: bool(),
        /** ARGB in lower-case hexadecimal without leading zeros. */
        fillColor: textField(),
        polygons: z.array(polygon),
      }),
    ),
  }),
);
const pitchesSchema = lazySchema(() => z.object({ pitches: z.array(polygon) }));

export type StoredCoordinates = DeepReadonly<z.output<typeof coordinates>>;
export type StoredPolygon = DeepReadonly<z.output<typeof polygon>>;
export type StoredPins = DeepReadonly<z.output<typeof pinsSchema>>;
export type StoredPin = StoredPins['pins'][number];
export type StoredAreaNames = DeepReadonly<z.output<typeof areaNamesSchema>>;
export type StoredAreaName = StoredAreaNames['areaNames'][number];
export type StoredParkAreas = DeepReadonly<z.output<typeof areasSchema>>;
export type StoredParkArea = StoredParkAreas['areas'][number];
export type StoredPitches = DeepReadonly<z.output<typeof pitchesSchema>>;

/** Every member name of the schema's objects, outer ones first, each object's in its own order. */
function memberNames(schema: z.ZodType, into: Set<string> = new Set()): Set<string> {
  if (schema instanceof z.ZodObject) {
    for (const [name, member] of Object.entries(schema.shape as Record<string, z.ZodType>)) {
      into.add(name);
      memberNames(member, into);
    }
  } else if (schema instanceof z.ZodArray) {
    memberNames(schema.element as z.ZodType, into);
  }
  return into;
}

/**
 * A JSON column's converter: compact JSON text of the value, its members in the schema's order
 * whatever order the value was built in (stored texts stay the same byte for byte), read back
 * with the schema. The text written last reads back as the value it was written from: a park's
 * map is written and then read at once, and its pins can run to a megabyte of text.
 */
function jsonConverter<S extends z.ZodType>(
  subject: string,
  schema: S,
): ColumnConverter<DeepReadonly<z.output<S>>> {
  type Value = DeepReadonly<z.output<S>>;
  let names: string[] | undefined;
  let written: { readonly text: string; readonly value: Value } | undefined;
  return Object.freeze({
    toSql: (value: Value) => {
      const shaped = schemaShapedCopy(schema, value) as Value | undefined;
      if (!shaped) return JSON.stringify(value, (names ??= [...memberNames(schema)]));
      const text = JSON.stringify(shaped);
      written = { text, value: shaped };
      return text;
    },
    fromSql: (stored: string) =>
      written?.text === stored ? written.value : (readJsonTextQuickly(subject, schema, stored) as Value),
  });
}

export const PinsConverter = jsonConverter('Pins', pinsSchema);
export const AreaNamesConverter = jsonConverter('Area names', areaNamesSchema);
export const ParkAreasConverter = jsonConverter('Park areas', areasSchema);
export const PitchesConverter = jsonConverter('Pitches', pitchesSchema);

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
