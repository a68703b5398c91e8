import { z } from 'zod';
import {
  requirementTypeStringToEnum,
  type AdditionalRequirementType,
} from '../entities/additional_requirement_type';
import type { TableReservation } from '../entities/table_reservation';
import { venueTypeStringToEnum } from '../entities/venue_type';
import { parseIsoInDeviceZone } from '@utils/extensions/date_arithmetic';
import { bool, integer, optionalText, text, texts } from '@utils/json/json_fields';
import type { JsonObject } from '@utils/json/json_object';
import { readJson } from '@utils/json/json_schema';
import { lazySchema } from '@utils/json/lazy_schema';

/**
 * Missing and null requirements both become null, while an empty list stays empty. The venue type
 * may be any text here: an unknown code is settled by the mapping and does not fail the read.
 */
const tableReservationSchema = lazySchema(() =>
  z.object({
    reservationId: text(),
    /** Kept as text; parsed when mapped. */
    date: text(),
    /** The venue's name. */
    name: text(),
    venueType: text(),
    guestCount: integer(),
    lastName: text(),
    notes: optionalText(),
    additionalRequirements: texts()
      .nullish()
      .transform((value) => value ?? null),
    isCancelled: bool(),
    imageUrl: optionalText(),
  }),
);

/** One table reservation of a booking. */
export type TableReservationResponse = Readonly<z.output<typeof tableReservationSchema>>;

/**
 * One reservation that does not match fails the whole list; a second one without its venue type is
 * reported as [1].venueType.
 */
const tableReservationListSchema = lazySchema(() => z.array(tableReservationSchema));

/** Requirement texts that name no member are dropped. */
function requirementsOf(list: readonly string[] | null): AdditionalRequirementType[] | null {
  // Null is kept apart from an empty list, which comes out empty.
  if (list === null) return null;
  // Unknown texts turn into null first and are then filtered out, the type guard removing null
  // from the element type as well. For birthday, Step Free Access and balloons the result is
  // birthday and stepFreeAccess, in the order given.
  return list
    .map(requirementTypeStringToEnum)
    .filter((type): type is AdditionalRequirementType => type !== null);
}

export const TableReservationResponse = {
  schema: tableReservationSchema,
  fromJson: (json: unknown): TableReservationResponse =>
    readJson('TableReservationResponse', tableReservationSchema, json, 'body'),
  listFromJson: (json: unknown): TableReservationResponse[] =>
    readJson('TableReservationResponse list', tableReservationListSchema, json, 'body'),
  // A requirement list is copied, so the written object does not share its array with the value.
  toJson: (value: TableReservationResponse): JsonObject => ({
    reservationId: value.reservationId,
    date: value.date,
    name: value.name,
    venueType: value.venueType,
    guestCount: value.guestCount,
    lastName: value.lastName,
    notes: value.notes,
    additionalRequirements: value.additionalRequirements === null ? null : [...value.additionalRequirements],
    isCancelled: value.isCancelled,
    imageUrl: value.imageUrl,
  }),
  /** Fails with a `DateTimeFormatError` when the date text is not a date-time. */
  toDomain: (value: TableReservationResponse): TableReservation => ({
    reservationId: value.reservationId,
    date: parseIsoInDeviceZone(value.date),
    name: value.name,
    venueType: venueTypeStringToEnum(value.venueType),
    guestCount: value.guestCount,
    lastName: value.lastName,
    notes: value.notes,
    additionalRequirements: requirementsOf(value.additionalRequirements),
    isCancelled: value.isCancelled,
    imageUrl: value.imageUrl,
  }),
} as const;
