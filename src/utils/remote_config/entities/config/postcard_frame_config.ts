/*
 * Reads and writes the postcard frames as two separate lists, one for each orientation. Both use
 * the same frame schema and writer.
 */
import { z } from 'zod';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { FrameConfig } from './frame_config';
import { lazySchema } from '@utils/json/lazy_schema';

export interface PostcardFrameConfig {
  readonly landscapeFrameList: readonly FrameConfig[];
  readonly portraitFrameList: readonly FrameConfig[];
}

/**
 * Both lists must be present, though either may be empty; one bad frame in either list fails the
 * read. Nothing here requires the lists to match in length.
 */
const schema = lazySchema(() =>
  z.object({
    landscapeFrameList: z.array(FrameConfig.schema),
    portraitFrameList: z.array(FrameConfig.schema),
  }),
);

export const PostcardFrameConfig = {
  schema,
  fromJson: (json: JsonObject): PostcardFrameConfig =>
    readJson('PostcardFrameConfig', schema, json, 'entity'),
  toJson: (config: PostcardFrameConfig): JsonObject => ({
    landscapeFrameList: config.landscapeFrameList.map(FrameConfig.toJson),
    portraitFrameList: config.portraitFrameList.map(FrameConfig.toJson),
  }),
};
