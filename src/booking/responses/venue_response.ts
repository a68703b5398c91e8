/*
 * Reads a venue in two steps and writes it back as JSON. The venue itself is read strictly and a
 * mismatch throws, while its opening times are first taken as unknown and then read on their own,
 * where a failure is logged and gives null. One list of weekday keys drives the opening-times
 * type, its schema and the writer, which keeps the three in step.
 */
import { z } from 'zod';
import { bool, isoText, optionalDateTime, optionalText, text } from '@utils/json/json_fields';
import { readJson } from '@utils/json/json_schema';
import { Logger } from '@utils/logging/logger';
import { lazySchema } from '@utils/json/lazy_schema';

const log = new Logger('VenueResponse');

/**
 * The order here is the order in which toJson writes the days. Without "as const" the key type
 * below would widen to any string.
 */
const weekdayKeys = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type WeekdayKey = (typeof weekdayKeys)[number];
export type OpeningTimesResponse = Readonly<Record<WeekdayKey, OpeningHoursResponse>>;

export interface VenueResponse {
  readonly id: string;
  readonly logoUrl: string;
  readonly name: string;
  readonly canShowOnMap: boolean;
  readonly url: string | null;
  readonly openingTimes: OpeningTimesResponse | null;
}

const openingHoursSchema = lazySchema(() =>
  z.object({
    label: text(),
    /** "HH:mm", or null. */
    opening: optionalText(),
    closing: optionalText(),
    nextOpeningTime: optionalDateTime(),
  }),
);

export type OpeningHoursResponse = Readonly<z.output<typeof openingHoursSchema>>;

/**
 * Each weekday is a required key, so a missing day fails the set. Object.fromEntries loses the key
 * names in its type, and the cast brings them back.
 */
const openingTimesSchema = lazySchema(() =>
  z.object(
    Object.fromEntries(weekdayKeys.map((day) => [day, openingHoursSchema])) as Record<
      WeekdayKey,
      typeof openingHoursSchema
    >,
  ),
);

/**
 * The opening times are left unknown so that nothing inside them can fail the venue.
 */
const venueSchema = lazySchema(() =>
  z.object({
    id: text(),
    logoUrl: text(),
    name: text(),
    canShowOnMap: bool(),
    url: optionalText(),
    openingTimes: z.unknown().optional(),
  }),
);

/** One venue of the venues call. */
export const VenueResponse = {
  /**
   * A venue whose opening times cannot be read keeps its place in the list without them (it then
   * shows the "contact the park" line), so one park's typo never hides every venue.
   */
  fromJson(json: unknown): VenueResponse {
    const venue = readJson('VenueResponse', venueSchema, json, 'body');
    let openingTimes: OpeningTimesResponse | null = null;
    // Missing or null opening times give null without a log entry; only a value that is present
    // but unreadable is logged.
    if (venue.openingTimes !== null && venue.openingTimes !== undefined) {
      try {
        // The week is read as a whole, so a fault in one day drops all seven days.
        openingTimes = readJson('OpeningTimesResponse', openingTimesSchema, venue.openingTimes, 'body');
      } catch (e) {
        log.warning(`The opening times of venue ${venue.id} cannot be read; it is listed without them`, e);
      }
    }
    return {
      id: venue.id,
      logoUrl: venue.logoUrl,
      name: venue.name,
      canShowOnMap: venue.canShowOnMap,
      url: venue.url,
      openingTimes,
    };
  },

  toJson(venue: VenueResponse): Record<string, unknown> {
    return {
      id: venue.id,
      logoUrl: venue.logoUrl,
      name: venue.name,
      canShowOnMap: venue.canShowOnMap,
      url: venue.url,
      openingTimes:
        venue.openingTimes === null
          ? null
          : Object.fromEntries(
              weekdayKeys.map((day) => {
                // The times cannot be null here, as the conditional around this map has already
                // handled that case.
                const hours = venue.openingTimes![day];
                return [
                  day,
                  {
                    label: hours.label,
                    opening: hours.opening,
                    closing: hours.closing,
                    nextOpeningTime: hours.nextOpeningTime === null ? null : isoText(hours.nextOpeningTime),
                  },
                ];
              }),
            ),
    };
  },
} as const;

export { weekdayKeys };
