import { z } from 'zod';
import { text } from '../../../json/json_fields';
import type { JsonObject } from '../../../json/json_object';
import { readJson } from '../../../json/json_schema';
import { lazySchema } from '../../../json/lazy_schema';

/** A single web address. */
export interface UrlConfig {
  readonly value: string;
}

const schema = lazySchema(() => z.object({ value: text() }));

export const UrlConfig = {
  schema,
  fromJson: (json: JsonObject): UrlConfig => readJson('UrlConfig', schema, json, 'entity'),
  toJson: (config: UrlConfig): JsonObject => ({ value: config.value }),
  /** The text form used in log lines. */
  toText: (config: UrlConfig): string => `UrlConfig{baseUrl: ${config.value}}`,
};
