/*
 * Reads and writes a JSON object that holds a single on/off value.
 */
import { z } from 'zod';
import { bool } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** A plain feature switch. */
export interface EnabledConfig {
  readonly enabled: boolean;
}

/**
 * The value must be a real boolean: the text "true" is rejected, and a missing key does not mean
 * false.
 */
const schema = lazySchema(() => z.object({ enabled: bool() }));

export const EnabledConfig = {
  schema,
  fromJson: (json: JsonObject): EnabledConfig => readJson('EnabledConfig', schema, json, 'entity'),
  toJson: (config: EnabledConfig): JsonObject => ({ enabled: config.enabled }),
};
