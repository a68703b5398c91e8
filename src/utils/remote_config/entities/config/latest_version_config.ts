import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { versionConfigSchema, writeVersionConfig } from './min_version_config';

/** The newest published app version; below it the optional-update banner is offered. */
export interface LatestVersionConfig {
  readonly enabled: boolean;
  readonly version: string;
}

export const LatestVersionConfig = {
  schema: versionConfigSchema,
  fromJson: (json: JsonObject): LatestVersionConfig =>
    readJson('LatestVersionConfig', versionConfigSchema, json, 'entity'),
  toJson: (config: LatestVersionConfig): JsonObject => writeVersionConfig(config),
};
