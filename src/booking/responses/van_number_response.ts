import { z } from 'zod';
import { readBody, text, type JsonObject } from './json_body';

/** The answer of the van number call. */
export interface VanNumberResponse {
  readonly vanNumber: string;
}

const vanNumberSchema: z.ZodType<VanNumberResponse> = z.object({ vanNumber: text() });

export const VanNumberResponse = {
  schema: vanNumberSchema,
  fromJson: (json: unknown): VanNumberResponse => readBody('VanNumberResponse', vanNumberSchema, json),
  toJson: (value: VanNumberResponse): JsonObject => ({ vanNumber: value.vanNumber }),
} as const;
