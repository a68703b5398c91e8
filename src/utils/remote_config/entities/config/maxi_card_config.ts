import { z } from 'zod';
import { readEntity, text, type JsonObject } from '../json';
import { cardConfigFieldsShape, writeCardConfigFields, type CardConfigFields } from './card_config_base';

/** A wide card with an optional subtitle. */
export interface MaxiCardConfig extends CardConfigFields {
  readonly kind: 'maxi';
  readonly subTitle?: string;
  readonly subTitleColor?: string;
}

const schema = z
  .object({
    ...cardConfigFieldsShape,
    subTitle: text()
      .nullish()
      .transform((v) => v ?? undefined),
    subTitleColor: text()
      .nullish()
      .transform((v) => v ?? undefined),
  })
  .transform((fields) => ({ kind: 'maxi' as const, ...fields }));

export const MaxiCardConfig = {
  schema,
  fromJson: (json: JsonObject): MaxiCardConfig => readEntity('MaxiCardConfig', schema, json),
  toJson: (card: MaxiCardConfig): JsonObject => ({
    ...writeCardConfigFields(card),
    subTitle: card.subTitle ?? null,
    subTitleColor: card.subTitleColor ?? null,
  }),
};
