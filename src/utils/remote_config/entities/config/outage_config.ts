import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** The outage notice shown as a banner over every page while it is switched on. */
export interface OutageConfig {
  readonly enabled: boolean;
  readonly title: string;
  readonly message: string;
}

const schema = lazySchema(() => z.object({ enabled: bool(), title: text(), message: text() }));

/** The writer shared by every entry of this shape. */
export function writeEnabledTitleMessage(config: {
  readonly enabled: boolean;
  readonly title: string;
  readonly message: string;
}): JsonObject {
  return { enabled: config.enabled, title: config.title, message: config.message };
}

export const OutageConfig = {
  schema,
  fromJson: (json: JsonObject): OutageConfig => readJson('OutageConfig', schema, json, 'entity'),
  toJson: (config: OutageConfig): JsonObject => writeEnabledTitleMessage(config),
};
