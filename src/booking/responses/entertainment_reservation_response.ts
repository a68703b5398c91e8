/*
 * Reads entertainment favourites from JSON, singly or as a list, and writes one back. Both readers
 * rest on the same item schema, so the rules for a favourite are the same either way. The date
 * passes through as text in both directions.
 */
import { z } from 'zod';
import { text, texts } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

const entertainmentReservationSchema = lazySchema(() =>
  z.object({
    favouriteId: text(),
    category: text(),
    title: text(),
    events: texts(),
    imageUrl: text(),
    /** Kept as text; parsed when mapped. */
    date: text(),
    time: text(),
    location: text(),
    usefulInformation: text(),
  }),
);

/** One entertainment favourite of a booking; all nine values are required. */
export type EntertainmentReservationResponse = Readonly<z.output<typeof entertainmentReservationSchema>>;

/**
 * One favourite that does not match fails the whole list; the others are not returned without it.
 */
const entertainmentReservationListSchema = lazySchema(() => z.array(entertainmentReservationSchema));

export const EntertainmentReservationResponse = {
  schema: entertainmentReservationSchema,
  fromJson: (json: unknown): EntertainmentReservationResponse =>
    readJson('EntertainmentReservationResponse', entertainmentReservationSchema, json, 'body'),
  // The name given here differs from the one in fromJson, so an error tells whether a list or a
  // single favourite was being read.
  listFromJson: (json: unknown): EntertainmentReservationResponse[] =>
    readJson('EntertainmentReservationResponse list', entertainmentReservationListSchema, json, 'body'),
  // The events are copied, so a change to the written array does not reach the value.
  toJson: (value: EntertainmentReservationResponse): JsonObject => ({
    favouriteId: value.favouriteId,
    category: value.category,
    title: value.title,
    events: [...value.events],
    imageUrl: value.imageUrl,
    date: value.date,
    time: value.time,
    location: value.location,
    usefulInformation: value.usefulInformation,
  }),
} as const;
