/*
 * Reads and writes a switch that has an overall flag and a list of park rows. The row's own schema
 * and writer are reused, so a change to the row format applies here too.
 */
import { z } from 'zod';
import { bool } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { ParkEnabledConfig } from './park_enabled_config';
import { lazySchema } from '@utils/json/lazy_schema';

/** A feature switched on or off as a whole and per park. */
export interface ParkFeatureConfig {
  readonly enabled: boolean;
  /**
   * Two rows with the same park code are both kept, in order.
   */
  readonly config: readonly ParkEnabledConfig[];
}

const schema = lazySchema(() => z.object({ enabled: bool(), config: z.array(ParkEnabledConfig.schema) }));

export const ParkFeatureConfig = {
  schema,
  fromJson: (json: JsonObject): ParkFeatureConfig => readJson('ParkFeatureConfig', schema, json, 'entity'),
  toJson: (config: ParkFeatureConfig): JsonObject => ({
    enabled: config.enabled,
    config: config.config.map(ParkEnabledConfig.toJson),
  }),
};
