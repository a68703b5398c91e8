/*
 * Reads and writes the venue settings of several parks for one locale. Each park goes through the
 * park entity's own schema and writer, which also convert its opening date.
 */
import { z } from 'zod';
import { text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { ParkVenueConfig } from './park_venue_config';
import { lazySchema } from '@utils/json/lazy_schema';

export interface VenueListConfig {
  readonly locale: string;
  readonly parkVenueConfigList: readonly ParkVenueConfig[];
}

/**
 * One park with an unreadable date fails the whole list.
 */
const schema = lazySchema(() =>
  z.object({ locale: text(), parkVenueConfigList: z.array(ParkVenueConfig.schema) }),
);

export const VenueListConfig = {
  schema,
  fromJson: (json: JsonObject): VenueListConfig => readJson('VenueListConfig', schema, json, 'entity'),
  toJson: (config: VenueListConfig): JsonObject => ({
    locale: config.locale,
    parkVenueConfigList: config.parkVenueConfigList.map(ParkVenueConfig.toJson),
  }),
};
