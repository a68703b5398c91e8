import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** The lowest app version that may be used; below it the forced-update screen shows. */
export interface MinVersionConfig {
  readonly enabled: boolean;
  readonly version: string;
}

export const versionConfigSchema = lazySchema(() => z.object({ enabled: bool(), version: text() }));

/** One writer serves both version entries, which share their shape. */
export function writeVersionConfig(config: {
  readonly enabled: boolean;
  readonly version: string;
}): JsonObject {
  return { enabled: config.enabled, version: config.version };
}

export const MinVersionConfig = {
  schema: versionConfigSchema,
  fromJson: (json: JsonObject): MinVersionConfig =>
    readJson('MinVersionConfig', versionConfigSchema, json, 'entity'),
  toJson: (config: MinVersionConfig): JsonObject => writeVersionConfig(config),
};
