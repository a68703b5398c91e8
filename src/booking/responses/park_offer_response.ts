import type { DateTime } from 'luxon';
import { z } from 'zod';
import { dateTime, isoText, readBody, text, type JsonObject } from './json_body';

/** One offer of a park. */
export interface ParkOfferResponse {
  readonly id: string;
  readonly title: string;
  readonly startDate: DateTime;
  readonly endDate: DateTime;
}

const parkOfferSchema: z.ZodType<ParkOfferResponse> = z.object({
  id: text(),
  title: text(),
  startDate: dateTime(),
  endDate: dateTime(),
});

const parkOfferListSchema = z.array(parkOfferSchema);

export const ParkOfferResponse = {
  schema: parkOfferSchema,
  fromJson: (json: unknown): ParkOfferResponse => readBody('ParkOfferResponse', parkOfferSchema, json),
  listFromJson: (json: unknown): ParkOfferResponse[] =>
    readBody('ParkOfferResponse list', parkOfferListSchema, json),
  toJson: (value: ParkOfferResponse): JsonObject => ({
    id: value.id,
    title: value.title,
    startDate: isoText(value.startDate),
    endDate: isoText(value.endDate),
  }),
} as const;
