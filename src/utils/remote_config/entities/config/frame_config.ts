/*
 * Reads a frame's image address and its analytics label from JSON, and writes both back under the
 * same keys.
 */
import { z } from 'zod';
import { text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** One postcard frame image. */
export interface FrameConfig {
  readonly frameUrl: string;
  readonly analyticsLabel: string;
}

/**
 * Both texts are required: a frame with a frameUrl but no analyticsLabel fails the read.
 */
const schema = lazySchema(() => z.object({ frameUrl: text(), analyticsLabel: text() }));

export const FrameConfig = {
  schema,
  fromJson: (json: JsonObject): FrameConfig => readJson('FrameConfig', schema, json, 'entity'),
  toJson: (config: FrameConfig): JsonObject => ({
    frameUrl: config.frameUrl,
    analyticsLabel: config.analyticsLabel,
  }),
};
