/*
 * Reads and writes one titled group of cards. Reading goes through the lazily built schema, which
 * nests the card schema, so a single bad card fails its group.
 */
import { z } from 'zod';
import { text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { CardConfig } from './card_config';
import { lazySchema } from '@utils/json/lazy_schema';

export interface OrvelCardConfigGroup {
  /** May be empty. */
  readonly title: string;
  /**
   * Keeps the order of the JSON array; an empty list is valid.
   */
  readonly miniCards: readonly CardConfig[];
}

const schema = lazySchema(() => z.object({ title: text(), miniCards: z.array(CardConfig.schema) }));

export const OrvelCardConfigGroup = {
  schema,
  fromJson: (json: JsonObject): OrvelCardConfigGroup =>
    readJson('OrvelCardConfigGroup', schema, json, 'entity'),
  // Cards are written without their kind.
  toJson: (group: OrvelCardConfigGroup): JsonObject => ({
    title: group.title,
    miniCards: group.miniCards.map(CardConfig.toJson),
  }),
};
