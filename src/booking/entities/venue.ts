import type { DateTime, Duration } from 'luxon';

/** One weekday's hours: the park's own wording and the times behind it. */
export interface OpeningHours {
  /** As the park words it: "10:00 - 22:00", "Temporarily Closed", ... */
  readonly label: string;
  /** Since midnight. */
  readonly opening: Duration | null;
  readonly closing: Duration | null;
  readonly nextOpeningTime: DateTime | null;
}

export interface OpeningTimes {
  readonly monday: OpeningHours;
  readonly tuesday: OpeningHours;
  readonly wednesday: OpeningHours;
  readonly thursday: OpeningHours;
  readonly friday: OpeningHours;
  readonly saturday: OpeningHours;
  readonly sunday: OpeningHours;
}

/** A venue of a park; compared by value. */
export interface Venue {
  readonly id: string;
  readonly imageUrl: string;
  readonly name: string;
  readonly canShowOnMap: boolean;
  readonly openingTimes: OpeningTimes | null;
  readonly url: string | null;
}

export const VenueStatus = {
  open: 'open',
  closed: 'closed',
  temporarilyClosed: 'temporarilyClosed',
  unknown: 'unknown',
} as const;
export type VenueStatus = (typeof VenueStatus)[keyof typeof VenueStatus];

export function venueStatusText(status: VenueStatus): string {
  return `VenueStatus.${status}`;
}

/** A venue as shown: its status and one-line label worked out for the moment it was mapped. */
export interface VenueViewData {
  readonly id: string;
  readonly imageUrl: string;
  readonly name: string;
  readonly status: VenueStatus;
  readonly label: string;
  readonly canShowOnMap: boolean;
  readonly openingTimes: OpeningTimes | null;
  readonly url: string | null;
}

export class MapWeekdayException extends Error {
  constructor() {
    super('Weekday could not be mapped from date');
    this.name = 'MapWeekdayException';
  }
}
