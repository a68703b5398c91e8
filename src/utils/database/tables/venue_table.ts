/*
 * Defines the table of venues and the classes that carry a venue's opening times in and out of its
 * opening_times column. decode reads the stored JSON with a schema and builds one hours object for
 * each weekday; encode goes the other way through both toJson methods. The weekdays list drives
 * the schema, the reading and the writing, so all three cover the same days.
 */
import type { DateTime } from 'luxon';
import { z } from 'zod';
import { bool, text } from '../mapping/columns';
import { optionalDateTime, optionalText, utcOrLocalIsoText } from '../../json/json_fields';
import { readJsonText } from '../../json/json_schema';
import { lazySchema } from '../../json/lazy_schema';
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

/**
 * Rows are keyed by park and venue name; id is an ordinary column outside the key.
 */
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

/**
 * This is also the order of the members in the JSON that encode writes. The names are the member
 * names in stored texts, so after renaming a day the schema would no longer match texts already
 * stored.
 */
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

// A "Z" keeps a next opening time in UTC; a text without an offset is local time.
const openingHoursSchema = () =>
  z.object({
    label: z.string(),
    opening: optionalText(),
    closing: optionalText(),
    nextOpeningTime: optionalDateTime(),
  });

/**
 * Object.fromEntries loses the exact keys in its type, so the cast gives the weekday names back to
 * the type checker.
 */
const openingTimesSchema = lazySchema(() =>
  z.object(
    Object.fromEntries(weekdays.map((day) => [day, openingHoursSchema()])) as Record<
      Weekday,
      ReturnType<typeof openingHoursSchema>
    >,
  ),
);

/** A venue's week of opening hours, the JSON object in opening_times. */
export class OpeningTimesSerializable {
  constructor(readonly days: Readonly<Record<Weekday, OpeningHoursSerializable>>) {}

  /** Null for a NULL column. */
  static decode(text: string | null): OpeningTimesSerializable | null {
    if (text === null) return null;
    const days = readJsonText('Opening times', openingTimesSchema, text);
    return new OpeningTimesSerializable(
      Object.fromEntries(
        weekdays.map((day) => {
          const { label, opening, closing, nextOpeningTime } = days[day];
          return [day, new OpeningHoursSerializable(label, opening, closing, nextOpeningTime)];
        }),
      ) as Record<Weekday, OpeningHoursSerializable>,
    );
  }

  toJson(): Record<Weekday, ReturnType<OpeningHoursSerializable['toJson']>> {
    return Object.fromEntries(weekdays.map((day) => [day, this.days[day].toJson()])) as Record<
      Weekday,
      ReturnType<OpeningHoursSerializable['toJson']>
    >;
  }

  /**
   * JSON.stringify looks for a method named toJSON, not toJson, so the conversion is called by
   * hand. Without it the text would begin with a days member, which the schema does not have.
   */
  encode(): string {
    return JSON.stringify(this.toJson());
  }
}
