/*
 * Reads and writes the venue settings of one park. The opening date is the one member that changes
 * form: it is text in JSON and a luxon DateTime in the entity, converted by a matching pair of
 * field helpers.
 */
import type { DateTime } from 'luxon';
import { z } from 'zod';
import { text, utcOrLocalDateTime, utcOrLocalIsoText } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** One park's venue settings: when it opens and the disclaimers around that date. */
export interface ParkVenueConfig {
  readonly parkCode: string;
  /**
   * Code using this must go through luxon's methods, as it is not a native Date.
   */
  readonly parkOpeningDate: DateTime;
  readonly beforeParksOpenDisclaimer: string;
  readonly afterParksOpenDisclaimer: string;
}

const schema = lazySchema(() =>
  z.object({
    parkCode: text(),
    parkOpeningDate: utcOrLocalDateTime(),
    beforeParksOpenDisclaimer: text(),
    afterParksOpenDisclaimer: text(),
  }),
);

export const ParkVenueConfig = {
  schema,
  fromJson: (json: JsonObject): ParkVenueConfig => readJson('ParkVenueConfig', schema, json, 'entity'),
  // The date needs its own conversion because a JsonObject can hold only plain JSON values, not a
  // DateTime.
  toJson: (config: ParkVenueConfig): JsonObject => ({
    parkCode: config.parkCode,
    parkOpeningDate: utcOrLocalIsoText(config.parkOpeningDate),
    beforeParksOpenDisclaimer: config.beforeParksOpenDisclaimer,
    afterParksOpenDisclaimer: config.afterParksOpenDisclaimer,
  }),
};
