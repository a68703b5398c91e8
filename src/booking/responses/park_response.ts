import { z } from 'zod';
import type { Area, Park, Zone } from '../entities/park';
import { bool, integer, optionalText, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';

export interface ParkResponse {
  readonly code: string;
  readonly name: string;
  readonly phone: string;
  readonly address: string;
  readonly region: string;
  readonly isExtendedCheckout: boolean;
  readonly emergencyPhone: string | null;
  readonly caravanSalesPhone: string | null;
}

const parkSchema: z.ZodType<ParkResponse> = z.object({
  code: text(),
  name: text(),
  phone: text(),
  address: text(),
  region: text(),
  isExtendedCheckout: bool(),
  emergencyPhone: optionalText(),
  caravanSalesPhone: optionalText(),
});

/** The answer of the park call. */
export const ParkResponse = {
  schema: parkSchema,
  fromJson: (json: unknown): ParkResponse => readJson('ParkResponse', parkSchema, json, 'body'),
  toJson: (value: ParkResponse): JsonObject => ({
    code: value.code,
    name: value.name,
    phone: value.phone,
    address: value.address,
    region: value.region,
    isExtendedCheckout: value.isExtendedCheckout,
    emergencyPhone: value.emergencyPhone,
    caravanSalesPhone: value.caravanSalesPhone,
  }),
  toDomain: (value: ParkResponse): Park => ({
    code: value.code,
    name: value.name,
    phone: value.phone,
    address: value.address,
    region: value.region,
    isExtendedCheckout: value.isExtendedCheckout,
    emergencyPhone: value.emergencyPhone,
    caravanSalesPhone: value.caravanSalesPhone,
  }),
} as const;

export interface AreaResponse {
  readonly name: string;
  readonly code: string;
}

const areaSchema: z.ZodType<AreaResponse> = z.object({ name: text(), code: text() });

/** The answer of the area call. */
export const AreaResponse = {
  schema: areaSchema,
  fromJson: (json: unknown): AreaResponse => readJson('AreaResponse', areaSchema, json, 'body'),
  toJson: (value: AreaResponse): JsonObject => ({ name: value.name, code: value.code }),
  toDomain: (value: AreaResponse): Area => ({ name: value.name.trim(), code: value.code }),
} as const;

export interface ZoneResponse {
  readonly id: number;
  readonly code: string;
  readonly name: string;
}

const zoneSchema: z.ZodType<ZoneResponse> = z.object({ id: integer(), code: text(), name: text() });

/** The answer of the zone call; only read. */
export const ZoneResponse = {
  schema: zoneSchema,
  fromJson: (json: unknown): ZoneResponse => readJson('ZoneResponse', zoneSchema, json, 'body'),
  toDomain: (value: ZoneResponse): Zone => ({ id: value.id, code: value.code, name: value.name.trim() }),
} as const;
