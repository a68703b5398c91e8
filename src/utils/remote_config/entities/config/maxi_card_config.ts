/*
 * Extends the shared card fields with two subtitle texts, for reading and for writing.
 */
import { z } from 'zod';
import { text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { cardConfigFieldsShape, writeCardConfigFields, type CardConfigFields } from './card_config_base';
import { lazySchema } from '@utils/json/lazy_schema';

/** A wide card with an optional subtitle. */
export interface MaxiCardConfig extends CardConfigFields {
  readonly kind: 'maxi';
  readonly subTitle?: string;
  readonly subTitleColor?: string;
}

/**
 * The kind is set here and not taken from the JSON: z.object drops a "kind" key it doesn't name,
 * so the spread can't overwrite 'maxi'.
 */
const schema = lazySchema(() =>
  z
    .object({
      ...cardConfigFieldsShape,
      subTitle: text()
        .nullish()
        .transform((v) => v ?? undefined),
      subTitleColor: text()
        .nullish()
        .transform((v) => v ?? undefined),
    })
    .transform((fields) => ({ kind: 'maxi' as const, ...fields })),
);

export const MaxiCardConfig = {
  schema,
  fromJson: (json: JsonObject): MaxiCardConfig => readJson('MaxiCardConfig', schema, json, 'entity'),
  // Shared fields come first, then the subtitles. An absent subtitle is written as null, which the
  // schema reads back as undefined.
  toJson: (card: MaxiCardConfig): JsonObject => ({
    ...writeCardConfigFields(card),
    subTitle: card.subTitle ?? null,
    subTitleColor: card.subTitleColor ?? null,
  }),
};
