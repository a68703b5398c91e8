import { z } from 'zod';
import { bool, text } from '../../../json/json_fields';
import type { JsonObject } from '../../../json/json_object';
import { readJson } from '../../../json/json_schema';
import { lazySchema } from '../../../json/lazy_schema';

export interface HolidayDetailsExtrasConfig {
  readonly enabled: boolean;
  readonly extrasUrl: string;
  readonly extrasFallbackUrl: string;
}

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
