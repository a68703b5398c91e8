/*
 * Reads and writes the details answer of a booking, with guest counts and extras as nested bodies
 * that have their own schema, reader and writer. The outer schema embeds the nested schemas, and
 * the outer toJson hands each nested body to its own toJson. Members that may be missing either
 * become null or, for two flags, fall back to false, so later code never meets undefined in a
 * value that was read.
 */
import { z } from 'zod';
import {
  bool,
  boolOr,
  integer,
  optionalBool,
  optionalInteger,
  optionalReal,
  optionalText,
  text,
} from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/**
 * The animal count is the one member that may be missing, and null keeps "not given" apart from 0.
 * Fractions are cut, so 2.7 adults read as 2. The counts are read independently; their sum is not
 * compared with guestCount.
 */
const guestDetailsSchema = lazySchema(() =>
  z.object({
    guestCount: integer(),
    animalCount: optionalInteger(),
    adults: integer(),
    children: integer(),
    infants: integer(),
  }),
);

export type BookingGuestDetailsResponse = Readonly<z.output<typeof guestDetailsSchema>>;

export const BookingGuestDetailsResponse = {
  schema: guestDetailsSchema,
  // Errors from this reader count their path from the guest body. Within a full details read, the
  // same fault is reported under BookingDetailsResponse as "guestDetails.adults".
  fromJson: (json: unknown): BookingGuestDetailsResponse =>
    readJson('BookingGuestDetailsResponse', guestDetailsSchema, json, 'body'),
  // The members are numbers or null, so a copy is already valid JSON.
  toJson: (value: BookingGuestDetailsResponse): JsonObject => ({ ...value }),
} as const;

/**
 * An object holding just a price of 20 reads as three null flags and the price, which differs from
 * extras being null as a whole.
 */
const extrasSchema = lazySchema(() =>
  z.object({
    isBedLinenIncluded: optionalBool(),
    isJollixIncluded: optionalBool(),
    isWbmf: optionalBool(),
    price: optionalReal(),
  }),
);

/** Each value stays null when absent; there are no defaults. */
export type BookingExtrasResponse = Readonly<z.output<typeof extrasSchema>>;

export const BookingExtrasResponse = {
  schema: extrasSchema,
  fromJson: (json: unknown): BookingExtrasResponse =>
    readJson('BookingExtrasResponse', extrasSchema, json, 'body'),
  toJson: (value: BookingExtrasResponse): JsonObject => ({ ...value }),
} as const;

/**
 * Guest details are required, while extras may be absent or null and end as null in both cases.
 * With boolOr(false), a flag that was not sent looks the same as one sent as false.
 */
const bookingDetailsSchema = lazySchema(() =>
  z.object({
    bookingId: text(),
    /** Kept as text. */
    arrivalDate: text(),
    /** Kept as text. */
    departureDate: text(),
    productType: text(),
    caravanType: optionalText(),
    guestDetails: guestDetailsSchema,
    extras: extrasSchema.nullish().transform((value) => value ?? null),
    isQxplAvailable: bool(),
    isDigitalCardActive: bool(),
    isThirdPartyBooking: bool(),
    isUpgradable: boolOr(false),
    phoneNumber: optionalText(),
    isSmsOptedIn: boolOr(false),
    bedrooms: optionalInteger(),
  }),
);

/**
 * Taken from the schema's output, after defaults and transforms, so isUpgradable is a plain
 * boolean and extras is null but never undefined.
 */
export type BookingDetailsResponse = Readonly<z.output<typeof bookingDetailsSchema>>;

/** The answer of the booking details call. */
export const BookingDetailsResponse = {
  schema: bookingDetailsSchema,
  // Members of the answer that the schema does not list are dropped, so they cannot reappear in
  // toJson.
  fromJson: (json: unknown): BookingDetailsResponse =>
    readJson('BookingDetailsResponse', bookingDetailsSchema, json, 'body'),
  // "bedrooms" goes before "isSmsOptedIn" in the written body.
  toJson: (value: BookingDetailsResponse): JsonObject => ({
    bookingId: value.bookingId,
    arrivalDate: value.arrivalDate,
    departureDate: value.departureDate,
    productType: value.productType,
    caravanType: value.caravanType,
    guestDetails: BookingGuestDetailsResponse.toJson(value.guestDetails),
    extras: value.extras === null ? null : BookingExtrasResponse.toJson(value.extras),
    isQxplAvailable: value.isQxplAvailable,
    isDigitalCardActive: value.isDigitalCardActive,
    isThirdPartyBooking: value.isThirdPartyBooking,
    isUpgradable: value.isUpgradable,
    phoneNumber: value.phoneNumber,
    bedrooms: value.bedrooms,
    isSmsOptedIn: value.isSmsOptedIn,
  }),
} as const;
