/*
 * Reads and writes the links offered with a venue's details. The names are the same on both sides,
 * and all four members are required.
 */
import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

export interface VenueDetailsConfig {
  readonly bookParkTourUrl: string;
  readonly miniMarketOffersUrl: string;
  /**
   * Switches the caravan search link separately from its address: the address must be present even
   * when this is false, and nothing here ties the two together.
   */
  readonly searchCaravansUrlEnabled: boolean;
  readonly searchCaravansUrl: string;
}

const schema = lazySchema(() =>
  z.object({
    bookParkTourUrl: text(),
    miniMarketOffersUrl: text(),
    searchCaravansUrlEnabled: bool(),
    searchCaravansUrl: text(),
  }),
);

export const VenueDetailsConfig = {
  schema,
  fromJson: (json: JsonObject): VenueDetailsConfig => readJson('VenueDetailsConfig', schema, json, 'entity'),
  toJson: (config: VenueDetailsConfig): JsonObject => ({
    bookParkTourUrl: config.bookParkTourUrl,
    miniMarketOffersUrl: config.miniMarketOffersUrl,
    searchCaravansUrlEnabled: config.searchCaravansUrlEnabled,
    searchCaravansUrl: config.searchCaravansUrl,
  }),
};
