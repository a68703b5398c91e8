import { z } from 'zod';
import { readEntity, text, type JsonObject } from '../json';

/** A single web address. */
export interface UrlConfig {
  readonly value: string;
}

const schema = z.object({ value: text() });

export const UrlConfig = {
  schema,
  fromJson: (json: JsonObject): UrlConfig => readEntity('UrlConfig', schema, json),
  toJson: (config: UrlConfig): JsonObject => ({ value: config.value }),
  /** The text form used in log lines. */
  toText: (config: UrlConfig): string => `UrlConfig{baseUrl: ${config.value}}`,
};
