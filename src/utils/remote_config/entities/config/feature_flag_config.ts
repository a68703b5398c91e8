import { z } from 'zod';
import { bool, readEntity, type JsonObject } from '../json';

export interface FeatureFlagConfig {
  readonly identity: boolean;
  readonly notification: boolean;
}

const schema = z.object({ identity: bool(), notification: bool() });

export const FeatureFlagConfig = {
  schema,
  fromJson: (json: JsonObject): FeatureFlagConfig => readEntity('FeatureFlagConfig', schema, json),
  toJson: (config: FeatureFlagConfig): JsonObject => ({
    identity: config.identity,
    notification: config.notification,
  }),
};
