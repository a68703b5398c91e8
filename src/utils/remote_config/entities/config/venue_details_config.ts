import { z } from 'zod';
import { bool, readEntity, text, type JsonObject } from '../json';

export interface VenueDetailsConfig {
  readonly bookParkTourUrl: string;
  readonly miniMarketOffersUrl: string;
  readonly searchCaravansUrlEnabled: boolean;
  readonly searchCaravansUrl: string;
}

const schema = z.object({
  bookParkTourUrl: text(),
  miniMarketOffersUrl: text(),
  searchCaravansUrlEnabled: bool(),
  searchCaravansUrl: text(),
});

export const VenueDetailsConfig = {
  schema,
  fromJson: (json: JsonObject): VenueDetailsConfig => readEntity('VenueDetailsConfig', schema, json),
  toJson: (config: VenueDetailsConfig): JsonObject => ({
    bookParkTourUrl: config.bookParkTourUrl,
    miniMarketOffersUrl: config.miniMarketOffersUrl,
    searchCaravansUrlEnabled: config.searchCaravansUrlEnabled,
    searchCaravansUrl: config.searchCaravansUrl,
  }),
};
