import { z } from 'zod';
import { readEntity, type JsonObject } from '../json';
import { FrameConfig } from './frame_config';

export interface PostcardFrameConfig {
  readonly landscapeFrameList: readonly FrameConfig[];
  readonly portraitFrameList: readonly FrameConfig[];
}

const schema = z.object({
  landscapeFrameList: z.array(FrameConfig.schema),
  portraitFrameList: z.array(FrameConfig.schema),
});

export const PostcardFrameConfig = {
  schema,
  fromJson: (json: JsonObject): PostcardFrameConfig => readEntity('PostcardFrameConfig', schema, json),
  toJson: (config: PostcardFrameConfig): JsonObject => ({
    landscapeFrameList: config.landscapeFrameList.map(FrameConfig.toJson),
    portraitFrameList: config.portraitFrameList.map(FrameConfig.toJson),
  }),
};
