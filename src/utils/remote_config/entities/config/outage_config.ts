import { z } from 'zod';
import { bool, readEntity, text, type JsonObject } from '../json';

/** The outage notice shown as a banner over every page while it is switched on. */
export interface OutageConfig {
  readonly enabled: boolean;
  readonly title: string;
  readonly message: string;
}

const schema = z.object({ enabled: bool(), title: text(), message: text() });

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
  fromJson: (json: JsonObject): OutageConfig => readEntity('OutageConfig', schema, json),
  toJson: (config: OutageConfig): JsonObject => writeEnabledTitleMessage(config),
};
