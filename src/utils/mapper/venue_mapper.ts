/*
 * Turns the API's venue into the one the screens use, and that venue into a table row and back.
 * Opening times change form on the way: the injected formatter parses text into durations on both
 * reading paths and writes them as text again for a row. Both readings share one private parser
 * that logs and gives null on failure, while row writing has no such catch, so an error there
 * reaches the caller.
 */
import type { Park } from '@booking/entities/park';
import {
  OpeningHoursSerializable,
  OpeningTimesSerializable,
  VenueTableData,
  weekdays,
} from '@utils/database/tables/venue_table';
import { Logger } from '@utils/logging/logger';
import type { OpeningTimesResponse, VenueResponse } from '@booking/responses/venue_response';
import type { OpeningHours, OpeningTimes, Venue } from '@booking/entities/venue';
import type { DurationFormatter } from '../extensions/duration_formatter';

const log = new Logger('VenueMapper');

/**
 * One day as text, the form in which a decoded row hands its hours to the parser; opening or
 * closing may be null and stays null.
 */
interface HoursAsText {
  readonly label: string;
  readonly opening: string | null;
  readonly closing: string | null;
  readonly nextOpeningTime: OpeningHours['nextOpeningTime'];
}

/** Between the venues call, the stored rows and the venues the screens use. */
export class VenueMapper {
  constructor(private readonly durations: DurationFormatter) {}

  getVenueFrom(response: VenueResponse): Venue {
    return {
      id: response.id,
      imageUrl: response.logoUrl,
      name: response.name,
      canShowOnMap: response.canShowOnMap,
      openingTimes: this.openingTimesOrNone(response.openingTimes, response.id),
      url: response.url,
    };
  }

  /**
   * The park code comes from the caller because a venue does not hold it; it goes into the row,
   * and reading the row back leaves it out.
   */
  getVenueTableDataFrom(venue: Venue, parkCode: Park['code']): VenueTableData {
    const times = venue.openingTimes;
    const serializable =
      times === null
        ? null
        : new OpeningTimesSerializable(
            Object.fromEntries(
              weekdays.map((day) => {
                const hours = times[day];
                return [
                  day,
                  new OpeningHoursSerializable(
                    hours.label,
                    hours.opening ? this.durations.durationStringFrom(hours.opening) : null,
                    hours.closing ? this.durations.durationStringFrom(hours.closing) : null,
                    hours.nextOpeningTime,
                  ),
                ];
              }),
            ) as Record<(typeof weekdays)[number], OpeningHoursSerializable>,
          );
    return new VenueTableData({
      parkCode,
      id: venue.id,
      imageUrl: venue.imageUrl,
      name: venue.name,
      canShowOnMap: venue.canShowOnMap,
      openingTimes: serializable?.encode() ?? null,
      url: venue.url,
    });
  }

  getVenueFromTableData(row: VenueTableData): Venue {
    let openingTimes: OpeningTimes | null = null;
    // This catch is for a row whose text cannot be decoded. Bad duration text is caught and logged
    // inside openingTimesOrNone, so one broken row gives one warning.
    try {
      const stored = OpeningTimesSerializable.decode(row.openingTimes);
      openingTimes = stored === null ? null : this.openingTimesOrNone(stored.days, row.id);
    } catch (e) {
      log.warning(`The stored opening times of venue ${row.id} cannot be read; it is shown without them`, e);
    }
    return {
      id: row.id,
      imageUrl: row.imageUrl,
      name: row.name,
      canShowOnMap: row.canShowOnMap,
      openingTimes,
      url: row.url,
    };
  }

  // Hours that cannot be read leave the venue without opening times rather than out of the list.
  private openingTimesOrNone(
    times: OpeningTimesResponse | Readonly<Record<(typeof weekdays)[number], HoursAsText>> | null,
    venueId: string,
  ): OpeningTimes | null {
    if (times === null) return null;
    try {
      return Object.fromEntries(
        weekdays.map((day) => {
          // Each day in weekdays has to be present: a missing one makes the reading of its label
          // throw, and the whole week is then given up, not just that day.
          const hours = times[day];
          return [
            day,
            {
              label: hours.label,
              opening: hours.opening === null ? null : this.durations.getDurationFromString(hours.opening),
              closing: hours.closing === null ? null : this.durations.getDurationFromString(hours.closing),
              nextOpeningTime: hours.nextOpeningTime,
            } satisfies OpeningHours,
          ];
        }),
      ) as unknown as OpeningTimes;
    } catch (e) {
      log.warning(`The opening times of venue ${venueId} cannot be read; it is shown without them`, e);
      return null;
    }
  }
}
