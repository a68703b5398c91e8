/*
 * Reads park offers, singly or as a list, turning both dates from text into date-time values on
 * the way in and back into text on the way out. A date that cannot be parsed therefore fails the
 * read itself.
 */
import { z } from 'zod';
import { dateTime, isoText, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

const parkOfferSchema = lazySchema(() =>
  z.object({
    id: text(),
    title: text(),
    startDate: dateTime(),
    endDate: dateTime(),
  }),
);

/** One offer of a park. */
export type ParkOfferResponse = Readonly<z.output<typeof parkOfferSchema>>;

const parkOfferListSchema = lazySchema(() => z.array(parkOfferSchema));

export const ParkOfferResponse = {
  schema: parkOfferSchema,
  fromJson: (json: unknown): ParkOfferResponse =>
    readJson('ParkOfferResponse', parkOfferSchema, json, 'body'),
  listFromJson: (json: unknown): ParkOfferResponse[] =>
    readJson('ParkOfferResponse list', parkOfferListSchema, json, 'body'),
  // The dates are written in full, as 2025-06-01T00:00:00.000Z, so the text may differ from the
  // one that was read.
  toJson: (value: ParkOfferResponse): JsonObject => ({
    id: value.id,
    title: value.title,
    startDate: isoText(value.startDate),
    endDate: isoText(value.endDate),
  }),
} as const;
