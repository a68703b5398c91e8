/*
 * Extends the shared card fields with a tag switch and two tag texts, for reading and for writing.
 */
import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { cardConfigFieldsShape, writeCardConfigFields, type CardConfigFields } from './card_config_base';
import { lazySchema } from '@utils/json/lazy_schema';

/** A large card that may carry a price tag. */
export interface MegaCardConfig extends CardConfigFields {
  readonly kind: 'mega';
  readonly tagEnabled: boolean;
  readonly tagText?: string;
  readonly tagPrice?: string;
}

/**
 * A missing or null tagEnabled reads as false, so a tagPrice sent without it is kept but leaves
 * the tag off. The kind is added after the checks and does not come from the JSON.
 */
const schema = lazySchema(() =>
  z
    .object({
      ...cardConfigFieldsShape,
      tagEnabled: bool()
        .nullish()
        .transform((v) => v ?? false),
      tagText: text()
        .nullish()
        .transform((v) => v ?? undefined),
      tagPrice: text()
        .nullish()
        .transform((v) => v ?? undefined),
    })
    .transform((fields) => ({ kind: 'mega' as const, ...fields })),
);

export const MegaCardConfig = {
  schema,
  fromJson: (json: JsonObject): MegaCardConfig => readJson('MegaCardConfig', schema, json, 'entity'),
  // The kind is not written. Absent tag texts become null, and tagEnabled is written even when it
  // came from the default.
  toJson: (card: MegaCardConfig): JsonObject => ({
    ...writeCardConfigFields(card),
    tagEnabled: card.tagEnabled,
    tagText: card.tagText ?? null,
    tagPrice: card.tagPrice ?? null,
  }),
};
