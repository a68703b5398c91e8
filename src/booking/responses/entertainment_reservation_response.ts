import { z } from 'zod';
import { text, texts } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';

/** One entertainment favourite of a booking; all nine values are required. */
export interface EntertainmentReservationResponse {
  readonly favouriteId: string;
  readonly category: string;
  readonly title: string;
  readonly events: readonly string[];
  readonly imageUrl: string;
  /** Kept as text; parsed when mapped. */
  readonly date: string;
  readonly time: string;
  readonly location: string;
  readonly usefulInformation: string;
}

const entertainmentReservationSchema: z.ZodType<EntertainmentReservationResponse> = z.object({
  favouriteId: text(),
  category: text(),
  title: text(),
  events: texts(),
  imageUrl: text(),
  date: text(),
  time: text(),
  location: text(),
  usefulInformation: text(),
});

const entertainmentReservationListSchema = z.array(entertainmentReservationSchema);

export const EntertainmentReservationResponse = {
  schema: entertainmentReservationSchema,
  fromJson: (json: unknown): EntertainmentReservationResponse =>
    readJson('EntertainmentReservationResponse', entertainmentReservationSchema, json, 'body'),
  listFromJson: (json: unknown): EntertainmentReservationResponse[] =>
    readJson('EntertainmentReservationResponse list', entertainmentReservationListSchema, json, 'body'),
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
