import type { DateTime } from 'luxon';
import { z } from 'zod';
import { bool, dateTime, integer, isoText, optionalText, real, text, texts } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';

/** One activity reservation of a booking. */
export interface ActivityReservationResponse {
  readonly reservationId: string;
  readonly name: string;
  readonly date: DateTime;
  readonly isCancelled: boolean;
  readonly guestCount: number;
  readonly restrictions: readonly string[];
  readonly location: string;
  readonly costUnit: string | null;
  readonly price: number;
  readonly notes: string;
  readonly arriveBeforeNote: string | null;
  readonly paymentProvider: string;
  readonly imageUrl: string | null;
}

const activityReservationSchema: z.ZodType<ActivityReservationResponse> = z.object({
  reservationId: text(),
  name: text(),
  date: dateTime(),
  isCancelled: bool(),
  guestCount: integer(),
  restrictions: texts(),
  location: text(),
  costUnit: optionalText(),
  price: real(),
  notes: text(),
  arriveBeforeNote: optionalText(),
  paymentProvider: text(),
  imageUrl: optionalText(),
});

const activityReservationListSchema = z.array(activityReservationSchema);

export const ActivityReservationResponse = {
  schema: activityReservationSchema,
  fromJson: (json: unknown): ActivityReservationResponse =>
    readJson('ActivityReservationResponse', activityReservationSchema, json, 'body'),
  listFromJson: (json: unknown): ActivityReservationResponse[] =>
    readJson('ActivityReservationResponse list', activityReservationListSchema, json, 'body'),
  toJson: (value: ActivityReservationResponse): JsonObject => ({
    reservationId: value.reservationId,
    name: value.name,
    date: isoText(value.date),
    isCancelled: value.isCancelled,
    guestCount: value.guestCount,
    restrictions: [...value.restrictions],
    location: value.location,
    costUnit: value.costUnit,
    price: value.price,
    notes: value.notes,
    arriveBeforeNote: value.arriveBeforeNote,
    paymentProvider: value.paymentProvider,
    imageUrl: value.imageUrl,
  }),
} as const;
