import { z } from 'zod';
import { bool, readEntity, text, type JsonObject } from '../json';

/** Whether one analytics client starts, by its back end's name. */
export interface AnalyticsConfigItem {
  readonly name: string;
  readonly enabled: boolean;
}

const schema = z.object({ name: text(), enabled: bool() });

export const AnalyticsConfigItem = {
  schema,
  fromJson: (json: JsonObject): AnalyticsConfigItem => readEntity('AnalyticsConfigItem', schema, json),
  toJson: (item: AnalyticsConfigItem): JsonObject => ({ name: item.name, enabled: item.enabled }),
};
