/*
 * Reads a switch and its address from JSON and writes them back, renaming the address key on the
 * way.
 */
import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** A feature switch with the web address it opens. */
export interface EnabledAssetConfig {
  readonly enabled: boolean;
  readonly baseUrl: string;
}

/**
 * Only base_url is accepted as the JSON key: an object with baseUrl in its place fails, since
 * base_url is then missing.
 */
const schema = lazySchema(() =>
  z
    .object({ enabled: bool(), base_url: text() })
    .transform((json) => ({ enabled: json.enabled, baseUrl: json.base_url })),
);

export const EnabledAssetConfig = {
  schema,
  fromJson: (json: JsonObject): EnabledAssetConfig => readJson('EnabledAssetConfig', schema, json, 'entity'),
  toJson: (config: EnabledAssetConfig): JsonObject => ({ enabled: config.enabled, base_url: config.baseUrl }),
};
