/*
 * Reads three separate answers, each with its own lazily built schema, and maps them to domain
 * entities. The park goes on with the same shape, while the area and the zone are rebuilt so that
 * blanks around their names can be removed.
 */
import { z } from 'zod';
import type { Area, Park, Zone } from '../entities/park';
import { bool, integer, optionalText, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';
import { sameShape } from '@utils/extensions/same_shape';

/**
 * Only the two members read with optionalText may come out as null; an answer without a region,
 * for example, fails the read.
 */
const parkSchema = lazySchema(() =>
  z.object({
    code: text(),
    name: text(),
    phone: text(),
    address: text(),
    region: text(),
    isExtendedCheckout: bool(),
    emergencyPhone: optionalText(),
    caravanSalesPhone: optionalText(),
  }),
);

export type ParkResponse = Readonly<z.output<typeof parkSchema>>;

/** The answer of the park call. */
export const ParkResponse = {
  schema: parkSchema,
  fromJson: (json: unknown): ParkResponse => readJson('ParkResponse', parkSchema, json, 'body'),
  // The spread keeps the members in the order the value holds them. It is enough because the
  // members are plain texts, a flag or null; a nested list would be shared with the value.
  toJson: (value: ParkResponse): JsonObject => ({ ...value }),
  toDomain: sameShape<ParkResponse, Park>(),
} as const;

const areaSchema = lazySchema(() => z.object({ name: text(), code: text() }));

export type AreaResponse = Readonly<z.output<typeof areaSchema>>;

/** The answer of the area call. */
export const AreaResponse = {
  schema: areaSchema,
  fromJson: (json: unknown): AreaResponse => readJson('AreaResponse', areaSchema, json, 'body'),
  toJson: (value: AreaResponse): JsonObject => ({ name: value.name, code: value.code }),
  // The code is passed on unchanged, blanks included.
  toDomain: (value: AreaResponse): Area => ({ name: value.name.trim(), code: value.code }),
} as const;

const zoneSchema = lazySchema(() => z.object({ id: integer(), code: text(), name: text() }));

export type ZoneResponse = Readonly<z.output<typeof zoneSchema>>;

/** The answer of the zone call; only read. */
export const ZoneResponse = {
  schema: zoneSchema,
  fromJson: (json: unknown): ZoneResponse => readJson('ZoneResponse', zoneSchema, json, 'body'),
  // A name made up only of blanks becomes an empty text; it does not fail the mapping.
  toDomain: (value: ZoneResponse): Zone => ({ id: value.id, code: value.code, name: value.name.trim() }),
} as const;
