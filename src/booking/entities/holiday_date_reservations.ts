import type { DateTime } from 'luxon';
import type { HolidayReservation } from './holiday_reservation';
import type { SalesPromptType } from './sales_prompt_type';

/** One day of the holiday plan. */
export interface HolidayDateReservations {
  /** Local midnight at the start of the day. */
  readonly date: DateTime;
  /** Earliest first. */
  readonly reservations: readonly HolidayReservation[];
  readonly salesPromptType: SalesPromptType;
  readonly hasSalesPrompt: boolean;
  readonly isArrivalDay: boolean;
  readonly isDepartureDay: boolean;
}
