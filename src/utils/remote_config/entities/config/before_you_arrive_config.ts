/*
 * Reads the switch and the five web addresses of the before-you-arrive feature from JSON, and
 * writes them back under the same keys.
 */
import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

export interface BeforeYouArriveConfig {
  readonly enabled: boolean;
  readonly qxplUrl: string;
  readonly wbmfUrl: string;
  readonly bookActivityUrl: string;
  readonly bookTableUrl: string;
  readonly bookSwimmingUrl: string;
}

/**
 * Every key is required even when enabled is false, so one missing address fails the whole read. A
 * new address has to be added here, in the interface and in toJson.
 */
const schema = lazySchema(() =>
  z.object({
    enabled: bool(),
    qxplUrl: text(),
    wbmfUrl: text(),
    bookActivityUrl: text(),
    bookTableUrl: text(),
    bookSwimmingUrl: text(),
  }),
);

export const BeforeYouArriveConfig = {
  schema,
  fromJson: (json: JsonObject): BeforeYouArriveConfig =>
    readJson('BeforeYouArriveConfig', schema, json, 'entity'),
  toJson: (config: BeforeYouArriveConfig): JsonObject => ({
    enabled: config.enabled,
    qxplUrl: config.qxplUrl,
    wbmfUrl: config.wbmfUrl,
    bookActivityUrl: config.bookActivityUrl,
    bookTableUrl: config.bookTableUrl,
    bookSwimmingUrl: config.bookSwimmingUrl,
  }),
};
