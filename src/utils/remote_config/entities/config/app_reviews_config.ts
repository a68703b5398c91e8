import { z } from 'zod';
import { bool, int, readEntity, type JsonObject } from '../json';

export interface AppReviewsConfig {
  readonly enabled: boolean;
  readonly displayIntervalDays: number;
}

const schema = z
  .object({ enabled: bool(), display_interval_days: int() })
  .transform((json) => ({ enabled: json.enabled, displayIntervalDays: json.display_interval_days }));

export const AppReviewsConfig = {
  schema,
  fromJson: (json: JsonObject): AppReviewsConfig => readEntity('AppReviewsConfig', schema, json),
  toJson: (config: AppReviewsConfig): JsonObject => ({
    enabled: config.enabled,
    display_interval_days: config.displayIntervalDays,
  }),
};
