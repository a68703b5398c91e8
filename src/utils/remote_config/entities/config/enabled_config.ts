import { z } from 'zod';
import { bool, readEntity, type JsonObject } from '../json';

/** A plain feature switch. */
export interface EnabledConfig {
  readonly enabled: boolean;
}

const schema = z.object({ enabled: bool() });

export const EnabledConfig = {
  schema,
  fromJson: (json: JsonObject): EnabledConfig => readEntity('EnabledConfig', schema, json),
  toJson: (config: EnabledConfig): JsonObject => ({ enabled: config.enabled }),
};
