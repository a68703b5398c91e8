/*
 * Reads two independent feature switches from one JSON object and writes them back.
 */
import { z } from 'zod';
import { bool } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

export interface FeatureFlagConfig {
  readonly identity: boolean;
  readonly notification: boolean;
}

/**
 * Keys not listed here are dropped on reading, so a new flag has to be added to the interface,
 * this schema and toJson together.
 */
const schema = lazySchema(() => z.object({ identity: bool(), notification: bool() }));

export const FeatureFlagConfig = {
  schema,
  fromJson: (json: JsonObject): FeatureFlagConfig => readJson('FeatureFlagConfig', schema, json, 'entity'),
  toJson: (config: FeatureFlagConfig): JsonObject => ({
    identity: config.identity,
    notification: config.notification,
  }),
};
