import { readEntity, type JsonObject } from '../json';
import { versionConfigSchema, writeVersionConfig } from './min_version_config';

/** The newest published app version; below it the optional-update banner is offered. */
export interface LatestVersionConfig {
  readonly enabled: boolean;
  readonly version: string;
}

export const LatestVersionConfig = {
  schema: versionConfigSchema,
  fromJson: (json: JsonObject): LatestVersionConfig =>
    readEntity('LatestVersionConfig', versionConfigSchema, json),
  toJson: (config: LatestVersionConfig): JsonObject => writeVersionConfig(config),
};
