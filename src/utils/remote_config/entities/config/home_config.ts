import { z } from 'zod';
import { bool, readEntity, text, type JsonObject } from '../json';

/** The home screen's search-holidays card. */
export interface HomeConfig {
  readonly searchHolidaysCardEnabled: boolean;
  readonly searchHolidaysCardUrl: string;
}

const schema = z.object({ searchHolidaysCardEnabled: bool(), searchHolidaysCardUrl: text() });

export const HomeConfig = {
  schema,
  fromJson: (json: JsonObject): HomeConfig => readEntity('HomeConfig', schema, json),
  toJson: (config: HomeConfig): JsonObject => ({
    searchHolidaysCardEnabled: config.searchHolidaysCardEnabled,
    searchHolidaysCardUrl: config.searchHolidaysCardUrl,
  }),
};
