import { DateTime } from 'luxon';
import { bool, text } from '../mapping/columns';
import { utcOrLocalIsoText } from '../../json/json_fields';
import { JsonFormatError } from '../../json/json_format_error';
import type { JsonObject } from '../../json/json_object';
import { decodeObject, optionalString, requireObject, requireString } from '../../json/json_reading';
import { rowClass } from '../mapping/row_data';
import { Table } from '../mapping/table';

export const venueTableColumns = {
  parkCode: text('park_code'),
  id: text('id'),
  imageUrl: text('image_url'),
  name: text('name'),
  canShowOnMap: bool('can_show_on_map'),
  /** An `OpeningTimesSerializable` as JSON text; NULL when the venue has none. */
  openingTimes: text('opening_times').nullable(),
  url: text('url').nullable(),
};

export const VenueTableData = rowClass('VenueTableData', venueTableColumns);
export type VenueTableData = InstanceType<typeof VenueTableData>;

export const venueTable = new Table('venue_table', venueTableColumns, ['parkCode', 'name'], VenueTableData);
export type VenueTable = typeof venueTable;

/** One weekday's hours as stored. */
export class OpeningHoursSerializable {
  constructor(
    readonly label: string,
    /** "HH:mm", or null. */
    readonly opening: string | null,
    readonly closing: string | null,
    readonly nextOpeningTime: DateTime | null,
  ) {}

  static fromJson(json: JsonObject, what = 'Opening hours'): OpeningHoursSerializable {
    const next = json.nextOpeningTime;
    let nextOpeningTime: DateTime | null = null;
    if (next !== undefined && next !== null) {
      if (typeof next !== 'string')
        throw new JsonFormatError(`${what}: "nextOpeningTime" must be a text or null`);
      // A "Z" keeps the value in UTC; a text without an offset is local time.
      const parsed = DateTime.fromISO(next, { setZone: true });
      if (!parsed.isValid)
        throw new JsonFormatError(`${what}: "nextOpeningTime" is not a date-time: ${next}`);
      nextOpeningTime = parsed;
    }
    return new OpeningHoursSerializable(
      requireString(json, 'label', what),
      optionalString(json, 'opening', what),
      optionalString(json, 'closing', what),
      nextOpeningTime,
    );
  }

  toJson(): {
    label: string;
    opening: string | null;
    closing: string | null;
    nextOpeningTime: string | null;
  } {
    return {
      label: this.label,
      opening: this.opening,
      closing: this.closing,
      nextOpeningTime: this.nextOpeningTime === null ? null : utcOrLocalIsoText(this.nextOpeningTime),
    };
  }
}

export const weekdays = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;
export type Weekday = (typeof weekdays)[number];

/** A venue's week of opening hours, the JSON object in opening_times. */
export class OpeningTimesSerializable {
  constructor(readonly days: Readonly<Record<Weekday, OpeningHoursSerializable>>) {}

  static fromJson(json: JsonObject): OpeningTimesSerializable {
    const days = Object.fromEntries(
      weekdays.map((day) => [
        day,
        OpeningHoursSerializable.fromJson(
          requireObject(json[day], `Opening times: "${day}"`),
          `Opening times: "${day}"`,
        ),
      ]),
    ) as Record<Weekday, OpeningHoursSerializable>;
    return new OpeningTimesSerializable(days);
  }

  /** Null for a NULL column. */
  static decode(text: string | null): OpeningTimesSerializable | null {
    if (text === null) return null;
    return OpeningTimesSerializable.fromJson(decodeObject(text, 'Opening times'));
  }

  toJson(): Record<Weekday, ReturnType<OpeningHoursSerializable['toJson']>> {
    return Object.fromEntries(weekdays.map((day) => [day, this.days[day].toJson()])) as Record<
      Weekday,
      ReturnType<OpeningHoursSerializable['toJson']>
    >;
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }
}
