import { z } from 'zod';
import { text } from '../../../json/json_fields';
import type { JsonObject } from '../../../json/json_object';
import { readJson } from '../../../json/json_schema';
import { ParkVenueConfig } from './park_venue_config';
import { lazySchema } from '../../../json/lazy_schema';

export interface VenueListConfig {
  readonly locale: string;
  readonly parkVenueConfigList: readonly ParkVenueConfig[];
}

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
