import { z } from 'zod';
import { bool, readEntity, text, type JsonObject } from '../json';

export interface BeforeYouArriveConfig {
  readonly enabled: boolean;
  readonly qxplUrl: string;
  readonly wbmfUrl: string;
  readonly bookActivityUrl: string;
  readonly bookTableUrl: string;
  readonly bookSwimmingUrl: string;
}

const schema = z.object({
  enabled: bool(),
  qxplUrl: text(),
  wbmfUrl: text(),
  bookActivityUrl: text(),
  bookTableUrl: text(),
  bookSwimmingUrl: text(),
});

export const BeforeYouArriveConfig = {
  schema,
  fromJson: (json: JsonObject): BeforeYouArriveConfig => readEntity('BeforeYouArriveConfig', schema, json),
  toJson: (config: BeforeYouArriveConfig): JsonObject => ({
    enabled: config.enabled,
    qxplUrl: config.qxplUrl,
    wbmfUrl: config.wbmfUrl,
    bookActivityUrl: config.bookActivityUrl,
    bookTableUrl: config.bookTableUrl,
    bookSwimmingUrl: config.bookSwimmingUrl,
  }),
};
