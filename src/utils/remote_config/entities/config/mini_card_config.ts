import { z } from 'zod';
import { readEntity, type JsonObject } from '../json';
import { cardConfigFieldsShape, writeCardConfigFields, type CardConfigFields } from './card_config_base';

export interface MiniCardConfig extends CardConfigFields {
  readonly kind: 'mini';
}

const schema = z.object(cardConfigFieldsShape).transform((fields) => ({ kind: 'mini' as const, ...fields }));

export const MiniCardConfig = {
  schema,
  fromJson: (json: JsonObject): MiniCardConfig => readEntity('MiniCardConfig', schema, json),
  toJson: (card: MiniCardConfig): JsonObject => writeCardConfigFields(card),
};
