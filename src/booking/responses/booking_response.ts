/*
 * Reads and writes the booking answer and defines the booking type schema that the account list
 * shares. The type is matched exactly against three texts, and the add-on flags form a nested body
 * with its own reader and writer. No member is optional or defaulted, so a missing one fails the
 * read.
 */
import { z } from 'zod';
import { bool, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/** The booking types the API sends; any other text fails the read. */
export const BookingTypeResponse = {
  holidayMaker: 'holidayMaker',
  privateLet: 'privateLet',
  owner: 'owner',
} as const;
/**
 * Resolves to the union of the three texts, so a member added to the constant widens the type by
 * itself.
 */
export type BookingTypeResponse = (typeof BookingTypeResponse)[keyof typeof BookingTypeResponse];

/**
 * The texts are repeated here, so a new booking type must be added both here and in the constant.
 * Matching is case-sensitive: "privateLet" reads and "PrivateLet" fails.
 */
export const bookingTypeResponseSchema = lazySchema(() => z.enum(['holidayMaker', 'privateLet', 'owner']));

/** The member's name ("privateLet"), as the booking summary row stores it. */
export function bookingTypeResponseEnumToString(type: BookingTypeResponse): string {
  // This works because each member's name and value are the same text; if they differed, the value
  // would be returned.
  return type;
}

const bookingAddonsSchema = lazySchema(() =>
  z.object({
    isTouringGuest: bool(),
    isLumbrex: bool(),
    isQXPL: bool(),
  }),
);

export type BookingAddonsResponse = Readonly<z.output<typeof bookingAddonsSchema>>;

export const BookingAddonsResponse = {
  schema: bookingAddonsSchema,
  fromJson: (json: unknown): BookingAddonsResponse =>
    readJson('BookingAddonsResponse', bookingAddonsSchema, json, 'body'),
  toJson: (value: BookingAddonsResponse): JsonObject => ({ ...value }),
} as const;

const bookingSchema = lazySchema(() =>
  z.object({
    lastName: text(),
    bookingId: text(),
    parkCode: text(),
    isCancelled: bool(),
    bookingAddons: bookingAddonsSchema,
    type: bookingTypeResponseSchema,
  }),
);

export type BookingResponse = Readonly<z.output<typeof bookingSchema>>;

/** The answer of the booking call. */
export const BookingResponse = {
  schema: bookingSchema,
  fromJson: (json: unknown): BookingResponse => readJson('BookingResponse', bookingSchema, json, 'body'),
  // The copy is shallow: the written body holds the same bookingAddons object as the value, so
  // changing one changes the other.
  toJson: (value: BookingResponse): JsonObject => ({ ...value }),
} as const;
