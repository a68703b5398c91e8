import type { DateTime } from 'luxon';
import { z } from 'zod';
import { arrivalStatusStringToEnum } from '../entities/arrival_status';
import { arrivalTypeStringToEnum } from '../entities/arrival_type';
import type { CaravanArrival, Transportation } from '../entities/booking_arrival';
import { bool, isoText, optionalDateTime, optionalText, text } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';

/** The allocated holiday home. */
export interface CaravanArrivalResponse {
  readonly number: string;
  readonly code: string;
}

const caravanSchema: z.ZodType<CaravanArrivalResponse> = z.object({ number: text(), code: text() });

export const CaravanArrivalResponse = {
  schema: caravanSchema,
  fromJson: (json: unknown): CaravanArrivalResponse =>
    readJson('CaravanArrivalResponse', caravanSchema, json, 'body'),
  toJson: (value: CaravanArrivalResponse): JsonObject => ({ number: value.number, code: value.code }),
  toDomain: (value: CaravanArrivalResponse): CaravanArrival => ({ number: value.number, code: value.code }),
} as const;

/** One registered way of arriving. */
export interface TransportationResponse {
  readonly id: string;
  readonly type: string;
  readonly status: string | null;
  readonly licensePlate: string | null;
}

const transportationSchema: z.ZodType<TransportationResponse> = z.object({
  id: text(),
  type: text(),
  status: optionalText(),
  licensePlate: optionalText(),
});

export const TransportationResponse = {
  schema: transportationSchema,
  fromJson: (json: unknown): TransportationResponse =>
    readJson('TransportationResponse', transportationSchema, json, 'body'),
  toJson: (value: TransportationResponse): JsonObject => ({
    id: value.id,
    type: value.type,
    status: value.status,
    licensePlate: value.licensePlate,
  }),
  toDomain: (value: TransportationResponse): Transportation => ({
    id: value.id,
    type: arrivalTypeStringToEnum(value.type),
    status: arrivalStatusStringToEnum(value.status),
    licensePlate: value.licensePlate,
  }),
} as const;

export interface BookingArrivalResponse {
  /** Kept as text; parsed when mapped. */
  readonly arrivalDate: string;
  readonly arrivalSlot: string | null;
  /** Kept as text; parsed when mapped. */
  readonly departureDate: string;
  /** A late-arrival wire text ("one_pm_to_two_pm"). */
  readonly arrivingLate: string | null;
  readonly arrivedAt: DateTime | null;
  readonly caravan: CaravanArrivalResponse | null;
  readonly transportations: readonly TransportationResponse[] | null;
  readonly isSurveyCompleted: boolean;
}

const bookingArrivalSchema: z.ZodType<BookingArrivalResponse> = z.object({
  arrivalDate: text(),
  arrivalSlot: optionalText(),
  departureDate: text(),
  arrivingLate: optionalText(),
  arrivedAt: optionalDateTime(),
  caravan: caravanSchema.nullish().transform((value) => value ?? null),
  transportations: z
    .array(transportationSchema)
    .nullish()
    .transform((value) => value ?? null),
  isSurveyCompleted: bool(),
});

/** The answer of the arrival call. */
export const BookingArrivalResponse = {
  schema: bookingArrivalSchema,
  fromJson: (json: unknown): BookingArrivalResponse =>
    readJson('BookingArrivalResponse', bookingArrivalSchema, json, 'body'),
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
