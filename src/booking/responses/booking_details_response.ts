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

export interface BookingGuestDetailsResponse {
  readonly guestCount: number;
  readonly animalCount: number | null;
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
}

const guestDetailsSchema: z.ZodType<BookingGuestDetailsResponse> = z.object({
  guestCount: integer(),
  animalCount: optionalInteger(),
  adults: integer(),
  children: integer(),
  infants: integer(),
});

export const BookingGuestDetailsResponse = {
  schema: guestDetailsSchema,
  fromJson: (json: unknown): BookingGuestDetailsResponse =>
    readJson('BookingGuestDetailsResponse', guestDetailsSchema, json, 'body'),
  toJson: (value: BookingGuestDetailsResponse): JsonObject => ({
    guestCount: value.guestCount,
    animalCount: value.animalCount,
    adults: value.adults,
    children: value.children,
    infants: value.infants,
  }),
} as const;

/** Each value stays null when absent; there are no defaults. */
export interface BookingExtrasResponse {
  readonly isBedLinenIncluded: boolean | null;
  readonly isJollixIncluded: boolean | null;
  readonly isWbmf: boolean | null;
  readonly price: number | null;
}

const extrasSchema: z.ZodType<BookingExtrasResponse> = z.object({
  isBedLinenIncluded: optionalBool(),
  isJollixIncluded: optionalBool(),
  isWbmf: optionalBool(),
  price: optionalReal(),
});

export const BookingExtrasResponse = {
  schema: extrasSchema,
  fromJson: (json: unknown): BookingExtrasResponse =>
    readJson('BookingExtrasResponse', extrasSchema, json, 'body'),
  toJson: (value: BookingExtrasResponse): JsonObject => ({
    isBedLinenIncluded: value.isBedLinenIncluded,
    isJollixIncluded: value.isJollixIncluded,
    isWbmf: value.isWbmf,
    price: value.price,
  }),
} as const;

export interface BookingDetailsResponse {
  readonly bookingId: string;
  /** Kept as text. */
  readonly arrivalDate: string;
  /** Kept as text. */
  readonly departureDate: string;
  readonly productType: string;
  readonly caravanType: string | null;
  readonly guestDetails: BookingGuestDetailsResponse;
  readonly extras: BookingExtrasResponse | null;
  readonly isQxplAvailable: boolean;
  readonly isDigitalCardActive: boolean;
  readonly isThirdPartyBooking: boolean;
  readonly isUpgradable: boolean;
  readonly phoneNumber: string | null;
  readonly isSmsOptedIn: boolean;
  readonly bedrooms: number | null;
}

const bookingDetailsSchema: z.ZodType<BookingDetailsResponse> = z.object({
  bookingId: text(),
  arrivalDate: text(),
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
});

/** The answer of the booking details call. */
export const BookingDetailsResponse = {
  schema: bookingDetailsSchema,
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
