/*
 * Converts the app-review settings between JSON, where the interval is display_interval_days, and
 * an object with camel-case fields.
 */
import { z } from 'zod';
import { bool, integer } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

export interface AppReviewsConfig {
  readonly enabled: boolean;
  readonly displayIntervalDays: number;
}

/**
 * The rename runs after the checks, so toJson has to undo it. Fractions are cut: 4.9 days reads as
 * 4.
 */
const schema = lazySchema(() =>
  z
    .object({ enabled: bool(), display_interval_days: integer() })
    .transform((json) => ({ enabled: json.enabled, displayIntervalDays: json.display_interval_days })),
);

export const AppReviewsConfig = {
  schema,
  fromJson: (json: JsonObject): AppReviewsConfig => readJson('AppReviewsConfig', schema, json, 'entity'),
  toJson: (config: AppReviewsConfig): JsonObject => ({
    enabled: config.enabled,
    display_interval_days: config.displayIntervalDays,
  }),
};
