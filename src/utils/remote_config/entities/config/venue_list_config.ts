import { z } from 'zod';
import { readEntity, text, type JsonObject } from '../json';
import { ParkVenueConfig } from './park_venue_config';

export interface VenueListConfig {
  readonly locale: string;
  readonly parkVenueConfigList: readonly ParkVenueConfig[];
}

const schema = z.object({ locale: text(), parkVenueConfigList: z.array(ParkVenueConfig.schema) });

export const VenueListConfig = {
  schema,
  fromJson: (json: JsonObject): VenueListConfig => readEntity('VenueListConfig', schema, json),
  toJson: (config: VenueListConfig): JsonObject => ({
    locale: config.locale,
    parkVenueConfigList: config.parkVenueConfigList.map(ParkVenueConfig.toJson),
  }),
};
