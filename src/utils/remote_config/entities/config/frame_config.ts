import { z } from 'zod';
import { text } from '../../../json/json_fields';
import type { JsonObject } from '../../../json/json_object';
import { readJson } from '../../../json/json_schema';
import { lazySchema } from '../../../json/lazy_schema';

/** One postcard frame image. */
export interface FrameConfig {
  readonly frameUrl: string;
  readonly analyticsLabel: string;
}

const schema = lazySchema(() => z.object({ frameUrl: text(), analyticsLabel: text() }));

export const FrameConfig = {
  schema,
  fromJson: (json: JsonObject): FrameConfig => readJson('FrameConfig', schema, json, 'entity'),
  toJson: (config: FrameConfig): JsonObject => ({
    frameUrl: config.frameUrl,
    analyticsLabel: config.analyticsLabel,
  }),
};
