import { z } from 'zod';
import { readBody, text, texts, type JsonObject } from './json_body';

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
    readBody('EntertainmentReservationResponse', entertainmentReservationSchema, json),
  listFromJson: (json: unknown): EntertainmentReservationResponse[] =>
    readBody('EntertainmentReservationResponse list', entertainmentReservationListSchema, json),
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
