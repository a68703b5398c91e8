import { z } from 'zod';
import { arrivalStatusStringToEnum } from '../entities/arrival_status';
import { arrivalTypeStringToEnum } from '../entities/arrival_type';
import type { CaravanArrival, Transportation } from '../entities/booking_arrival';
import { bool, isoText, optionalDeviceZoneDateTime, optionalText, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';
import { sameShape } from '@utils/extensions/same_shape';

/**
 * Both members are required, so a holiday home with a number but no code fails the read.
 */
const caravanSchema = lazySchema(() => z.object({ number: text(), code: text() }));

/** The allocated holiday home. */
export type CaravanArrivalResponse = Readonly<z.output<typeof caravanSchema>>;

export const CaravanArrivalResponse = {
  schema: caravanSchema,
  fromJson: (json: unknown): CaravanArrivalResponse =>
    readJson('CaravanArrivalResponse', caravanSchema, json, 'body'),
  // A plain copy is enough because both members are text; a date-time member would need converting
  // here.
  toJson: (value: CaravanArrivalResponse): JsonObject => ({ ...value }),
  toDomain: sameShape<CaravanArrivalResponse, CaravanArrival>(),
} as const;

const transportationSchema = lazySchema(() =>
  z.object({
    id: text(),
    type: text(),
    status: optionalText(),
    licensePlate: optionalText(),
  }),
);

/** One registered way of arriving. */
export type TransportationResponse = Readonly<z.output<typeof transportationSchema>>;

export const TransportationResponse = {
  schema: transportationSchema,
  fromJson: (json: unknown): TransportationResponse =>
    readJson('TransportationResponse', transportationSchema, json, 'body'),
  toJson: (value: TransportationResponse): JsonObject => ({ ...value }),
  // Maps the wire texts to enum members, for example "due_to_arrive" to "dueToArrive". Either
  // result can be null, so callers must handle a vehicle of unknown type.
  toDomain: (value: TransportationResponse): Transportation => ({
    id: value.id,
    type: arrivalTypeStringToEnum(value.type),
    status: arrivalStatusStringToEnum(value.status),
    licensePlate: value.licensePlate,
  }),
} as const;

/**
 * For the holiday home and the vehicles, an absent member and a null one both end as null, which
 * leaves callers a single "none" case. An object that is present must still be complete.
 */
const bookingArrivalSchema = lazySchema(() =>
  z.object({
    /** Kept as text; parsed when mapped. */
    arrivalDate: text(),
    arrivalSlot: optionalText(),
    /** Kept as text; parsed when mapped. */
    departureDate: text(),
    /** A late-arrival wire text ("one_pm_to_two_pm"). */
    arrivingLate: optionalText(),
    arrivedAt: optionalDeviceZoneDateTime(),
    caravan: caravanSchema.nullish().transform((value) => value ?? null),
    transportations: z
      .array(transportationSchema)
      .nullish()
      .transform((value) => value ?? null),
    isSurveyCompleted: bool(),
  }),
);

export type BookingArrivalResponse = Readonly<z.output<typeof bookingArrivalSchema>>;

/** The answer of the arrival call. */
export const BookingArrivalResponse = {
  schema: bookingArrivalSchema,
  fromJson: (json: unknown): BookingArrivalResponse =>
    readJson('BookingArrivalResponse', bookingArrivalSchema, json, 'body'),
  // The null checks must come before the nested conversions. Spreading null gives an empty object,
  // so a missing holiday home would be written as {} and then fail to read back for want of its
  // number and code.
  toJson: (value: BookingArrivalResponse): JsonObject => ({
    arrivalDate: value.arrivalDate,
    arrivalSlot: value.arrivalSlot,
    departureDate: value.departureDate,
    arrivingLate: value.arrivingLate,
    arrivedAt: value.arrivedAt === null ? null : isoText(value.arrivedAt),
    caravan: value.caravan === null ? null : CaravanArrivalResponse.toJson(value.caravan),
    transportations:
      value.transportations === null ? null : value.transportations.map(TransportationResponse.toJson),
    isSurveyCompleted: value.isSurveyCompleted,
  }),
} as const;
