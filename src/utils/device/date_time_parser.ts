import { DateTime } from 'luxon';
import { systemClock, type Clock } from '../extensions/clock';
import { isFuture } from '../extensions/date_tools';

/** A text that is not a date of the expected form. */
export class DateFormatError extends Error {
  constructor(
    readonly text: string,
    readonly format: string,
  ) {
    super(`"${text}" is not a date of the form ${format}`);
    this.name = 'DateFormatError';
  }
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const wholeNumber = /^[+-]?\d+$/;
const midnight = /^midnight$/i;

function readNumber(text: string | undefined): number {
  const trimmed = (text ?? '').trim();
  return wholeNumber.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** Dates of the API and the guest's check-in time slots ("16:00 - 18:00"). */
export class DateTimeParser {
  constructor(
    readonly dateFormat = 'yyyy-MM-dd',
    private readonly clock: Clock = systemClock,
  ) {}

  /** The local start of the day the text names. */
  parseDate(text: string): DateTime {
    const date = DateTime.fromFormat(text, this.dateFormat);
    if (!date.isValid) throw new DateFormatError(text, this.dateFormat);
    return date.startOf('day');
  }

  /** Hours and minutes of "hh:mm": the first and the last piece, 0 where one is not a number. */
  timeMap(text: string): TimeOfDay {
    const pieces = text.split(':');
    return { hour: readNumber(pieces[0]), minute: readNumber(pieces[pieces.length - 1]) };
  }

  slotStartTime(slot: string): string {
    const at = slot.indexOf('-');
    return (at < 0 ? slot : slot.slice(0, at)).trim();
  }

  /** The empty text when the slot has no end. */
  slotEndTime(slot: string): string {
    const at = slot.lastIndexOf('-');
    return at < 0 ? '' : slot.slice(at + 1).trim();
  }

  /**
   * Whether the slot's end on the arrival day is still to come. A slot that ends at midnight
   * ("19:00 - Midnight"), or otherwise earlier in the day than it starts, ends on the next day.
   */
  isFutureArrival(arrivalDate: DateTime, slot: string): boolean {
    const endText = this.slotEndTime(slot);
    if (endText === '') return false;
    const end = this.timeMap(endText);
    const start = this.timeMap(this.slotStartTime(slot));
    const crossesMidnight =
      midnight.test(endText) || end.hour * 60 + end.minute < start.hour * 60 + start.minute;
    let endsAt = DateTime.local(arrivalDate.year, arrivalDate.month, arrivalDate.day, end.hour, end.minute);
    if (crossesMidnight) endsAt = endsAt.plus({ days: 1 });
    return endsAt.isValid && isFuture(endsAt, this.clock);
  }
}
