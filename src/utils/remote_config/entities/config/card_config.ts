import { z } from 'zod';
import { isJsonObject, type JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { MaxiCardConfig } from './maxi_card_config';
import { MegaCardConfig } from './mega_card_config';
import { MiniCardConfig } from './mini_card_config';
import { lazySchema } from '@utils/json/lazy_schema';

/** A card of one of the three kinds; `kind` tells which. */
export type CardConfig = MiniCardConfig | MegaCardConfig | MaxiCardConfig;

function kindSchema(json: unknown) {
  const type = isJsonObject(json) ? json.type : undefined;
  // Exact and case-sensitive: anything else, "Maxi" included, is a mini card.
  if (type === 'maxi') return MaxiCardConfig.schema;
  if (type === 'mega' || type === 'large') return MegaCardConfig.schema;
  return MiniCardConfig.schema;
}

/** Reads a card of the kind its "type" names; used for the elements of a group's card list. */
export const cardConfigSchema: z.ZodType<CardConfig> = lazySchema(() =>
  z.unknown().transform((json, ctx): CardConfig => {
    const result = kindSchema(json).safeParse(json);
    if (result.success) return result.data;
    for (const issue of result.error.issues) ctx.addIssue({ ...issue, code: 'custom' });
    return z.NEVER;
  }),
);

export const CardConfig = {
  schema: cardConfigSchema,
  fromJson: (json: JsonObject): CardConfig => readJson('CardConfig', cardConfigSchema, json, 'entity'),
  /** No "type" is written, so a mega or maxi card written and read back is a mini card. */
  toJson: (card: CardConfig): JsonObject => {
    switch (card.kind) {
      case 'mini':
        return MiniCardConfig.toJson(card);
      case 'mega':
        return MegaCardConfig.toJson(card);
      case 'maxi':
        return MaxiCardConfig.toJson(card);
    }
  },
};
