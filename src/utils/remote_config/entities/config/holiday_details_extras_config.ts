/*
 * Reads the switch for holiday extras with a main and a fallback address, and writes all three
 * back under the same keys.
 */
import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

export interface HolidayDetailsExtrasConfig {
  readonly enabled: boolean;
  readonly extrasUrl: string;
  readonly extrasFallbackUrl: string;
}

/**
 * The fallback address is as required as the main one: leaving it out, or sending null, fails the
 * read and does not make it optional.
 */
const schema = lazySchema(() => z.object({ enabled: bool(), extrasUrl: text(), extrasFallbackUrl: text() }));

export const HolidayDetailsExtrasConfig = {
  schema,
  fromJson: (json: JsonObject): HolidayDetailsExtrasConfig =>
    readJson('HolidayDetailsExtrasConfig', schema, json, 'entity'),
  toJson: (config: HolidayDetailsExtrasConfig): JsonObject => ({
    enabled: config.enabled,
    extrasUrl: config.extrasUrl,
    extrasFallbackUrl: config.extrasFallbackUrl,
  }),
};
