/*
 * Reads an object with one required text from JSON and writes it back, with no mapping to an
 * entity.
 */
import { z } from 'zod';
import { text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

const vanNumberSchema = lazySchema(() => z.object({ vanNumber: text() }));

/** The answer of the van number call. */
export type VanNumberResponse = Readonly<z.output<typeof vanNumberSchema>>;

export const VanNumberResponse = {
  schema: vanNumberSchema,
  fromJson: (json: unknown): VanNumberResponse =>
    readJson('VanNumberResponse', vanNumberSchema, json, 'body'),
  // The member is named rather than spread, so anything extra on the object passed in is not
  // written.
  toJson: (value: VanNumberResponse): JsonObject => ({ vanNumber: value.vanNumber }),
} as const;
