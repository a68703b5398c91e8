/*
 * Reads and writes a promotion's switch, addresses and year. JSON uses snake_case keys and the
 * entity camelCase ones, so the schema renames on reading and the writer renames back.
 */
import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

export interface PromoteQxplConfig {
  readonly enabled: boolean;
  readonly baseUrl: string;
  readonly fallbackUrl: string;
  /**
   * Held as text, so a JSON number such as 2024 would not be accepted.
   */
  readonly promoteYear: string;
}

/**
 * Parsing checks the snake_case keys first; the transform runs only when they fit.
 */
const schema = lazySchema(() =>
  z
    .object({ enabled: bool(), base_url: text(), fallback_url: text(), promote_year: text() })
    .transform((json) => ({
      enabled: json.enabled,
      baseUrl: json.base_url,
      fallbackUrl: json.fallback_url,
      promoteYear: json.promote_year,
    })),
);

export const PromoteQxplConfig = {
  schema,
  fromJson: (json: JsonObject): PromoteQxplConfig => readJson('PromoteQxplConfig', schema, json, 'entity'),
  toJson: (config: PromoteQxplConfig): JsonObject => ({
    enabled: config.enabled,
    base_url: config.baseUrl,
    fallback_url: config.fallbackUrl,
    promote_year: config.promoteYear,
  }),
};
