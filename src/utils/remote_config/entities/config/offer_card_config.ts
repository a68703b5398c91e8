/*
 * Converts an offer card between JSON and an object, renaming base_url to baseUrl and keeping the
 * other keys.
 */
import { z } from 'zod';
import { bool, integer, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

export interface OfferCardConfig {
  readonly enabled: boolean;
  readonly baseUrl: string;
  readonly text: string;
  /** A year. */
  readonly validUntil: number;
}

/**
 * validUntil must be a number: 2025 is read, the text "2025" fails. The transform lists each field
 * by hand, so a field added to the object above is lost unless it is added there too.
 */
const schema = lazySchema(() =>
  z.object({ enabled: bool(), base_url: text(), text: text(), validUntil: integer() }).transform((json) => ({
    enabled: json.enabled,
    baseUrl: json.base_url,
    text: json.text,
    validUntil: json.validUntil,
  })),
);

export const OfferCardConfig = {
  schema,
  fromJson: (json: JsonObject): OfferCardConfig => readJson('OfferCardConfig', schema, json, 'entity'),
  toJson: (config: OfferCardConfig): JsonObject => ({
    enabled: config.enabled,
    base_url: config.baseUrl,
    text: config.text,
    validUntil: config.validUntil,
  }),
};
