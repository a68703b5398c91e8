/*
 * Checks one analytics client's switch as it comes in from JSON and writes it back under the same
 * two keys.
 */
import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** Whether one analytics client starts, by its back end's name. */
export interface AnalyticsConfigItem {
  readonly name: string;
  readonly enabled: boolean;
}

/**
 * Neither key has a default: a missing or null one makes fromJson throw.
 */
const schema = lazySchema(() => z.object({ name: text(), enabled: bool() }));

export const AnalyticsConfigItem = {
  schema,
  fromJson: (json: JsonObject): AnalyticsConfigItem =>
    readJson('AnalyticsConfigItem', schema, json, 'entity'),
  toJson: (item: AnalyticsConfigItem): JsonObject => ({ name: item.name, enabled: item.enabled }),
};
