import type { DateTime } from 'luxon';
import { z } from 'zod';
import { dateTime, formatIsoDateTime, readEntity, text, type JsonObject } from '../json';

/** One park's venue settings: when it opens and the disclaimers around that date. */
export interface ParkVenueConfig {
  readonly parkCode: string;
  readonly parkOpeningDate: DateTime;
  readonly beforeParksOpenDisclaimer: string;
  readonly afterParksOpenDisclaimer: string;
}

const schema = z.object({
  parkCode: text(),
  parkOpeningDate: dateTime(),
  beforeParksOpenDisclaimer: text(),
  afterParksOpenDisclaimer: text(),
});

export const ParkVenueConfig = {
  schema,
  fromJson: (json: JsonObject): ParkVenueConfig => readEntity('ParkVenueConfig', schema, json),
  toJson: (config: ParkVenueConfig): JsonObject => ({
    parkCode: config.parkCode,
    parkOpeningDate: formatIsoDateTime(config.parkOpeningDate),
    beforeParksOpenDisclaimer: config.beforeParksOpenDisclaimer,
    afterParksOpenDisclaimer: config.afterParksOpenDisclaimer,
  }),
};
