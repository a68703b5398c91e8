import { z } from 'zod';
import { bool, readEntity, text, type JsonObject } from '../json';

/** A feature switch with the web address it opens. */
export interface EnabledAssetConfig {
  readonly enabled: boolean;
  readonly baseUrl: string;
}

const schema = z
  .object({ enabled: bool(), base_url: text() })
  .transform((json) => ({ enabled: json.enabled, baseUrl: json.base_url }));

export const EnabledAssetConfig = {
  schema,
  fromJson: (json: JsonObject): EnabledAssetConfig => readEntity('EnabledAssetConfig', schema, json),
  toJson: (config: EnabledAssetConfig): JsonObject => ({ enabled: config.enabled, base_url: config.baseUrl }),
};
