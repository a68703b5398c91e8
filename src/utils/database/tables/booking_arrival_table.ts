import { z } from 'zod';
import type { SqlValue } from '../driver/sqlite_driver';
import { bool, dateTime, text } from '../mapping/columns';
import { optionalText } from '../../json/json_fields';
import { JsonFormatError } from '../../json/json_format_error';
import { readJsonText } from '../../json/json_schema';
import { lazySchema } from '../../json/lazy_schema';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

export const bookingArrivalTableColumns = {
  /** The booking id. */
  id: text('id'),
  arrivalDate: dateTime('arrival_date'),
  /** Nothing writes or reads it; upserts leave a stored value alone. */
  arrivalTime: text('arrival_time').nullable(),
  departureDate: dateTime('departure_date'),
  /** The name of the late-arrival window ("oneToTwo" … "followingDay"). */
  arrivingLate: text('arriving_late').nullable(),
  arrivedAt: dateTime('arrived_at').nullable(),
  /** A `CaravanArrivalSerializable` as JSON text. */
  caravan: text('caravan').nullable(),
  /** A JSON array of `TransportationSerializable`; "[]" when the arrival has none. */
  transportations: text('transportations').nullable(),
  isSurveyCompleted: bool('is_survey_completed'),
  arrivalSlot: text('arrival_slot').nullable(),
};

export const BookingArrivalTableData = rowClass('BookingArrivalTableData', bookingArrivalTableColumns);
export type BookingArrivalTableData = InstanceType<typeof BookingArrivalTableData>;

export const bookingArrivalTable = new Table(
  'booking_arrival_table',
  bookingArrivalTableColumns,
  ['id'],
  BookingArrivalTableData,
);
export type BookingArrivalTable = typeof bookingArrivalTable;

const caravanSchema = lazySchema(() => z.object({ number: z.string(), code: z.string() }));

/** The holiday home allocated to an arrival, the JSON object in caravan. */
export class CaravanArrivalSerializable {
  constructor(
    readonly number: string,
    readonly code: string,
  ) {}

  static from(caravan: { readonly number: string; readonly code: string }): CaravanArrivalSerializable {
    return new CaravanArrivalSerializable(caravan.number, caravan.code);
  }

  /** Null for a NULL or empty column. */
  static decode(text: string | null): CaravanArrivalSerializable | null {
    if (text === null || text === '') return null;
    return CaravanArrivalSerializable.from(readJsonText('Caravan', caravanSchema, text));
  }

  toJson(): { number: string; code: string } {
    return { number: this.number, code: this.code };
  }
}

export const arrivalTypeTexts = ['car', 'taxi', 'bus', 'walking', 'other'] as const;
export type ArrivalTypeText = (typeof arrivalTypeTexts)[number];

export const arrivalStatusTexts = ['arrived', 'due_to_arrive', 'out_of_park'] as const;
export type ArrivalStatusText = (typeof arrivalStatusTexts)[number];

const transportationsSchema = lazySchema(() =>
  z.array(
    z.object({
      id: z.string(),
      type: optionalText(),
      // Any other status, or none, is no status.
      status: z.enum(arrivalStatusTexts).nullable().catch(null),
      licensePlate: optionalText(),
    }),
  ),
);

function arrivalTypeText(type: string | null): ArrivalTypeText | null {
  if (type !== null && !(arrivalTypeTexts as readonly string[]).includes(type)) {
    throw new JsonFormatError(
      `\`${type}\` is not one of the supported values: ${arrivalTypeTexts.join(', ')}`,
    );
  }
  return type as ArrivalTypeText | null;
}

/** One registered way of arriving, an element of the JSON array in transportations. */
export class TransportationSerializable {
  constructor(
    readonly id: string,
    readonly type: ArrivalTypeText | null,
    readonly status: ArrivalStatusText | null,
    readonly licensePlate: string | null,
  ) {}

  /** Null (no list) for a NULL or empty column; "[]" is an empty list. */
  static decodeList(text: string | null): TransportationSerializable[] | null {
    if (text === null || text === '') return null;
    return readJsonText('Transportations', transportationsSchema, text).map(
      (element) =>
        new TransportationSerializable(
          element.id,
          arrivalTypeText(element.type),
          element.status,
          element.licensePlate,
        ),
    );
  }

  static encodeList(list: readonly TransportationSerializable[] | null): string {
    return JSON.stringify((list ?? []).map((element) => element.toJson()));
  }

  toJson(): {
    id: string;
    type: ArrivalTypeText | null;
    status: ArrivalStatusText | null;
    licensePlate: string | null;
  } {
    return { id: this.id, type: this.type, status: this.status, licensePlate: this.licensePlate };
  }
}

/**
 * The update part of the arrival's upsert (its partial row in custom form): every column but
 * arrival_time gets the new row's value, nulls included, so a window, caravan, arrival time
 * stamp or slot that the new arrival no longer has is cleared.
 */
export function bookingArrivalTableCompanion(row: BookingArrivalTableData): ReadonlyMap<string, SqlValue> {
  const values = new Map<string, SqlValue>();
  for (const [field, column] of Object.entries(bookingArrivalTableColumns)) {
    if (field === 'arrivalTime') continue;
    const value = row.field(field);
    values.set(column.name, value === null || value === undefined ? null : column.toSql(value as never));
  }
  return values;
}
