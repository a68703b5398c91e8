/*
 * Reads and writes the bookings of an account list, singly or as a whole array. The booking type
 * comes from the schema of the booking answer, so both accept the same texts. Both dates are
 * parsed into date-times while reading, unlike in the details answer, where they stay text.
 */
import { z } from 'zod';
import { bookingTypeResponseSchema } from './booking_response';
import { bool, deviceZoneDateTime, isoText, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/**
 * No member is optional, so an entry without a departure date fails instead of reading as null.
 */
const bookingSummarySchema = lazySchema(() =>
  z.object({
    bookingId: text(),
    lastName: text(),
    parkCode: text(),
    parkName: text(),
    arrivalDate: deviceZoneDateTime(),
    departureDate: deviceZoneDateTime(),
    isLeadGuest: bool(),
    type: bookingTypeResponseSchema,
  }),
);

/** One booking of the signed-in guest's account list. */
export type BookingSummaryResponse = Readonly<z.output<typeof bookingSummarySchema>>;

/**
 * Elements are checked by the single-booking schema, and an error points into the array, as in
 * "[1].arrivalDate".
 */
const bookingSummaryListSchema = lazySchema(() => z.array(bookingSummarySchema));

export const BookingSummaryResponse = {
  schema: bookingSummarySchema,
  fromJson: (json: unknown): BookingSummaryResponse =>
    readJson('BookingSummaryResponse', bookingSummarySchema, json, 'body'),
  /** The account's list: every element must read, or the whole list fails. */
  listFromJson: (json: unknown): BookingSummaryResponse[] =>
    readJson('BookingSummaryResponse list', bookingSummaryListSchema, json, 'body'),
  // Both date-times must be turned into ISO text by hand, which is why the value is not simply
  // spread. The member order here sets the key order of the body.
  toJson: (value: BookingSummaryResponse): JsonObject => ({
    bookingId: value.bookingId,
    lastName: value.lastName,
    parkCode: value.parkCode,
    parkName: value.parkName,
    arrivalDate: isoText(value.arrivalDate),
    departureDate: isoText(value.departureDate),
    isLeadGuest: value.isLeadGuest,
    type: value.type,
  }),
} as const;
