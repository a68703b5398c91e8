import type { SqlValue } from '../driver/sqlite_driver';
import { bool, dateTime, text } from '../mapping/columns';
import { JsonFormatError } from '../../json/json_format_error';
import type { JsonObject } from '../../json/json_object';
import {
  decodeArray,
  decodeObject,
  optionalString,
  requireObject,
  requireString,
} from '../../json/json_reading';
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

/** The holiday home allocated to an arrival, the JSON object in caravan. */
export class CaravanArrivalSerializable {
  constructor(
    readonly number: string,
    readonly code: string,
  ) {}

  static from(caravan: { readonly number: string; readonly code: string }): CaravanArrivalSerializable {
    return new CaravanArrivalSerializable(caravan.number, caravan.code);
  }

  static fromJson(json: JsonObject): CaravanArrivalSerializable {
    const what = 'Caravan';
    return new CaravanArrivalSerializable(
      requireString(json, 'number', what),
      requireString(json, 'code', what),
    );
  }

  /** Null for a NULL or empty column. */
  static decode(text: string | null): CaravanArrivalSerializable | null {
    if (text === null || text === '') return null;
    return CaravanArrivalSerializable.fromJson(decodeObject(text, 'Caravan'));
  }

  toJson(): { number: string; code: string } {
    return { number: this.number, code: this.code };
  }
}

export const arrivalTypeTexts = ['car', 'taxi', 'bus', 'walking', 'other'] as const;
export type ArrivalTypeText = (typeof arrivalTypeTexts)[number];

export const arrivalStatusTexts = ['arrived', 'due_to_arrive', 'out_of_park'] as const;
export type ArrivalStatusText = (typeof arrivalStatusTexts)[number];

/** One registered way of arriving, an element of the JSON array in transportations. */
export class TransportationSerializable {
  constructor(
    readonly id: string,
    readonly type: ArrivalTypeText | null,
    readonly status: ArrivalStatusText | null,
    readonly licensePlate: string | null,
  ) {}

  static fromJson(json: JsonObject): TransportationSerializable {
    const what = 'Transportation';
    const type = optionalString(json, 'type', what);
    if (type !== null && !(arrivalTypeTexts as readonly string[]).includes(type)) {
      throw new JsonFormatError(
        `\`${type}\` is not one of the supported values: ${arrivalTypeTexts.join(', ')}`,
      );
    }
    const status = json.status;
    return new TransportationSerializable(
      requireString(json, 'id', what),
      type as ArrivalTypeText | null,
      // Any other status, or none, is no status.
      (arrivalStatusTexts as readonly unknown[]).includes(status) ? (status as ArrivalStatusText) : null,
      optionalString(json, 'licensePlate', what),
    );
  }

  /** Null (no list) for a NULL or empty column; "[]" is an empty list. */
  static decodeList(text: string | null): TransportationSerializable[] | null {
    if (text === null || text === '') return null;
    return decodeArray(text, 'Transportations').map((element) =>
      TransportationSerializable.fromJson(requireObject(element, 'A transportation')),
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
