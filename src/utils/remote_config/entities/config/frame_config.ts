import { z } from 'zod';
import { readEntity, text, type JsonObject } from '../json';

/** One postcard frame image. */
export interface FrameConfig {
  readonly frameUrl: string;
  readonly analyticsLabel: string;
}

const schema = z.object({ frameUrl: text(), analyticsLabel: text() });

export const FrameConfig = {
  schema,
  fromJson: (json: JsonObject): FrameConfig => readEntity('FrameConfig', schema, json),
  toJson: (config: FrameConfig): JsonObject => ({
    frameUrl: config.frameUrl,
    analyticsLabel: config.analyticsLabel,
  }),
};
