import { z } from 'zod';
import { bool, readEntity, text, type JsonObject } from '../json';

export interface HolidayDetailsExtrasConfig {
  readonly enabled: boolean;
  readonly extrasUrl: string;
  readonly extrasFallbackUrl: string;
}

const schema = z.object({ enabled: bool(), extrasUrl: text(), extrasFallbackUrl: text() });

export const HolidayDetailsExtrasConfig = {
  schema,
  fromJson: (json: JsonObject): HolidayDetailsExtrasConfig =>
    readEntity('HolidayDetailsExtrasConfig', schema, json),
  toJson: (config: HolidayDetailsExtrasConfig): JsonObject => ({
    enabled: config.enabled,
    extrasUrl: config.extrasUrl,
    extrasFallbackUrl: config.extrasFallbackUrl,
  }),
};
