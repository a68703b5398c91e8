/*
 * Reads and writes a configuration entry that wraps one address in an object, and gives it a text
 * form.
 */
import { z } from 'zod';
import { text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** A single web address. */
export interface UrlConfig {
  readonly value: string;
}

/**
 * The entry must be an object with "value"; a bare string is refused, and the text is not checked
 * as a URL.
 */
const schema = lazySchema(() => z.object({ value: text() }));

export const UrlConfig = {
  schema,
  fromJson: (json: JsonObject): UrlConfig => readJson('UrlConfig', schema, json, 'entity'),
  toJson: (config: UrlConfig): JsonObject => ({ value: config.value }),
  /** The text form used in log lines. */
  toText: (config: UrlConfig): string => `UrlConfig{baseUrl: ${config.value}}`,
};
