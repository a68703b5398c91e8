import { z } from 'zod';
import { bool, int, readEntity, text, type JsonObject } from '../json';

export interface OfferCardConfig {
  readonly enabled: boolean;
  readonly baseUrl: string;
  readonly text: string;
  /** A year. */
  readonly validUntil: number;
}

const schema = z
  .object({ enabled: bool(), base_url: text(), text: text(), validUntil: int() })
  .transform((json) => ({
    enabled: json.enabled,
    baseUrl: json.base_url,
    text: json.text,
    validUntil: json.validUntil,
  }));

export const OfferCardConfig = {
  schema,
  fromJson: (json: JsonObject): OfferCardConfig => readEntity('OfferCardConfig', schema, json),
  toJson: (config: OfferCardConfig): JsonObject => ({
    enabled: config.enabled,
    base_url: config.baseUrl,
    text: config.text,
    validUntil: config.validUntil,
  }),
};
