/*
 * Describes an activity reservation once as a zod schema and derives the type and both readers
 * from it. Reading turns the date text into a date-time in the device zone, and toJson turns it
 * back into ISO text. toJson lists its members by hand, so a member added to the schema must be
 * added there too or it is lost on writing.
 */
import { z } from 'zod';
import {
  bool,
  deviceZoneDateTime,
  integer,
  isoText,
  optionalText,
  real,
  text,
  texts,
} from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

const activityReservationSchema = lazySchema(() =>
  z.object({
    reservationId: text(),
    name: text(),
    date: deviceZoneDateTime(),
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
  }),
);

/** One activity reservation of a booking. */
export type ActivityReservationResponse = Readonly<z.output<typeof activityReservationSchema>>;

/**
 * Reading the array through one schema means a single bad element fails the whole list, with its
 * index in the reported field, as in "[0].price".
 */
const activityReservationListSchema = lazySchema(() => z.array(activityReservationSchema));

export const ActivityReservationResponse = {
  schema: activityReservationSchema,
  fromJson: (json: unknown): ActivityReservationResponse =>
    readJson('ActivityReservationResponse', activityReservationSchema, json, 'body'),
  // Has its own subject, so an error tells a failed list from a failed single reservation.
  listFromJson: (json: unknown): ActivityReservationResponse[] =>
    readJson('ActivityReservationResponse list', activityReservationListSchema, json, 'body'),
  // The order here is the key order of the written body. The restrictions are copied, so changing
  // the written array leaves the value untouched.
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
