import { z } from 'zod';
import { bool, readEntity, text, type JsonObject } from '../json';

/** The lowest app version that may be used; below it the forced-update screen shows. */
export interface MinVersionConfig {
  readonly enabled: boolean;
  readonly version: string;
}

export const versionConfigSchema = z.object({ enabled: bool(), version: text() });

/** One writer serves both version entries, which share their shape. */
export function writeVersionConfig(config: {
  readonly enabled: boolean;
  readonly version: string;
}): JsonObject {
  return { enabled: config.enabled, version: config.version };
}

export const MinVersionConfig = {
  schema: versionConfigSchema,
  fromJson: (json: JsonObject): MinVersionConfig => readEntity('MinVersionConfig', versionConfigSchema, json),
  toJson: (config: MinVersionConfig): JsonObject => writeVersionConfig(config),
};
