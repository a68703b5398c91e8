/*
 * Reads a condition and its optional flags from JSON and writes them back, treating a missing flag
 * list and a null one alike.
 */
import { z } from 'zod';
import { text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** A condition that must hold for a card to show, with its flags (park codes, guest types). */
export interface AdditionalCondition {
  readonly condition: string;
  readonly conditionFlags?: readonly string[];
}

const schema = lazySchema(() =>
  z.object({
    condition: text(),
    conditionFlags: z
      .array(text())
      .nullish()
      .transform((flags) => flags ?? undefined),
  }),
);

export const AdditionalCondition = {
  schema,
  fromJson: (json: JsonObject): AdditionalCondition =>
    readJson('AdditionalCondition', schema, json, 'entity'),
  // An absent list is written as null, while an empty one stays [], because an empty array is
  // truthy. The spread gives the JSON a mutable copy of the readonly list.
  toJson: (condition: AdditionalCondition): JsonObject => ({
    condition: condition.condition,
    conditionFlags: condition.conditionFlags ? [...condition.conditionFlags] : null,
  }),
};
