import { z } from 'zod';
import { readEntity, text, type JsonObject } from '../json';
import { CardConfig } from './card_config';

export interface OrvelCardConfigGroup {
  /** May be empty. */
  readonly title: string;
  readonly miniCards: readonly CardConfig[];
}

const schema = z.object({ title: text(), miniCards: z.array(CardConfig.schema) });

export const OrvelCardConfigGroup = {
  schema,
  fromJson: (json: JsonObject): OrvelCardConfigGroup => readEntity('OrvelCardConfigGroup', schema, json),
  toJson: (group: OrvelCardConfigGroup): JsonObject => ({
    title: group.title,
    miniCards: group.miniCards.map(CardConfig.toJson),
  }),
};
