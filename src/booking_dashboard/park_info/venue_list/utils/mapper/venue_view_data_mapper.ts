/*
 * Works out whether a venue is open at a given moment and words the line shown beside that status.
 * The mapper reads the clock once, gets the status from venueStatusAt and then picks the label to
 * suit it. Both steps test the park's opening date first and then look up today's hours by
 * weekday.
 */
import type { DateTime, Duration } from 'luxon';
import type { L10n } from '@app/l10n/l10n';
import { systemClock, type Clock } from '@utils/extensions/clock';
import { formatVenueWeekdayTime } from '@utils/extensions/date_formats';
import { londonTime } from '@utils/extensions/date_tools';
import {
  MapWeekdayException,
  VenueStatus,
  type OpeningHours,
  type OpeningTimes,
  type Venue,
  type VenueViewData,
} from '@booking/entities/venue';

/**
 * Compared exactly, letter case included; the same words in lower case are not recognised as this
 * status.
 */
const temporarilyClosedLabel = 'Temporarily Closed';
const rangeSeparator = ' - ';

/** Turns a venue into what the lists show now: its status and its "Opens …"/"Closes …" line. */
export class VenueViewDataMapper {
  constructor(
    private readonly l10n: Pick<L10n, 'opensFormat' | 'closesFormat' | 'contactParkForOpeningHours'>,
    private readonly clock: Clock = systemClock,
  ) {}

  getVenueViewDataFrom(venue: Venue, parkOpeningDate: DateTime | null): VenueViewData {
    // One reading serves both status and label, so they cannot disagree when a venue opens or
    // closes between two readings. The local zone decides which weekday is today.
    const now = this.clock.now().toLocal();
    const status = venueStatusAt(now, venue.openingTimes, parkOpeningDate);
    return {
      id: venue.id,
      imageUrl: venue.imageUrl,
      name: venue.name,
      status,
      label: this.labelAt(now, venue.openingTimes, status, parkOpeningDate),
      canShowOnMap: venue.canShowOnMap,
      openingTimes: venue.openingTimes,
      url: venue.url,
    };
  }

  private labelAt(
    now: DateTime,
    openingTimes: OpeningTimes | null,
    status: VenueStatus,
    parkOpeningDate: DateTime | null,
  ): string {
    if (parkOpeningDate && parkOpeningDate.toMillis() > now.toMillis()) return '';
    if (!openingTimes) return this.l10n.contactParkForOpeningHours;
    const today = openingHoursForToday(now, openingTimes);
    switch (status) {
      case 'open': {
        // A day label without a range has no closing piece: show the label as the park words it.
        const closing = today.label.split(rangeSeparator)[1];
        // For 10:00 - 22:00 the second piece is 22:00, giving the closing line for 22:00.
        return closing === undefined ? today.label : this.l10n.closesFormat(closing);
      }
      case 'closed':
      case 'temporarilyClosed':
        return this.openingTextAt(now, today);
      case 'unknown':
        return today.label;
    }
  }

  private openingTextAt(now: DateTime, today: OpeningHours): string {
    // Before today's opening the time comes from the label: at 09:59 with 10:00 - 22:00 it is
    // 10:00. Later in the day, or without an opening time, the next opening is used, and without
    // one the text is empty.
    if (today.opening && now.toMillis() < atTimeOfDay(now, today.opening).toMillis()) {
      return this.l10n.opensFormat(today.label.split(rangeSeparator)[0] ?? today.label);
    }
    if (!today.nextOpeningTime) return '';
    return this.l10n.opensFormat(formatVenueWeekdayTime(londonTime(today.nextOpeningTime)));
  }
}

const byWeekday = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

export function openingHoursForToday(now: DateTime, openingTimes: OpeningTimes): OpeningHours {
  // Luxon counts weekdays from 1, the array from 0. An invalid date has NaN as its weekday, finds
  // no name and ends in the exception.
  const day = byWeekday[now.weekday - 1];
  if (!day) throw new MapWeekdayException();
  return openingTimes[day];
}

/*
 * The wall-clock time of day on now's date, so that 10:00 stays 10:00 on the days the clocks
 * change (midnight plus ten real hours would be 09:00 or 11:00 then).
 */
function atTimeOfDay(now: DateTime, sinceMidnight: Duration): DateTime {
  // Rounded to whole minutes, then split: 22:30 is 1350 minutes, so hour 22 and minute 30.
  const minutes = Math.round(sinceMidnight.as('minutes'));
  return now.startOf('day').set({ hour: Math.floor(minutes / 60), minute: minutes % 60 });
}

/**
 * The order of the checks decides the result. The temporary closure must come before the test for
 * missing times, since such a day may have neither time and would then be plain closed. A day with
 * an opening but no closing time is unknown.
 */
export function venueStatusAt(
  now: DateTime,
  openingTimes: OpeningTimes | null,
  parkOpeningDate: DateTime | null,
): VenueStatus {
  if (parkOpeningDate && parkOpeningDate.toMillis() > now.toMillis()) return VenueStatus.closed;
  if (!openingTimes) return VenueStatus.unknown;
  const today = openingHoursForToday(now, openingTimes);
  if (today.label === temporarilyClosedLabel) return VenueStatus.temporarilyClosed;
  if (!today.closing && !today.opening) return VenueStatus.closed;
  if (!today.closing) return VenueStatus.unknown;
  return isVenueOpen(now, today) ? VenueStatus.open : VenueStatus.closed;
}

function isVenueOpen(now: DateTime, today: OpeningHours): boolean {
  if (!today.closing || !today.opening) return false;
  // Closing before opening means the venue closes after midnight: open all day.
  if (today.closing.toMillis() < today.opening.toMillis()) return true;
  const at = now.toMillis();
  // Both ends are included to the millisecond, so a venue closing at 22:00 is open at exactly
  // 22:00:00.000 and closed one millisecond later. Equal opening and closing times leave just that
  // one instant.
  return at >= atTimeOfDay(now, today.opening).toMillis() && at <= atTimeOfDay(now, today.closing).toMillis();
}
