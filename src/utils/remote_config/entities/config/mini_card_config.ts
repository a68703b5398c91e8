/*
 * Reads and writes a card that has the shared fields and nothing more.
 */
import { z } from 'zod';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { cardConfigFieldsShape, writeCardConfigFields, type CardConfigFields } from './card_config_base';
import { lazySchema } from '@utils/json/lazy_schema';

export interface MiniCardConfig extends CardConfigFields {
  readonly kind: 'mini';
}

/**
 * The shared shape is used as it stands, so its defaults apply here too; only the kind is added.
 */
const schema = lazySchema(() =>
  z.object(cardConfigFieldsShape).transform((fields) => ({ kind: 'mini' as const, ...fields })),
);

export const MiniCardConfig = {
  schema,
  fromJson: (json: JsonObject): MiniCardConfig => readJson('MiniCardConfig', schema, json, 'entity'),
  toJson: (card: MiniCardConfig): JsonObject => writeCardConfigFields(card),
};
