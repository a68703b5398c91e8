/*
 * Reads the switch and the address of one home screen card from JSON, and writes them back under
 * the same keys.
 */
import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** The home screen's search-holidays card. */
export interface HomeConfig {
  readonly searchHolidaysCardEnabled: boolean;
  readonly searchHolidaysCardUrl: string;
}

/**
 * The address is needed even when the card is switched off; without it the whole read fails, not
 * just the card.
 */
const schema = lazySchema(() =>
  z.object({ searchHolidaysCardEnabled: bool(), searchHolidaysCardUrl: text() }),
);

export const HomeConfig = {
  schema,
  fromJson: (json: JsonObject): HomeConfig => readJson('HomeConfig', schema, json, 'entity'),
  toJson: (config: HomeConfig): JsonObject => ({
    searchHolidaysCardEnabled: config.searchHolidaysCardEnabled,
    searchHolidaysCardUrl: config.searchHolidaysCardUrl,
  }),
};
