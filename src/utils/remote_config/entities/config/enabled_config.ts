import { z } from 'zod';
import { bool } from '../../../json/json_fields';
import type { JsonObject } from '../../../json/json_object';
import { readJson } from '../../../json/json_schema';
import { lazySchema } from '../../../json/lazy_schema';

/** A plain feature switch. */
export interface EnabledConfig {
  readonly enabled: boolean;
}

const schema = lazySchema(() => z.object({ enabled: bool() }));

export const EnabledConfig = {
  schema,
  fromJson: (json: JsonObject): EnabledConfig => readJson('EnabledConfig', schema, json, 'entity'),
  toJson: (config: EnabledConfig): JsonObject => ({ enabled: config.enabled }),
};
