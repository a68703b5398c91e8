import type { DateTime } from 'luxon';
import type { AdditionalRequirementType } from './additional_requirement_type';
import type { VenueType } from './venue_type';

export interface TableReservation {
  /** The table booking reference. */
  readonly reservationId: string;
  /** The table's date and time. */
  readonly date: DateTime;
  /** The venue's name. */
  readonly name: string;
  readonly venueType: VenueType;
  /** Covers. */
  readonly guestCount: number;
  readonly lastName: string;
  readonly notes: string | null;
  readonly additionalRequirements: readonly AdditionalRequirementType[] | null;
  readonly isCancelled: boolean;
  readonly imageUrl: string | null;
}
